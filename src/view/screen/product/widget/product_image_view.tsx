/*
 * Draws the swipeable product pictures with the buttons laid over them. The slider position lives
 * in ProductDetailsProvider: a swipe writes it through onIndexChange, and the selected index comes
 * back to light the matching dot. Tapping a slide pushes the full-screen gallery, which takes its
 * starting picture from ProductProvider and sets the slider index back to 0. Share and WhatsApp
 * both read the provider's sharable link at the moment of the tap, so nothing is captured while
 * drawing.
 */
import { createElement, useState } from "react";
import { PriceConverter } from "../../../../helper/price_converter";
import { type Product } from "../../../../data/model/response/product_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { debugLog } from "../../../../platform/debug_log";
import { useRead, useSelect } from "../../../../platform/provider_root";
import { remoteSettings } from "../../../../platform/remote_config";
import { ShareSheet } from "../../../../platform/share_sheet";
import { CartProvider } from "../../../../provider/cart_provider";
import { ProductDetailsProvider } from "../../../../provider/product_details_provider";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { Carousel } from "../../../basewidget/carousel";
import { CustomImage } from "../../../basewidget/custom_image";
import { FavouriteButton } from "../../../basewidget/favourite_button";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import { CartScreen } from "../../cart/cart_screen";
import { ProductsImageView } from "./products_image_view";
import styles from "./product_image_view.module.css";

export interface ProductImageViewProps {
  product: Product;
  isFromDeepLink: boolean;
  /** The picture names of the chosen variant. */
  images: readonly string[];
  /** What the close button does: back to the dashboard from a link, else a pop. */
  onClose: () => void;
}

/** The pictures at the top of the product page, with the page's cart, share, heart and WhatsApp buttons. */
export function ProductImageView({ product, isFromDeepLink, images, onClose }: ProductImageViewProps) {
  const context = useAppContext();
  // Until the base URLs are known this is an empty string, and the picture addresses then begin
  // with the slash.
  const base = useSelect(SplashProvider, (splash) => splash.baseUrls?.productImageUrl ?? "");
  const details = useRead(ProductDetailsProvider);
  const index = useSelect(ProductDetailsProvider, (state) => state.imageSliderIndex);
  const cartLines = useSelect(CartProvider, (cart) => cart.cartList.length);
  // Decided once, on the first draw, while cartLines stays live. Opened with 2 lines in the cart,
  // the page shows a badge of 2 that becomes 3 after another line is added; opened with an empty
  // cart, it draws no badge for as long as it stays mounted.
  const [hadCartLines] = useState(() => cartLines > 0);

  // The tapped position is not passed on, since the gallery asks ProductProvider where to start.
  // It gets its own copy of the list, and void drops the push result because nothing here waits
  // for the gallery to close.
  const openGallery = () =>
    void context.navigator.push(createElement(ProductsImageView, { images: [...images], isFromDeepLink }));
  const onIndexChange = (next: number) => {
    // Compares with the provider's current value rather than the index of the last draw, so a
    // repeated report of the same picture causes neither log lines nor a provider update.
    if (next === details.imageSliderIndex) return;
    debugLog.debug(`index ${next}`);
    // Logged before the setter runs, so this is the index being left: a swipe from picture 0 to
    // picture 1 logs "index 1" and then "sliderIndex 0".
    debugLog.debug(`sliderIndex ${details.imageSliderIndex}`);
    details.setImageSliderSelectedIndex(next);
  };
  const share = async () => {
    const link = details.sharableLink;
    // Without a link there is nothing to hand over, so the tap ends quietly and the share sheet is
    // not opened.
    if (link === null || link === "") return;
    const outcome = await context.read(ShareSheet).share(link);
    if (outcome === "shared") debugLog.debug("Thank you for sharing my website!");
    // The snack bar appears for a copied link, which otherwise leaves no sign on the page. An
    // outcome other than "shared" or "copied" passes without a message.
    if (outcome === "copied") showCustomSnackBar(getTranslated("link_copied"), context, { isError: false });
  };
  const openWhatsapp = () => {
    const link = details.sharableLink;
    // The link goes into the WhatsApp call, so a null or empty one stops here, with a log line in
    // place of the call.
    if (link === null || link === "") {
      debugLog.debug("Sharable link is null or empty!");
      return;
    }
    // The shop's number is read from the remote settings at the tap, so a value that arrives after
    // the page was drawn is still used.
    void context.read(ProfileProvider).openWhatsapp(context, remoteSettings.whatsappNumber, link);
  };

  // Kept nullable on purpose of the check below: the discount label needs a price to work from, so
  // a null price hides it, as does a null discount, which counts as 0 here.
  const price = product.unitPrice;
  const discount = product.discount ?? 0;
  return (
    <div className={styles.frame}>
      <Carousel
        // a new variant's pictures start again at the first
        key={images.join("|")}
        className={styles.slider}
        label={getTranslated("product_pictures")}
        slides={images.map((image, position) => (
          <button key={image} type="button" className={styles.slide} onClick={openGallery} aria-label={`${product.name ?? ""} ${position + 1}`}>
            <CustomImage image={`${base}/${image}`} fit="contain" lazy={position > 0} />
          </button>
        ))}
        onIndexChange={onIndexChange}
        overlay={() => (
          <div className={styles.dots} aria-hidden="true">
            {images.map((image, position) => (
              <span key={image} className={position === index ? `${styles.dot} ${styles.current}` : styles.dot} data-current={position === index} />
            ))}
          </div>
        )}
      />
      {price !== null && discount !== 0 ? (
        <span className={styles.discount}>
          {PriceConverter.percentageCalculation(product.discountType, price, discount)}
        </span>
      ) : null}
      <button type="button" className={styles.close} aria-label={getTranslated("close")} onClick={onClose}>
        <AppIcon name="close" size={22} />
      </button>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.card}
          // the name carries the badge's count, so what is read out matches what is shown
          aria-label={hadCartLines ? `${getTranslated("CART")} ${cartLines}` : getTranslated("CART")}
          onClick={() => void context.navigator.push(createElement(CartScreen, { isFromCheckout: false }))}
        >
          <img src="/assets/images/Cart.png" alt="" width={25} height={25} />
          {hadCartLines ? <span className={styles.badge}>{cartLines}</span> : null}
        </button>
        <button type="button" className={styles.card} aria-label={getTranslated("share")} onClick={() => void share()}>
          <span className={styles.shareCircle}>
            <AppIcon name="share" size={18} />
          </span>
        </button>
        <FavouriteButton color="var(--color-redAccent)" product={product} height={20} width={20} />
      </div>
      <button type="button" className={styles.whatsapp} aria-label={getTranslated("whatsapp_the_shop")} onClick={openWhatsapp}>
        <img src="/assets/images/Whatsapp1.png" alt="" height={70} width={70} />
      </button>
    </div>
  );
}
