/*
 * Gives product lists by kind and root category, page by page, on top of one PagedProductStore.
 * The methods build a key from the kind and the category and hand the work to the store, which
 * calls back here to notify listeners. Loading needs an explicit kind while reading falls back to
 * best-selling, so whoever loads another kind must name it again when reading.
 */
import { type Product } from "../data/model/response/product_model";
import { type ProductRepo } from "../data/repository/product_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { ProductType } from "../utill/product_type";
import { type LoadStatus } from "./load_status";
import { PagedProductStore } from "./product_rails";

/**
 * Both parts identify a list. A new key object is built on each call, so the store is given a
 * function that turns it into text: two keys with equal parts then mean the same list.
 */
interface RailKey {
  kind: ProductType;
  categoryId: number;
}

/** Product lists of the kind the caller names (best-selling by default), per kind and root category. */
export class BestSellingGenericProductProvider extends ChangeNotifier {
  readonly #store: PagedProductStore<RailKey>;

  constructor(readonly productRepo: ProductRepo) {
    super();
    // keyed by kind too: the seller list asked after the best-selling one must not show best sellers
    this.#store = new PagedProductStore<RailKey>(
      ({ kind }, categoryId, page) => productRepo.getProductListNew(kind, categoryId, page),
      ({ kind, categoryId }) => `${kind}:${categoryId}`,
      () => this.notifyListeners(),
    );
  }

  /**
   * The category is passed inside the key, which picks the list, and again by itself, since the
   * request function takes it as its own argument.
   */
  getProductList(
    context: AppContext,
    kind: ProductType,
    categoryId: number,
    page: number,
  ): Promise<boolean> {
    return this.#store.loadPage(context, { kind, categoryId }, categoryId, page);
  }

  getProductsForCategory(
    categoryId: number,
    kind: ProductType = ProductType.BEST_SELLING,
  ): Product[] | null {
    return this.#store.products({ kind, categoryId });
  }

  isProductLoadingForCategory(
    categoryId: number,
    kind: ProductType = ProductType.BEST_SELLING,
  ): boolean {
    return this.#store.isLoading({ kind, categoryId });
  }

  isFirstProductLoadingForCategory(
    categoryId: number,
    kind: ProductType = ProductType.BEST_SELLING,
  ): boolean {
    return this.#store.isFirstLoading({ kind, categoryId });
  }

  getCurrentOffsetForCategory(
    categoryId: number,
    kind: ProductType = ProductType.BEST_SELLING,
  ): number {
    return this.#store.page({ kind, categoryId });
  }

  productStatusForCategory(
    categoryId: number,
    kind: ProductType = ProductType.BEST_SELLING,
  ): LoadStatus {
    return this.#store.status({ kind, categoryId });
  }

  showBottomLoaderLeatest(categoryId: number, kind: ProductType = ProductType.BEST_SELLING): void {
    this.#store.showBottomLoader({ kind, categoryId }, categoryId);
  }

  /**
   * Takes no kind, unlike the reads above: the store is given the category number alone.
   */
  forgetCategory(categoryId: number): void {
    this.#store.forgetCategory(categoryId);
  }
}
