import { type AppContext } from "../../../platform/app_context";
import { debugLog } from "../../../platform/debug_log";
import { AuthProvider } from "../../../provider/auth_provider";
import { BannerProvider } from "../../../provider/banner_provider";
import { BestSellingGenericProductProvider } from "../../../provider/best_selling_generic_product_provider";
import { BrandProProvider } from "../../../provider/brand_pro_provider";
import { CategoryProvider } from "../../../provider/category_provider";
import { FeaturedDealProvider } from "../../../provider/featured_deal_provider";
import { FeaturedProductProvider } from "../../../provider/featured_product_provider";
import { FlashDealProviderNew } from "../../../provider/flash_deal_provider_new";
import { GenericProductProvider } from "../../../provider/generic_product_provider";
import { LatestProductProvider } from "../../../provider/latest_product_provider";
import { NotificationProvider } from "../../../provider/notification_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { RecommendedProductProvier } from "../../../provider/recommended_product_provier";
import { SellerGenericProductProvider } from "../../../provider/seller_generic_product_provider";
import { TopGenericProductProvider } from "../../../provider/top_generic_product_provider";
import { TopSellerProvider } from "../../../provider/top_seller_provider";
import { WishListProvider } from "../../../provider/wish_list_provider";
import { type HomeSection } from "../../../utill/app_constants";
import { ProductType } from "../../../utill/product_type";

/** One section's load: the diagnostic line and the provider call for a root category. */
export interface SectionLoader {
  log: string;
  run(categoryId: number): Promise<unknown>;
}

export type SectionLoaders = Readonly<Record<string, SectionLoader>>;

/** The only section whose load the request waits for; the others are started and left to run. */
const WAITED_SECTION = "latestProducts";

// the nominal slot of each layout position and how far around the offset a slot still counts
const SLOT_HEIGHT = 140;
const WINDOW_MARGIN = 500;

/** The layout positions whose nominal slots lie within the window around scroll offset `offset`. */
export function positionsInWindow(offset: number, layoutLength: number): number[] {
  const positions: number[] = [];
  for (let i = 0; i < layoutLength; i += 1) {
    const top = SLOT_HEIGHT * i;
    if (top - WINDOW_MARGIN <= offset && offset <= top + SLOT_HEIGHT + WINDOW_MARGIN) positions.push(i);
  }
  return positions;
}

/** The home sections' loaders, each reading its provider from the context. */
export function homeSectionLoaders(context: AppContext): SectionLoaders {
  const banners = () => context.read(BannerProvider);
  return {
    secondSectionBanner: {
      log: "Loading data for secondSectionBanner",
      run: (id) => banners().getSecondSectionBannerNew(context, id),
    },
    featuredDeals: {
      log: "Loading data for featuredDeals",
      run: (id) => context.read(FeaturedDealProvider).fetchFeaturedDealsForCategory(context, id),
    },
    bannersView: {
      log: "Loading data for bannersView",
      run: (id) => banners().fetchBannersForCategory(context, id),
    },
    flashDeal: {
      log: "Loading data for flashDeal",
      run: (id) => context.read(FlashDealProviderNew).getMegaDealList(context, id),
    },
    brandPro: {
      log: "Loading data for brandPro",
      run: (id) => context.read(BrandProProvider).fetchBrandsForCategory(context, id, false),
    },
    featuredProducts: {
      log: "Loading data for featuredProducts",
      run: (id) => context.read(FeaturedProductProvider).getFeaturedProductList(context, id, 1),
    },
    recommendedProduct: {
      log: "Loading data for recommendedProduct",
      run: () => context.read(RecommendedProductProvier).getRecommendedProductNew(context),
    },
    footerBanner: {
      log: "Loading data for footerBanner",
      run: (id) => banners().getFooterBannerNew(context, id),
    },
    sellerProducts: {
      log: "Loading data for sellerProducts",
      run: (id) => context.read(SellerGenericProductProvider).getProductList(context, id, 1),
    },
    topSeller: {
      log: "Loading data for topSeller",
      run: () => context.read(TopSellerProvider).getTopSellerList(context, false),
    },
    latestProducts: {
      log: "Loading data for latest products",
      run: (id) => context.read(LatestProductProvider).getLatestProductList(context, id, 1),
    },
    customBannerColumn: {
      log: "Loading data for customBannerColumn",
      run: (id) => banners().getMainSectionBannerNew(context, id),
    },
    discountedProducts: {
      log: "Loading data for discounted products",
      run: (id) => context.read(GenericProductProvider).getProductList(context, id, 1),
    },
    bestSellingProducts: {
      log: "Loading data for bestSellingProducts",
      run: (id) =>
        context
          .read(BestSellingGenericProductProvider)
          .getProductList(context, ProductType.BEST_SELLING, id, 1),
    },
    topProducts: {
      log: "Loading data for topProducts",
      run: (id) => context.read(TopGenericProductProvider).getProductList(context, id, 1),
    },
    categoriesAndSub: {
      log: "Loading data for catSections",
      run: (id) => context.read(CategoryProvider).fetchIndicesNew(id),
    },
  };
}

/** Drops the category's entries from every home provider, and the shared lists home shows. */
function forgetHomeData(context: AppContext, categoryId: number): void {
  context.read(BannerProvider).forgetCategory(categoryId);
  context.read(FeaturedDealProvider).forgetCategory(categoryId);
  context.read(FlashDealProviderNew).forgetCategory(categoryId);
  context.read(BrandProProvider).forgetCategory(categoryId);
  context.read(FeaturedProductProvider).forgetCategory(categoryId);
  context.read(LatestProductProvider).forgetCategory(categoryId);
  context.read(SellerGenericProductProvider).forgetCategory(categoryId);
  context.read(GenericProductProvider).forgetCategory(categoryId);
  context.read(BestSellingGenericProductProvider).forgetCategory(categoryId);
  context.read(TopGenericProductProvider).forgetCategory(categoryId);
  context.read(CategoryProvider).forgetCategory(categoryId);
  context.read(TopSellerProvider).forget();
  context.read(RecommendedProductProvier).forget();
}

export interface HomeSectionLoadingOptions {
  /** The home layout, read at each use: the remote settings may replace it at start-up. */
  layout: () => readonly HomeSection[];
  /** Defaults to the providers' loaders; tests pass their own. */
  loaders?: SectionLoaders;
  /** Told when the switch flag changes, so the tab bar can show its placeholder. */
  onChange?: () => void;
}

/**
 * The home page's section loading: which sections are loaded for the shown root category, the one
 * waited-for load and the names queued behind it, the scroll-window rule, and the start-up, switch
 * and refresh loads. Plain code: the page drives it.
 */
export class HomeSectionLoading {
  readonly #context: AppContext;
  readonly #layout: () => readonly HomeSection[];
  readonly #loaders: SectionLoaders;
  #marks = new Set<string>();
  // a new set of marks per category and per refresh: a load that ends later marks only its own
  #marksEpoch = 0;
  readonly #queue: string[] = [];
  #current = "";
  #isScrollAttached = false;
  #isSwitching = false;
  readonly #onChange: () => void;

  constructor(context: AppContext, { layout, loaders, onChange }: HomeSectionLoadingOptions) {
    this.#context = context;
    this.#onChange = onChange ?? (() => {});
    this.#layout = layout;
    this.#loaders = loaders ?? homeSectionLoaders(context);
  }

  get isSwitching(): boolean {
    return this.#isSwitching;
  }

  get queuedNames(): readonly string[] {
    return this.#queue;
  }

  get currentLoad(): string {
    return this.#current;
  }

  isMarked(name: string): boolean {
    return this.#marks.has(name);
  }

  #selectedCategoryId(): number | null {
    return this.#context.read(CategoryProvider).selectedCategory?.id ?? null;
  }

  /** The one entry point of a section load; resolves when the request is handled. */
  async request(name: string | null): Promise<void> {
    if (name === null || this.#marks.has(name) || name === this.#current) return;
    if (this.#current !== "") {
      this.#queue.push(name);
      return;
    }
    const categoryId = this.#selectedCategoryId();
    if (categoryId === null) return; // nothing to load for yet: the request comes again once the list is there
    const epoch = this.#marksEpoch;
    this.#current = name;
    try {
      const running = this.#runLoader(name, categoryId);
      if (name === WAITED_SECTION) await running;
    } finally {
      if (epoch === this.#marksEpoch) this.#marks.add(name);
      this.#current = "";
    }
    this.#takeNextInQueue();
  }

  #runLoader(name: string, categoryId: number): Promise<unknown> {
    const loader = this.#loaders[name];
    if (!loader || this.#marks.has(name)) return Promise.resolve();
    this.#marks.add(name);
    debugLog.debug(loader.log);
    return loader.run(categoryId).catch((error: unknown) => {
      debugLog.debug(`Loading ${name} failed: ${String(error)}`);
    });
  }

  // a skipped name must not strand the ones behind it
  #takeNextInQueue(): void {
    while (this.#queue.length > 0 && this.#current === "") {
      const name = this.#queue.shift() as string;
      if (this.#marks.has(name)) continue;
      void this.request(name);
    }
  }

  /** Requests every layout position whose nominal slot is near the scroll offset, hidden or not. */
  onScroll(offset: number): void {
    if (!this.#isScrollAttached) return;
    const layout = this.#layout();
    for (const position of positionsInWindow(offset, layout.length))
      void this.request(layout[position]?.widget ?? null);
  }

  /** Start-up after the first frame; the scroll rule holds once it resolves. */
  async startUp(): Promise<void> {
    const context = this.#context;
    const isLoggedIn = context.read(AuthProvider).isLoggedIn();
    if (isLoggedIn) void context.read(ProfileProvider).getUserInfo(context);
    // asked together: the page waits only for the categories to draw
    const notifications = context.read(NotificationProvider).initNotificationList(context);
    await this.loadCategories();
    await notifications;
    if (isLoggedIn) void context.read(WishListProvider).initWishListCount(context);
    this.#isScrollAttached = true;
  }

  /** The category list, then the selected category's featured deals; the failure view's retry too. */
  async loadCategories(): Promise<void> {
    await this.#context.read(CategoryProvider).getCategoryList(this.#context, false);
    await this.#loadFeaturedDeals();
  }

  async #loadFeaturedDeals(): Promise<void> {
    const categoryId = this.#selectedCategoryId();
    if (categoryId === null) return;
    await this.#context.read(FeaturedDealProvider).fetchFeaturedDealsForCategory(this.#context, categoryId);
  }

  #forgetMarks(): void {
    this.#marks = new Set();
    this.#marksEpoch += 1;
    this.#queue.length = 0;
  }

  /** The switch to root category `index`: forgets the marks and loads the new category's featured deals. */
  async switchCategory(index: number): Promise<void> {
    if (this.#isSwitching) return;
    this.#isSwitching = true;
    this.#onChange();
    try {
      this.#context.read(CategoryProvider).changeSelectedIndex(index);
      this.#forgetMarks();
      await this.#loadFeaturedDeals();
    } catch (error) {
      debugLog.debug(`Category switch failed: ${String(error)}`);
    } finally {
      this.#isSwitching = false;
      this.#onChange();
    }
  }

  /**
   * Pull to refresh: the notifications again, and the shown category's data forgotten everywhere so
   * its sections load afresh as they are seen; resolves once the notifications and featured deals answered.
   */
  async refresh(): Promise<void> {
    const context = this.#context;
    const notifications = context.read(NotificationProvider).initNotificationList(context, true);
    const categoryId = this.#selectedCategoryId();
    this.#forgetMarks();
    if (categoryId !== null) {
      forgetHomeData(context, categoryId);
      void this.#runLoader("secondSectionBanner", categoryId);
      await this.#runLoader("featuredDeals", categoryId);
    }
    await notifications;
  }
}
