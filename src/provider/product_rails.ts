import { ProductModel, type Product } from "../data/model/response/product_model";
import { type ApiResponse } from "../data/model/response/base/api_response";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

interface RailEntry {
  categoryId: number;
  products: Product[];
  /** The last page loaded; 0 before the first. */
  page: number;
  isLoading: boolean;
  isFirstLoading: boolean;
  status: LoadStatus;
  pending: { page: number; running: Promise<boolean> } | null;
}

/** Where a rail's pages come from: one request per page of a category's list. */
export type RailRequest<K> = (key: K, categoryId: number, page: number) => Promise<ApiResponse>;

/**
 * Paged product lists kept per key (a category, or a list kind and a category). Only a page above the
 * last one loaded is fetched; a second ask of a page on its way shares it.
 */
export class PagedProductStore<K> {
  #entries = new Map<string, RailEntry>();

  constructor(
    private readonly request: RailRequest<K>,
    private readonly keyText: (key: K) => string,
    private readonly notify: () => void,
  ) {}

  products(key: K): Product[] | null {
    return this.#entries.get(this.keyText(key))?.products ?? null;
  }

  isLoading(key: K): boolean {
    return this.#entries.get(this.keyText(key))?.isLoading ?? false;
  }

  isFirstLoading(key: K): boolean {
    return this.#entries.get(this.keyText(key))?.isFirstLoading ?? true;
  }

  page(key: K): number {
    return this.#entries.get(this.keyText(key))?.page ?? 0;
  }

  status(key: K): LoadStatus {
    return this.#entries.get(this.keyText(key))?.status ?? "never";
  }

  showBottomLoader(key: K, categoryId: number): void {
    this.#entry(key, categoryId).isLoading = true;
    this.notify();
  }

  /** Resolves with whether the page is held afterwards. */
  async loadPage(context: AppContext, key: K, categoryId: number, page: number): Promise<boolean> {
    const entry = this.#entry(key, categoryId);
    if (entry.pending) {
      if (entry.pending.page === page) return entry.pending.running;
      await entry.pending.running;
      return this.loadPage(context, key, categoryId, page);
    }
    if (entry.page >= page) {
      if (entry.isLoading) {
        entry.isLoading = false;
        this.notify();
      }
      return true;
    }
    const isCurrent = () => this.#entries.get(this.keyText(key)) === entry;
    let start: (loading: Promise<boolean>) => void = () => undefined;
    const running = new Promise<boolean>((resolve) => (start = resolve)).finally(
      () => (entry.pending = null),
    );
    // on the books before the start notification, so a listener that asks again then shares it
    entry.pending = { page, running };
    start(
      load(context, {
        request: () => this.request(key, categoryId, page),
        decode: (data) => ProductModel.fromJson(data).products ?? [],
        assign: (products) => {
          // an empty page keeps the list as it was, so selectors see no change
          if (products.length > 0) entry.products = [...entry.products, ...products];
          entry.page = page;
          entry.isFirstLoading = false;
          entry.status = "held";
        },
        setLoading: (isLoading) => {
          entry.isLoading = isLoading;
          if (isLoading) entry.status = "loading";
          // a failed page clears the loader, so the rail can ask again
          else if (entry.status === "loading") entry.status = "failed";
        },
        notifyOnStart: true,
        notify: this.notify,
        // a forgotten category's late page lands nowhere
        isCurrent,
      }).then((outcome) => outcome.ok),
    );
    return running;
  }

  forgetCategory(categoryId: number): void {
    for (const [key, entry] of this.#entries)
      if (entry.categoryId === categoryId) this.#entries.delete(key);
  }

  #entry(key: K, categoryId: number): RailEntry {
    const text = this.keyText(key);
    let entry = this.#entries.get(text);
    if (!entry) {
      entry = {
        categoryId,
        products: [],
        page: 0,
        isLoading: false,
        isFirstLoading: true,
        status: "never",
        pending: null,
      };
      this.#entries.set(text, entry);
    }
    return entry;
  }
}

/** A rail per root category: the holders of one list kind each. */
export class CategoryProductRails extends ChangeNotifier {
  readonly #store: PagedProductStore<number>;

  constructor(request: (categoryId: number, page: number) => Promise<ApiResponse>) {
    super();
    this.#store = new PagedProductStore<number>(
      (_key, categoryId, page) => request(categoryId, page),
      String,
      () => this.notifyListeners(),
    );
  }

  getProductsForCategory(categoryId: number): Product[] | null {
    return this.#store.products(categoryId);
  }

  isProductLoadingForCategory(categoryId: number): boolean {
    return this.#store.isLoading(categoryId);
  }

  isFirstProductLoadingForCategory(categoryId: number): boolean {
    return this.#store.isFirstLoading(categoryId);
  }

  getCurrentOffsetForCategory(categoryId: number): number {
    return this.#store.page(categoryId);
  }

  productStatusForCategory(categoryId: number): LoadStatus {
    return this.#store.status(categoryId);
  }

  showBottomLoaderLeatest(categoryId: number): void {
    this.#store.showBottomLoader(categoryId, categoryId);
  }

  forgetCategory(categoryId: number): void {
    this.#store.forgetCategory(categoryId);
  }

  protected loadPage(context: AppContext, categoryId: number, page: number): Promise<boolean> {
    return this.#store.loadPage(context, categoryId, categoryId, page);
  }
}
