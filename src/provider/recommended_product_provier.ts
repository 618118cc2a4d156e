import { Product } from "../data/model/response/product_model";
import { type ProductRepo } from "../data/repository/product_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { CategoryCache, cacheSteps } from "./category_cache";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

// the deal of the day serves every category: one entry of the cache holds it
const ONE_DEAL = 0;

/** The deal of the day, loaded once per run. */
export class RecommendedProductProvier extends ChangeNotifier {
  readonly #deal = new CategoryCache<Product>();

  constructor(readonly productRepo: ProductRepo) {
    super();
  }

  get recommendedProduct(): Product | null {
    return this.#deal.get(ONE_DEAL);
  }

  get isLoading(): boolean {
    return this.#deal.status(ONE_DEAL) === "loading";
  }

  get recommendedStatus(): LoadStatus {
    return this.#deal.status(ONE_DEAL);
  }

  getRecommendedProductNew(context: AppContext): Promise<boolean> {
    return this.#deal.load(ONE_DEAL, (entry) =>
      load(context, {
        request: () => this.productRepo.getRecommendedProduct(),
        decode: (data) => Product.fromJson(data),
        ...cacheSteps(entry),
        notifyOnStart: true,
        notify: () => this.notifyListeners(),
      }),
    );
  }

  /** Drops the product, so the next ask loads it afresh. */
  forget(): void {
    this.#deal.forget(ONE_DEAL);
  }
}
