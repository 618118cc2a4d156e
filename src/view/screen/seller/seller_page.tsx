/*
 * Lays out a shop's page as one scrolling column with the header, the search bar and the shop's
 * products. Names, images and the seller's record come in as props, while the image address, the
 * sign-in state and the product list are taken from providers. The scroll controller is created by
 * the page, attached to the scrolling element and handed to the product list, so both work with
 * the same scroll position. The product area switches between the list and a message according to
 * the provider's status.
 */
import { type ReactNode, useState } from "react";
import { type SellerModel } from "../../../data/model/response/seller_model";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useSelect, useWatch } from "../../../platform/provider_root";
import { ScrollController } from "../../../platform/scroll_controller";
import { useIsOffline } from "../../../platform/use_connectivity";
import { AuthProvider } from "../../../provider/auth_provider";
import { ProductProvider } from "../../../provider/product_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { ProductType } from "../../../utill/product_type";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { CustomImage } from "../../basewidget/custom_image";
import { GuestDialog } from "../../basewidget/guest_dialog";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { RatingBar } from "../../basewidget/rating_bar";
import { SearchWidget } from "../../basewidget/search_widget";
import { showAnimatedDialog } from "../../basewidget/show_animated_dialog";
import { ProductView1 } from "../home/widget/product_view1";
import styles from "./seller_page.module.css";

export interface SellerPageProps {
  title: string;
  shopName: string;
  bannerName: string | null;
  logoName: string | null;
  /** The seller's record for the rating and counts rows; null: the rows wait for it. */
  seller: SellerModel | null;
  /**
   * Decides whose products are listed and is used again when a failed load is retried.
   */
  sellerId: string;
  /** Opens the chat for a signed-in shopper. */
  openChat: () => void;
  /**
   * Affects only the screen's data attribute and the raised look of the header; the content is the
   * same.
   */
  isTopSeller?: boolean;
}

/** A shop's page: banner, header with rating, counts and chat, the search bar and the shop's products. */
export function SellerPage(props: SellerPageProps) {
  // The initializer creates one controller for the page's whole life. A new one at each render
  // would part the product list from the element it was attached to.
  const [scrollController] = useState(() => new ScrollController());
  return (
    <div className={styles.page} data-screen={props.isTopSeller ? "TopSellerProductScreen" : "SellerScreen"}>
      <CustomAppBarMerged title={props.title} showBackButton showCurrency={false} backToDashboard={false} />
      <main className={styles.list} ref={(element) => (element ? scrollController.attach(element) : undefined)}>
        <ShopHeader {...props} />
        <SearchWidget onClear={() => undefined} />
        <SellerProducts sellerId={props.sellerId} scrollController={scrollController} />
      </main>
    </div>
  );
}

function ShopHeader({ shopName, bannerName, logoName, seller, openChat, isTopSeller }: SellerPageProps) {
  const context = useAppContext();
  // Falls back to an empty string while the base addresses are absent. Selecting just this string
  // ties the header to the one setting it uses. Banners lie in a "banner" folder below it and
  // logos directly below it; a missing name gives an empty image address.
  const shopBase = useSelect(SplashProvider, (splash) => splash.baseUrls?.shopImageUrl ?? "");
  const onChat = () => {
    // The sign-in state is read at the tap and not while drawing, so a shopper who has signed in
    // since then gets the chat and not the guest dialog.
    if (context.read(AuthProvider).isLoggedIn()) openChat();
    else showAnimatedDialog(context, <GuestDialog />, { isFlip: true });
  };
  return (
    <>
      <CustomImage
        className={styles.banner}
        image={bannerName ? `${shopBase}/banner/${bannerName}` : ""}
        fit="cover"
      />
      <section className={isTopSeller ? `${styles.header} ${styles.raised}` : styles.header}>
        <CustomImage image={logoName ? `${shopBase}/${logoName}` : ""} width={80} height={80} fit="cover" />
        <div className={styles.about}>
          <div className={styles.nameRow}>
            <h2 className={styles.name}>{shopName}</h2>
            <button type="button" className={styles.chat} aria-label={getTranslated("chat_with_seller")} onClick={onChat}>
              <img src="/assets/images/chat.png" alt="" height={24} width={24} />
            </button>
          </div>
          {seller === null ? null : <SellerCounts seller={seller} />}
        </div>
      </section>
    </>
  );
}

/**
 * Drawn only once the seller's record is there, so the fallbacks here are for single null fields
 * and not for a missing record.
 */
function SellerCounts({ seller }: { seller: SellerModel }) {
  // Used both beside the stars and in the counts line, so the two numbers can't differ; null reads
  // as 0.
  const reviews = seller.totalReview ?? 0;
  return (
    <>
      <p className={styles.rating}>
        <RatingBar rating={seller.avgRating ?? 0} size={18} />
        <span>{`(${reviews})`}</span>
      </p>
      <p className={styles.counts}>
        <span>{`${reviews} ${getTranslated("reviews")}`}</span>
        <span aria-hidden="true">|</span>
        <span>{`${seller.totalProduct ?? 0} ${getTranslated("products")}`}</span>
      </p>
    </>
  );
}

function SellerProducts({ sellerId, scrollController }: { sellerId: string; scrollController: ScrollController }) {
  const context = useAppContext();
  const products = useWatch(ProductProvider);
  const isOffline = useIsOffline(context);
  // Both messages below require an empty list. If a later page fails, the products already loaded
  // stay on screen.
  const isEmpty = products.sellerProductList.length === 0;
  let body: ReactNode;
  // The connection state chooses which message appears, and retrying asks for the seller's first
  // page again. An empty list with status "held" shows the same screen without a retry and never
  // as a connection problem. In every other case, including an empty list still being loaded,
  // ProductView1 is drawn.
  if (isEmpty && products.sellerStatus === "failed")
    body = (
      <NoInternetOrDataScreen
        isNoInternet={isOffline}
        onRetry={() => void products.initSellerProductList(context, sellerId, 1)}
      />
    );
  else if (isEmpty && products.sellerStatus === "held") body = <NoInternetOrDataScreen isNoInternet={false} />;
  else
    body = (
      <ProductView1
        isHomePage={false}
        productType={ProductType.SELLER_PRODUCT}
        scrollController={scrollController}
        sellerId={sellerId}
      />
    );
  return <div className={styles.products}>{body}</div>;
}
