/*
 * Loads the featured deals of a category through a per-category cache and notifies listeners as
 * the load proceeds. `fetchFeaturedDealsForCategory` gives the cache a callback that runs the
 * shared `load` steps and writes into that category's entry. The getters read the list and the
 * status from the same cache and request nothing themselves.
 */
import { readList } from "../data/model/json_reader";
import { Product } from "../data/model/response/product_model";
import { type FeaturedDealRepo } from "../data/repository/featured_deal_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { CategoryCache, cacheSteps } from "./category_cache";
import { emptyObjectAsFailure } from "./empty_body";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** The featured-deal products of each root category, loaded once each. */
export class FeaturedDealProvider extends ChangeNotifier {
  readonly #deals = new CategoryCache<Product[]>();

  constructor(readonly featuredDealRepo: FeaturedDealRepo) {
    super();
  }

  getFeaturedDealsForCategory(categoryId: number): Product[] | null {
    return this.#deals.get(categoryId);
  }

  /** Kept per category, so a held list still shows while another category loads. */
  isFeaturedDealLoadingForCategory(categoryId: number): boolean {
    return this.#deals.status(categoryId) === "loading";
  }

  featuredDealStatus(categoryId: number): LoadStatus {
    return this.#deals.status(categoryId);
  }

  fetchFeaturedDealsForCategory(context: AppContext, categoryId: number): Promise<boolean> {
    return this.#deals.load(categoryId, (entry) =>
      load(context, {
        // A "{}" body becomes a failure here, so it is not passed on as a successful answer to
        // `readList`, which expects a list.
        request: () => emptyObjectAsFailure(this.featuredDealRepo.getFeaturedDeal(categoryId)),
        decode: (data) => readList(data, Product.fromJson),
        ...cacheSteps(entry),
        notifyOnStart: true,
        notify: () => this.notifyListeners(),
      }),
    );
  }

  /** The home carousel's page changes only redraw its listeners. */
  setCurrentIndex(): void {
    this.notifyListeners();
  }

  /**
   * Listeners are not notified by this method, so a screen that must redraw needs another trigger.
   */
  forgetCategory(categoryId: number): void {
    this.#deals.forget(categoryId);
  }
}
