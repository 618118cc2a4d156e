import { Product } from "../data/model/response/product_model";
import { type ProductRepo } from "../data/repository/product_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** The deal of the day, loaded once per run; the same product serves every category. */
export class RecommendedProductProvier extends ChangeNotifier {
  recommendedProduct: Product | null = null;
  #status: LoadStatus = "never";
  #pending: Promise<boolean> | null = null;
  #generation = 0;

  constructor(readonly productRepo: ProductRepo) {
    super();
  }

  get isLoading(): boolean {
    return this.#status === "loading";
  }

  get recommendedStatus(): LoadStatus {
    return this.#status;
  }

  getRecommendedProductNew(context: AppContext): Promise<boolean> {
    if (this.#pending) return this.#pending;
    if (this.recommendedProduct !== null) return Promise.resolve(true);
    const generation = this.#generation;
    const isCurrent = () => generation === this.#generation;
    const running = load(context, {
      request: () => this.productRepo.getRecommendedProduct(),
      decode: (data) => Product.fromJson(data),
      assign: (product) => (this.recommendedProduct = product),
      setLoading: (isLoading) => {
        if (isLoading) this.#status = "loading";
        else this.#status = this.recommendedProduct !== null ? "held" : "failed";
      },
      notifyOnStart: true,
      notify: () => this.notifyListeners(),
      // a forgotten product's late answer lands nowhere
      isCurrent,
    })
      .then((outcome) => outcome.ok)
      .finally(() => {
        if (isCurrent()) this.#pending = null;
      });
    this.#pending = running;
    return running;
  }

  /** Drops the product, so the next ask loads it afresh. */
  forget(): void {
    this.#generation += 1;
    this.#pending = null;
    this.recommendedProduct = null;
    this.#status = "never";
  }
}
