/*
 * Loads one product and draws its page, moving from loading to either shown or failed. The opening
 * effect fetches through the shared details provider, puts the tapped variant first, and only then
 * starts the secondary requests for related, suggested and shop products, counts and the share
 * link. Those results do not come back here: the sections below read them from the providers as
 * they arrive. Pages opened from a link differ in that they load the configuration first and leave
 * to the dashboard instead of popping.
 */
import { createElement, memo, useEffect, useState } from "react";
import { Navigator } from "../../../helper/navigator";
import { type Product } from "../../../data/model/response/product_model";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useSelect, useWatch } from "../../../platform/provider_root";
import { remoteSettings } from "../../../platform/remote_config";
import { AuthProvider } from "../../../provider/auth_provider";
import { ProductDetailsProvider } from "../../../provider/product_details_provider";
import { ProductProvider } from "../../../provider/product_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { CustomButton } from "../../basewidget/custom_button";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { RatingBar } from "../../basewidget/rating_bar";
import { TitleRow } from "../../basewidget/title_row";
import { HtmlViewScreen } from "../more/html_view_screen";
import { CentredLoader, ProductDetails } from "./product_details";
import { averageRating, withShownVariantFirst } from "./product_page_rules";
import { ReviewScreen } from "./review_screen";
import { BottomCartBar } from "./widget/bottom_cart_bar";
import { ProductImageView } from "./widget/product_image_view";
import { ProductTitleView } from "./widget/product_title_view";
import { ProductGrid, RelatedProductView, SuggestedProductView } from "./widget/related_product_view";
import { ReviewShimmer } from "./widget/review_shimmer";
import { ReviewWidget } from "./widget/review_widget";
import { SellerView } from "./widget/seller_view";
import { SimpleExpandablePage } from "./widget/simple_expandable_page";
import { SizeRow, VariantChooser } from "./widget/variant_chooser";
import { YoutubeVideoWidget } from "./widget/youtube_video_widget";
import styles from "./product_details.module.css";

const DELIVERY = ["توصيل مجاني داخل صنعاء ", " خلال 1 - 2 أيام"];
const RETURNS = ["تعرف على المنتجات  ", " القابلة الارجاع ... >"];
const ERROR_PREFIX = "Error: ";
/**
 * Upper limit for the shop's cards on this page; a list of 55 products shows its first 40.
 */
const SHOP_CARDS = 40;

/**
 * The product exists only in the "shown" state and the error text only in "failed", so the
 * compiler rejects reading either one too early.
 */
type PageLoad = { state: "loading" } | { state: "failed"; text: string } | { state: "shown"; product: Product };

/** Everything around the product that each opening asks again, started together. */
function startSideLoads(context: AppContext, product: Product): void {
  const details = context.read(ProductDetailsProvider);
  const products = context.read(ProductProvider);
  const id = String(product.id ?? "");
  // The clearing comes before the requests below, because the provider outlives a single page and
  // may still hold the previous product's lists.
  products.removePrevRelatedProduct();
  products.removePrevSuggestedProduct();
  // These requests are deliberately not awaited: they run side by side, and the product is drawn
  // without waiting for the slowest.
  void products.initRelatedProductList(context, id);
  void products.initSuggestedProductList(context, id);
  void details.getCount(id, context);
  void details.getSharableLink(product.slug ?? "", context);
  void products.initSellerProductList(context, String(product.userId ?? ""), 1);
  details.initData(product);
}

/** The product of this opening: from the run's cache or the server; null when it could not be had. */
async function fetchProduct(context: AppContext, slug: string | null): Promise<Product | null> {
  const details = context.read(ProductDetailsProvider);
  details.removePrevReview();
  await details.getProductAndInit(context, slug);
  // The call above returns nothing, so the result is picked up from the provider, which other
  // product pages share.
  const fetched = details.product;
  // The slug is compared because another opening may have replaced the shared product during the
  // await: a page for "lamp-3" that finds "lamp-4" gets null and not the wrong product.
  return details.productStatus === "held" && fetched !== null && fetched.slug === slug ? fetched : null;
}

// default: what React's lazy loader asks for
export default function ProductDetailsPage({ product, isFromDeepLink }: { product: Product; isFromDeepLink: boolean }) {
  const context = useAppContext();
  const details = useRead(ProductDetailsProvider);
  const products = useRead(ProductProvider);
  const hasConnection = useSelect(ProductDetailsProvider, (state) => state.hasConnection);
  // A state initializer runs at the first draw and not at redraws, so the slider and quantity are
  // reset before the children read them, and a later redraw does not undo the shopper's choice.
  // The guest flag keeps its value from the opening, even if the shopper logs in while the page is
  // open.
  const [wasGuest] = useState(() => {
    details.setImageSliderSelectedIndexZero();
    products.resetQty();
    return !context.read(AuthProvider).isLoggedIn();
  });
  const [load, setLoad] = useState<PageLoad>({ state: "loading" });
  // Its value is never shown; a change only makes the effect below run again.
  const [attempt, setAttempt] = useState(0);
  // the route builds a new slug-only record at each redraw: the page loads the one it opened with, once
  const [opened] = useState(product);

  useEffect(() => {
    // Each run of the effect has its own flag, so a late answer from an earlier run cannot
    // overwrite the state of a newer one.
    let isShown = true;
    const run = async () => {
      // A link can be the first thing the app opens, so the configuration is awaited before the
      // product is requested.
      if (isFromDeepLink) {
        const splash = context.read(SplashProvider);
        await splash.initConfig(context);
        splash.initSharedPrefData();
      }
      const fetched = await fetchProduct(context, opened.slug);
      // a page closed meanwhile changes nothing
      if (!isShown) return;
      // A failed fetch ends here, so no side request is sent for a product that could not be had.
      if (fetched === null) {
        setLoad({ state: "failed", text: details.productFailureText ?? "" });
        return;
      }
      // Opened from a card for colour X, a fetched order of A, B, X is shown as X, A, B. A link's
      // record has only a slug and therefore no variant to prefer.
      const shown = isFromDeepLink ? fetched : withShownVariantFirst(opened, fetched);
      setLoad({ state: "shown", product: shown });
      startSideLoads(context, shown);
    };
    void run();
    // React calls this when the page closes and also before the effect runs again, for instance
    // after a retry.
    return () => {
      isShown = false;
    };
  }, [context, details, opened, isFromDeepLink, attempt]);

  useEffect(() => {
    if (!isFromDeepLink) return;
    // The interceptor's remover is returned as the effect's cleanup, so it stops catching back
    // once the page is gone.
    return context.router.addBackInterceptor(() => Navigator.showDashboardAlone(context));
  }, [context, isFromDeepLink]);

  // Matches the interceptor above, so the page's own buttons and the system's back lead to the
  // same place.
  const close = () => (isFromDeepLink ? Navigator.showDashboardAlone(context) : context.navigator.pop());

  // The connection is judged only after loading has ended; until then the loader stays. Standing
  // before the other branches, this one also replaces a product already on screen when the
  // connection flag drops.
  if (!hasConnection && load.state !== "loading")
    return (
      <div className={styles.page} data-screen="ProductDetails">
        <NoInternetOrDataScreen isNoInternet retryPage={createElement(ProductDetails, { product: opened, isFromDeepLink: false })} />
      </div>
    );
  if (load.state === "loading")
    return (
      <div className={styles.page} data-screen="ProductDetails">
        <CentredLoader />
      </div>
    );
  if (load.state === "failed")
    return (
      <div className={styles.page} data-screen="ProductDetails">
        <p className={styles.error} role="alert">{`${ERROR_PREFIX}${load.text}`}</p>
        {/* a failed opening is no dead end: try again in place, or leave */}
        <div className={styles.failureActions}>
          <CustomButton
            buttonText={getTranslated("RETRY")}
            onTap={() => {
              // Both updates land in one redraw: this one swaps the error for the loader, the next
              // restarts the effect. Without the counter the loader would stay, since no other
              // dependency has changed.
              setLoad({ state: "loading" });
              setAttempt((count) => count + 1);
            }}
          />
          <CustomButton buttonText={getTranslated("back")} backgroundColor="transparent" onTap={close} />
        </div>
      </div>
    );
  return <ShownProduct product={load.product} isFromDeepLink={isFromDeepLink} wasGuest={wasGuest} onClose={close} />;
}

interface ShownProductProps {
  product: Product;
  isFromDeepLink: boolean;
  wasGuest: boolean;
  onClose: () => void;
}

/**
 * Draws the loaded product. It watches the whole details provider and so redraws at each of its
 * notifications; the delivery notes and shop grid are memoized without props to stay out of those
 * redraws.
 */
function ShownProduct({ product, isFromDeepLink, wasGuest, onClose }: ShownProductProps) {
  const details = useWatch(ProductDetailsProvider);
  const images = details.imagesList(product);
  const isSellerProduct = product.addedBy === "seller";
  return (
    <div className={styles.page} data-screen="ProductDetails">
      <main className={styles.scroll}>
        <ProductImageView product={product} isFromDeepLink={isFromDeepLink} images={images} onClose={onClose} />
        <ProductTitleView product={product} />
        {details.isDetailsLoading ? <CentredLoader /> : <VariantChooser product={product} />}
        <SizeRow product={product} />
        {product.details !== null || product.modelNumber !== null || product.details2 !== null ? (
          <SimpleExpandablePage details={product.details} modelNumber={product.modelNumber} details2={product.details2} />
        ) : null}
        <DeliveryNotes />
        {product.videoUrl !== null ? <YoutubeVideoWidget url={product.videoUrl} /> : null}
        {remoteSettings.showSellerInfo && isSellerProduct && product.userId !== null ? (
          <SellerView sellerId={String(product.userId)} />
        ) : null}
        <ReviewPreview product={product} />
        <TitleRow title={getTranslated("related_products")} isFlashDeal={false} />
        <RelatedProductView />
        <TitleRow title={getTranslated("suggested_products")} isFlashDeal={false} />
        <SuggestedProductView />
        {isSellerProduct ? (
          <>
            <TitleRow title={getTranslated("more_from_the_shop")} isFlashDeal={false} />
            <ShopProducts />
          </>
        ) : null}
      </main>
      <BottomCartBar product={product} wasGuest={wasGuest} />
    </div>
  );
}

const DeliveryNotes = memo(function DeliveryNotes() {
  const context = useAppContext();
  const openTerms = () => {
    // Read at the tap and not while drawing, so the text is the one held at that moment and this
    // component needs no subscription.
    const terms = context.read(SplashProvider).configModel.termsAndConditions ?? "";
    void context.navigator.push(createElement(HtmlViewScreen, { title: getTranslated("terms_condition"), content: terms }));
  };
  return (
    <div className={styles.notes}>
      <div className={styles.note}>
        <img src="/assets/images/del.svg" alt="" width={50} height={50} />
        <span>
          {DELIVERY[0]}
          <br />
          {DELIVERY[1]}
        </span>
      </div>
      <div className={styles.note}>
        <img src="/assets/images/del2.svg" alt="" width={50} height={50} />
        <button type="button" className={styles.link} onClick={openTerms}>
          {RETURNS[0]}
          <br />
          {RETURNS[1]}
        </button>
      </div>
    </div>
  );
});

export function ReviewPreview({ product }: { product: Product }) {
  const context = useAppContext();
  const reviews = useSelect(ProductDetailsProvider, (state) => state.reviewList);
  // Null means the reviews have not arrived and shows the placeholder, while an empty list means
  // there are none and removes the whole section.
  if (reviews === null) return <ReviewShimmer />;
  if (reviews.length === 0) return null;
  // The average comes from the product and not from the list below, which shows at most three
  // reviews. With exactly three there is no button; a fourth brings "view more", which hands over
  // the full list.
  const average = averageRating(product);
  return (
    <section className={styles.reviews}>
      <h2 className={styles.reviewsTitle}>{getTranslated("customer_reviews")}</h2>
      <div className={styles.average}>
        <RatingBar rating={average} size={18} />
        <span>{`${average.toFixed(1)} ${getTranslated("out_of_5")}`}</span>
      </div>
      {reviews.slice(0, 3).map((review, index) => (
        <ReviewWidget key={review.id ?? `at-${index}`} reviewModel={review} />
      ))}
      {reviews.length >= 4 ? (
        <button
          type="button"
          className={styles.viewMore}
          onClick={() => void context.navigator.push(createElement(ReviewScreen, { reviewList: reviews }))}
        >
          {getTranslated("view_more")}
        </button>
      ) : null}
    </section>
  );
}

const ShopProducts = memo(function ShopProducts() {
  const isLoading = useSelect(ProductProvider, (state) => state.isSellerFirstLoading);
  const list = useSelect(ProductProvider, (state) => state.sellerProductList);
  // Null tells the grid that the first load is still running, which an empty list could not
  // express.
  return <ProductGrid products={isLoading ? null : list.slice(0, SHOP_CARDS)} />;
});
