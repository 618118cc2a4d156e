/*
 * Loads the seller by id and shows the shop with its counts, drawing nothing until SellerProvider
 * has a model for that id. The effect starts the load after the first draw, and watching the
 * provider brings the component back when the model arrives. From there the shop name and the
 * visit button open the seller page, and the chat button opens a chat or, for guests, a dialog.
 * Memo with a plain string prop keeps redraws of the parent from reaching it.
 */
import { createElement, memo, useEffect } from "react";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useSelect, useWatch } from "../../../../platform/provider_root";
import { AuthProvider } from "../../../../provider/auth_provider";
import { SellerProvider } from "../../../../provider/seller_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { CustomImage } from "../../../basewidget/custom_image";
import { GuestDialog } from "../../../basewidget/guest_dialog";
import { showAnimatedDialog } from "../../../basewidget/show_animated_dialog";
import { ChatScreen } from "../../chat/chat_screen";
import { SellerScreen } from "../../seller/seller_screen";
import styles from "./seller_view.module.css";

/** The shop that sells the product: its picture and names, counts, a chat and a way to its page. */
export const SellerView = memo(function SellerView({ sellerId }: { sellerId: string }) {
  const context = useAppContext();
  const sellers = useWatch(SellerProvider);
  const shopBase = useSelect(SplashProvider, (splash) => splash.baseUrls?.shopImageUrl ?? "");
  // once per seller, not at every redraw of the page
  useEffect(() => {
    // The returned promise is not awaited; the result is picked up through sellerFor below. A
    // change of sellerId starts a new load.
    void sellers.initSeller(context, sellerId);
  }, [sellers, context, sellerId]);

  const model = sellers.sellerFor(sellerId);
  // Must stay below the hooks, because React needs them called in the same order on every draw.
  if (model === null) return null;
  const seller = model.seller;
  // A model may lack its seller, and a seller its shop. Both cases end as null here, and the
  // markup then falls back to empty names.
  const shop = seller?.shop ?? null;
  const openShop = () => void context.navigator.push(createElement(SellerScreen, { seller: model }));
  const openChat = () => {
    // Asked at the tap, not while drawing, so someone who has logged in since the page opened goes
    // straight to the chat.
    if (!context.read(AuthProvider).isLoggedIn()) {
      showAnimatedDialog(context, createElement(GuestDialog), { isFlip: true });
      // Without this return a guest would get the chat screen pushed on top of the dialog.
      return;
    }
    // The chat takes its id and name from the shop but its picture from the seller; each is null
    // when absent.
    void context.navigator.push(
      createElement(ChatScreen, { shopId: shop?.id ?? null, shopName: shop?.name ?? null, image: seller?.image ?? null }),
    );
  };

  return (
    <section className={styles.block}>
      <span className={styles.picture}>
        <CustomImage image={shop?.image ? `${shopBase}/${shop.image}` : ""} width={50} height={50} lazy />
      </span>
      <div className={styles.column}>
        <div className={styles.names}>
          <button type="button" className={styles.shop} onClick={openShop}>
            <span className={styles.shopName}>{shop?.name ?? ""}</span>
            <span className={styles.sellerName}>{`${seller?.fName ?? ""} ${seller?.lName ?? ""}`}</span>
          </button>
          <button type="button" className={styles.chat} aria-label={getTranslated("chat_with_seller")} onClick={openChat}>
            <img src="/assets/images/chat.png" alt="" height={24} width={24} />
          </button>
        </div>
        <div className={styles.counts}>
          <span className={styles.count}>
            <span className={styles.number}>{model.totalReview ?? 0}</span>
            <span className={styles.hint}>{getTranslated("reviews")}</span>
          </span>
          <span className={styles.count}>
            <span className={styles.number}>{model.totalProduct ?? 0}</span>
            <span className={styles.hint}>{getTranslated("products")}</span>
          </span>
          <button type="button" className={styles.visit} onClick={openShop}>
            {getTranslated("visit_store")}
          </button>
        </div>
      </div>
    </section>
  );
});
