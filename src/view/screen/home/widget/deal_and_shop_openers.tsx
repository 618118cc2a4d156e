import { createElement } from "react";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useSelect } from "../../../../platform/provider_root";
import { FlashDealProviderNew } from "../../../../provider/flash_deal_provider_new";
import { SplashProvider } from "../../../../provider/splash_provider";
import { TopSellerProvider } from "../../../../provider/top_seller_provider";
import { lazyScreen } from "../../../basewidget/lazy_screen";
import { TitleRow } from "../../../basewidget/title_row";
import { BrandProView } from "./brand_pro_view";
import { TopSellerShimmer, TopSellerView } from "./top_seller_view";
import styles from "./deal_and_shop_openers.module.css";

// off the start-up road: each page's code comes when it is first opened
const AllBrandProScreen = lazyScreen("AllBrandProScreen", () =>
  import("../../brand/all_brand_pro_screen").then((m) => m.AllBrandProScreen),
);
const AllTopSellerScreen = lazyScreen("AllTopSellerScreen", () =>
  import("../../top_seller/all_top_seller_screen").then((m) => m.AllTopSellerScreen),
);
const FlashDealScreen = lazyScreen("FlashDealScreen", () =>
  import("../../deal/flash_deal_screen").then((m) => m.FlashDealScreen),
);
const FeaturedDealScreen = lazyScreen("FeaturedDealScreen", () =>
  import("../../deal/featured_deal_screen").then((m) => m.FeaturedDealScreen),
);

/** The root category's brands, with the way to all of them. */
export function HomeBrandBlock({ categoryId }: { categoryId: number }) {
  const context = useAppContext();
  return (
    <section className={styles.block}>
      <TitleRow
        title={getTranslated("brand")}
        isFlashDeal={false}
        onTap={() => void context.navigator.push(createElement(AllBrandProScreen, { categoryId }))}
      />
      <BrandProView isHomePage categoryId={categoryId} />
    </section>
  );
}

/** The first top sellers, with the way to all of them; a single-vendor shop has none to show. */
export function HomeTopSellerBlock() {
  const context = useAppContext();
  const isSingleVendor = useSelect(SplashProvider, (splash) => splash.configModel?.businessMode === "single");
  const isLoading = useSelect(
    TopSellerProvider,
    (sellers) => sellers.topSellerList.length === 0 && (sellers.topSellerStatus === "loading" || sellers.topSellerStatus === "never"),
  );
  if (isSingleVendor) return null;
  return (
    <section className={styles.block}>
      <TitleRow
        title={getTranslated("top_seller")}
        isFlashDeal={false}
        onTap={() => void context.navigator.push(createElement(AllTopSellerScreen))}
      />
      {isLoading ? <TopSellerShimmer /> : <TopSellerView isHomePage />}
    </section>
  );
}

/** The flash deal's title and countdown, one button to the category's flash deal page. */
export function HomeFlashDealHeader({ categoryId }: { categoryId: number }) {
  const context = useAppContext();
  const title = useSelect(FlashDealProviderNew, (holder) => holder.getFlashDealForCategory(categoryId)?.title ?? null);
  const hasProducts = useSelect(
    FlashDealProviderNew,
    (holder) => (holder.getFlashDealProductsForCategory(categoryId)?.length ?? 0) > 0,
  );
  if (!hasProducts) return null;
  return (
    <button
      type="button"
      className={styles.flashHeader}
      onClick={() => void context.navigator.push(createElement(FlashDealScreen, { categoryId }))}
    >
      <span className={styles.flashTitle}>{title ?? ""}</span>
      <span className={styles.flashTimer}>
        <FlashCountdown categoryId={categoryId} isShown={Boolean(title)} />
      </span>
    </button>
  );
}

/** The only part of the home page that a tick of the deal's clock redraws. */
function FlashCountdown({ categoryId, isShown }: { categoryId: number; isShown: boolean }) {
  const remaining = useSelect(FlashDealProviderNew, (holder) =>
    isShown ? holder.getRemainingTimeForCategory(categoryId) : null,
  );
  return <TitleRow title={getTranslated("flash_deal")} isFlashDeal remainingTime={remaining} />;
}

/** The featured deals' header, whose view-all opens their page. */
export function HomeFeaturedDealsTitle() {
  const context = useAppContext();
  return (
    <TitleRow
      title={getTranslated("featured_deals")}
      isFlashDeal={false}
      onTap={() => void context.navigator.push(createElement(FeaturedDealScreen))}
    />
  );
}
