/*
 * Turns a layout name and a root category id into the block drawn at that place. The blocks start
 * no load themselves in this code: they read what the providers hold, while `HomeSectionLoading`
 * makes the requests under the same names. Deal blocks choose between placeholder, strip and
 * nothing through one shared rule, and others return null until they have data, so a section
 * without content takes no room of its own. The product sections share one scroll controller.
 */
import { type ReactNode } from "react";
import { type Product } from "../../../data/model/response/product_model";
import { remoteSettings } from "../../../platform/remote_config";
import { useSelect, useWatch } from "../../../platform/provider_root";
import { BannerProvider } from "../../../provider/banner_provider";
import { CategoryProvider } from "../../../provider/category_provider";
import { FeaturedDealProvider } from "../../../provider/featured_deal_provider";
import { FlashDealProviderNew } from "../../../provider/flash_deal_provider_new";
import { type LoadStatus } from "../../../provider/load_status";
import { RecommendedProductProvier } from "../../../provider/recommended_product_provier";
import { getSize } from "../../../utill/math_utils";
import { RecommendedProductShimmer } from "../../basewidget/recommended_product_shimmer";
import { WhyShoppingWithUs } from "../../basewidget/why_shopping_with_us";
import { BannersView } from "./widget/banners_view";
import { CategoryView } from "./widget/category_view";
import { CustomBannerColumn } from "./widget/custom_banner_column";
import {
  HomeBrandBlock,
  HomeFeaturedDealsTitle,
  HomeFlashDealHeader,
  HomeTopSellerBlock,
} from "./widget/deal_and_shop_openers";
import { FeaturedDealsView } from "./widget/featured_deals_view";
import { FindWhatYouNeedShimmer } from "./widget/find_what_you_need_shimmer";
import { FlashDealsView, MegaDealShimmer } from "./widget/flash_deals_view";
import { FooterBannersViewNew } from "./widget/footer_banners_view_new";
import { HomeBrandGate } from "./widget/home_brand_gate";
import { LatestProductView } from "./widget/latest_product_view";
import { NewFeaturedProductView } from "./widget/new_featured_product_view";
import { RecommendedProductView1 } from "./widget/recommended_product_view1";
import { SecondSectionBannersView } from "./widget/second_section_banners_view";
import { UpdateBanner } from "./widget/update_banner";
import { ScrollController } from "../../../platform/scroll_controller";
import { ProductType } from "../../../utill/product_type";
import { CategoryList } from "../category/widget/category_list";
import { BestSellingGenericProductView } from "./widget/best_selling_generic_product_view";
import { GenericProductView } from "./widget/generic_product_view";
import { SellerGenericProductView } from "./widget/seller_generic_product_view";
import { TopGenericProductView } from "./widget/top_generic_product_view";
import styles from "./home_page.module.css";

/**
 * What a deal block shows: its placeholder while the category's load runs, the strip once it holds
 * products, and nothing otherwise (not asked yet, failed, no deal or an empty list).
 */
export function dealBlockContent(status: LoadStatus, products: readonly Product[] | null): "placeholder" | "strip" | "nothing" {
  // Loading is tested first, so a reload shows the placeholder even while older products are still
  // held.
  if (status === "loading") return "placeholder";
  // Null and an empty list both count as 0: a finished load with no products gives "nothing", one
  // with a single product gives "strip".
  return (products?.length ?? 0) > 0 ? "strip" : "nothing";
}

function FeaturedDealsBlock({ categoryId }: { categoryId: number }) {
  // The selector returns a plain string, so provider changes that leave the outcome the same don't
  // redraw the block.
  const content = useSelect(FeaturedDealProvider, (deals) =>
    dealBlockContent(deals.featuredDealStatus(categoryId), deals.getFeaturedDealsForCategory(categoryId)),
  );
  if (content === "placeholder") return <FindWhatYouNeedShimmer />;
  // Unlike the flash deal, no place is held before the first ask: start-up and category switches
  // fetch featured deals without waiting for this block to come into view.
  if (content === "nothing") return null;
  return (
    <div className={styles.featuredBand} data-section="FeaturedDealsView">
      <div className={styles.featuredTitle}>
        <HomeFeaturedDealsTitle />
      </div>
      <FeaturedDealsView isHomePage />
    </div>
  );
}

function FlashDealBlock({ categoryId }: { categoryId: number }) {
  // the deal's clock notifies every second: only a change of what shows redraws the block
  const content = useSelect(FlashDealProviderNew, (flash) =>
    // its place is held before the first ask too: the deal is asked for as the block comes into view
    flash.wasFlashDealAskedForCategory(categoryId)
      ? dealBlockContent(flash.flashDealStatus(categoryId), flash.getFlashDealProductsForCategory(categoryId))
      : "placeholder",
  );
  // Covers two states, not asked yet and loading. Without the first, the block would have no
  // height before its request and would jump open afterwards.
  if (content === "placeholder")
    return (
      <div className={styles.flashPlaceholder}>
        <MegaDealShimmer isHomePage />
      </div>
    );
  // Reached only after an ask, so a failed or empty deal gives up the place the placeholder held.
  if (content === "nothing") return null;
  return (
    <div className={styles.flashBox} data-section="FlashDealsView">
      <HomeFlashDealHeader categoryId={categoryId} />
      <FlashDealsView categoryId={categoryId} isHomePage />
    </div>
  );
}

function DealOfTheDayBlock() {
  // This deal belongs to the whole shop: neither the block nor its loader uses a category id, so
  // switching tabs leaves it unchanged.
  const deal = useWatch(RecommendedProductProvier);
  // Checked before the product, so a reload shows the shimmer instead of the previous deal.
  if (deal.isLoading) return <RecommendedProductShimmer />;
  const product = deal.recommendedProduct;
  if (!product) return null;
  return (
    <div className={styles.enlarged}>
      <RecommendedProductView1 product={product} />
    </div>
  );
}

function FooterBannerBlock({ categoryId }: { categoryId: number }) {
  const banners = useWatch(BannerProvider);
  // A category whose banners aren't held and one with an empty list both come out as 0 and draw
  // nothing.
  const count = banners.getFooterBannersForCategory(categoryId)?.length ?? 0;
  if (count === 0) return null;
  // The height is set from the banner count, each banner taking the width divided by 2.1: at width
  // 420, two banners get 420 * 2 / 2.1 = 400 px. Changing the banners' proportions means changing
  // this divisor too.
  return (
    <div data-section="FooterBannerBlock" style={{ blockSize: (getSize().width * count) / 2.1 }}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={styles.gap8}>
          <FooterBannersViewNew index={index} categoryId={categoryId} />
        </div>
      ))}
    </div>
  );
}

function SecondSectionBlock({ categoryId }: { categoryId: number }) {
  // The result is unused on purpose: the call subscribes the block, so it draws again when the
  // banner provider notifies.
  useWatch(BannerProvider);
  return <SecondSectionBannersView index={0} categoryId={categoryId} />;
}

// the product sections' controller: it drives no scroll view, so the home page's own scroll pages no rail
const PRODUCT_SCROLL = new ScrollController();

/** The root's category sections in a box whose height follows their count; nothing until they are held. */
function CategorySectionsBlock({ categoryId }: { categoryId: number }) {
  const sections = useSelect(CategoryProvider, (holder) => holder.getCategorySections(categoryId));
  // Null means not held yet. An empty list passes on and gets a box with a minimum height of 0.
  if (sections === null) return null;
  const { width } = getSize();
  // At width 660, three sections give 660 / 2.25 * 3 = 880 px. At width 330, two give 330 / 1.65 *
  // 2 - 120 = 280 px. A width of exactly 550 takes the narrow formula. That formula yields -120
  // for no sections, which is why the result is clamped at 0 below.
  const height = width > 550 ? (width / 2.25) * sections.length : (width / 1.65) * sections.length - 120;
  return (
    <div style={{ minBlockSize: Math.max(height, 0) }}>
      <CategoryList />
    </div>
  );
}

/** The block a home layout name places, for the shown root category; an unknown name places nothing. */
export function HomeSectionBlock({ widget, categoryId }: { widget: string | null; categoryId: number }): ReactNode {
  // These strings are also the keys of the loader table in `homeSectionLoaders`, so renaming a
  // case means renaming its key there, or the block is drawn without its data being asked for.
  // Names such as "categoryView" have no loader and are only marked when requested.
  switch (widget) {
    case "updateBanner":
      // Read at each draw, so the banner depends on the remote setting as it stands then.
      return remoteSettings.isUpdateAvailable ? <UpdateBanner /> : null;
    case "categoryView":
      return <CategoryView />;
    case "secondSectionBanner":
      return <SecondSectionBlock categoryId={categoryId} />;
    case "featuredDeals":
      return <FeaturedDealsBlock categoryId={categoryId} />;
    case "bannersView":
      return <BannersView categoryId={categoryId} />;
    case "flashDeal":
      return <FlashDealBlock categoryId={categoryId} />;
    case "brandPro":
      return (
        <HomeBrandGate categoryId={categoryId}>
          <HomeBrandBlock categoryId={categoryId} />
        </HomeBrandGate>
      );
    case "featuredProducts":
      // Each product section receives the same controller instance, which is created once for the
      // module and survives category switches.
      return <NewFeaturedProductView categoryId={categoryId} scrollController={PRODUCT_SCROLL} isHomePage />;
    case "recommendedProduct":
      return <DealOfTheDayBlock />;
    case "footerBanner":
      return <FooterBannerBlock categoryId={categoryId} />;
    case "topSeller":
      // Takes no category id; its loader asks without one as well.
      return <HomeTopSellerBlock />;
    case "latestProducts":
      return <LatestProductView categoryId={categoryId} scrollController={PRODUCT_SCROLL} isHomePage />;
    case "customBannerColumn":
      // A layout may hold this name several times. Each copy gets the same props, and one request
      // serves them all because marks are kept by name.
      return <CustomBannerColumn categoryId={categoryId} />;
    case "whyShoppingWithUs":
      return <WhyShoppingWithUs />;
    case "sellerProducts":
      return <SellerGenericProductView categoryId={categoryId} scrollController={PRODUCT_SCROLL} isHomePage productType={ProductType.SELLER_PRODUCT} />;
    case "discountedProducts":
      return <GenericProductView categoryId={categoryId} scrollController={PRODUCT_SCROLL} isHomePage productType={ProductType.DISCOUNTED_PRODUCT} />;
    case "bestSellingProducts":
      // The loader passes the same `ProductType.BEST_SELLING` with its request, so change the type
      // in both places together.
      return <BestSellingGenericProductView categoryId={categoryId} scrollController={PRODUCT_SCROLL} isHomePage productType={ProductType.BEST_SELLING} />;
    case "topProducts":
      return <TopGenericProductView categoryId={categoryId} scrollController={PRODUCT_SCROLL} isHomePage productType={ProductType.TOP_PRODUCT} />;
    case "categoriesAndSub":
      // The sections come from the "categoriesAndSub" load, so this place stays empty until that
      // has answered.
      return <CategorySectionsBlock categoryId={categoryId} />;
    default:
      // Null and unknown names end here. The page test relies on such entries drawing nothing
      // without disturbing their neighbours.
      return null;
  }
}
