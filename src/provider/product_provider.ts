import { readList } from "../data/model/json_reader";
import { type ApiResponse } from "../data/model/response/base/api_response";
import { Product, ProductModel } from "../data/model/response/product_model";
import { type ProductRepo } from "../data/repository/product_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { loadIfCurrent } from "./current_load";
import { type LoadStatus } from "./load_status";

function pageProducts(data: unknown): ProductModel {
  return ProductModel.fromJson(data);
}

function productList(data: unknown): Product[] {
  return readList(data, Product.fromJson);
}

/** The product lists that are not per-category rails, and the values the product pages share. */
export class ProductProvider extends ChangeNotifier {
  brandOrCategoryProductList: Product[] = [];
  /** The first page of the brand or category page is on its way: the sort bar stays hidden. */
  isBrandOrCategoryLoading = false;
  hasMoreBrandOrCategoryProducts = false;
  brandOrCategoryStatus: LoadStatus = "never";

  sellerProductList: Product[] = [];
  /** The seller's product count, "total_size"; null until a page told it. */
  sellerProductsTotal: number | null = null;
  sellerPage = 1;
  isSellerFirstLoading = true;
  isProductLoading = false;
  isBottomLoading = false;
  sellerStatus: LoadStatus = "never";

  latestProductList: Product[] = [];
  latestPagesAsked: number[] = [];

  relatedProductList: Product[] | null = null;
  suggestedProductList: Product[] | null = null;

  productImageIndex = 0;
  selectedSubSubCategoryIndex: number | null = null;
  /** The brand or category page shows the search state's results instead of its own list. */
  isFiltered = false;

  #quantity = 1;
  // a reload starts a new run of the list; pages of an older run are dropped
  #brandRun = 0;
  #isBrandPageOnItsWay = false;
  #sellerRun = 0;
  #sellerAsked: string | null = null;
  #latestRun = 0;
  // forgetting a shown product's list drops its answer still on the way
  #shownListRuns = { related: 0, suggested: 0 };

  constructor(private readonly productRepo: ProductRepo) {
    super();
  }

  get qty(): number {
    return this.#quantity;
  }

  set qty(value: number) {
    this.#quantity = value;
    this.notifyListeners();
  }

  /** The gallery opens where it was left, and counts from 0 again while it is open. */
  takeGalleryIndex(): number {
    const kept = this.productImageIndex;
    this.productImageIndex = 0;
    return kept;
  }

  keepGalleryIndex(index: number): void {
    this.productImageIndex = index;
  }

  /** A new product page starts at one, quietly: the page draws it anyway. */
  resetQty(): void {
    this.#quantity = 1;
  }

  async initBrandOrCategoryProductList(
    context: AppContext,
    isBrand: boolean,
    id: string,
    page: number,
    reload: boolean,
  ): Promise<void> {
    if (reload) {
      this.#brandRun += 1;
      this.brandOrCategoryProductList = [];
    } else if (this.#isBrandPageOnItsWay) {
      return;
    }
    this.hasMoreBrandOrCategoryProducts = true;
    const run = this.#brandRun;
    await loadIfCurrent(context, () => run === this.#brandRun, {
      request: () => this.productRepo.getBrandOrCategoryProductList(isBrand, id, page),
      decode: pageProducts,
      assign: (answer) => {
        this.brandOrCategoryStatus = "held";
        const products = answer.products ?? [];
        if (products.length > 0) {
          this.brandOrCategoryProductList = [...this.brandOrCategoryProductList, ...products];
        } else {
          this.hasMoreBrandOrCategoryProducts = false;
        }
      },
      setLoading: (isLoading) => {
        this.#isBrandPageOnItsWay = isLoading;
        if (isLoading) this.brandOrCategoryStatus = "loading";
        else this.isBrandOrCategoryLoading = this.isProductLoading = false;
      },
      notify: () => this.#settle("brandOrCategoryStatus"),
    });
  }

  setcatsloading(): void {
    this.isBrandOrCategoryLoading = true;
    this.notifyListeners();
  }

  async initSellerProductList(context: AppContext, sellerId: string, page: number): Promise<void> {
    this.#sellerAsked = sellerId;
    this.sellerPage = page;
    const run = this.#sellerRun;
    await loadIfCurrent(context, () => run === this.#sellerRun && this.#sellerAsked === sellerId, {
      request: () => this.productRepo.getSellerProductList(sellerId, String(page)),
      decode: pageProducts,
      assign: (answer) => {
        this.sellerStatus = "held";
        const products = answer.products ?? [];
        this.sellerProductList = page === 1 ? products : [...this.sellerProductList, ...products];
        this.sellerProductsTotal = answer.totalSize;
      },
      setLoading: (isLoading) => {
        if (isLoading) this.sellerStatus = "loading";
        // cleared on failure too, so neither the placeholder nor the bottom loader turns for ever
        this.isSellerFirstLoading = isLoading;
        if (!isLoading) this.isProductLoading = this.isBottomLoading = false;
      },
      notify: () => this.#settle("sellerStatus"),
    });
  }

  clearSellerData(): void {
    this.#sellerRun += 1;
    this.sellerProductList = [];
  }

  removeFirstLoading(): void {
    this.isSellerFirstLoading = true;
    this.notifyListeners();
  }

  showBottomLoader(): void {
    this.isProductLoading = this.isBottomLoading = true;
    this.notifyListeners();
  }

  async getLatestProductList(
    context: AppContext,
    categoryId: number,
    page: number,
    reload = false,
  ): Promise<void> {
    if (reload) {
      this.#latestRun += 1;
      this.latestPagesAsked = [];
      this.latestProductList = [];
    }
    if (this.latestPagesAsked.includes(page)) {
      if (this.isBottomLoading) {
        this.isBottomLoading = false;
        this.notifyListeners();
      }
      return;
    }
    // a failed page stays asked, so only a reload asks for it again
    this.latestPagesAsked.push(page);
    const run = this.#latestRun;
    await loadIfCurrent(context, () => run === this.#latestRun, {
      request: () => this.productRepo.getLatestProductList1(categoryId, context, page, ""),
      decode: pageProducts,
      assign: (answer) => {
        this.latestProductList = [...this.latestProductList, ...(answer.products ?? [])];
        this.isBottomLoading = false;
      },
      notify: () => this.notifyListeners(),
    });
  }

  initRelatedProductList(context: AppContext, productId: string): Promise<void> {
    return this.#loadShownProductList(context, "related", () =>
      this.productRepo.getRelatedProductList(productId),
    );
  }

  initSuggestedProductList(context: AppContext, productId: string): Promise<void> {
    return this.#loadShownProductList(context, "suggested", () =>
      this.productRepo.getSuggestedProductList(productId),
    );
  }

  async #loadShownProductList(
    context: AppContext,
    kind: "related" | "suggested",
    request: () => Promise<ApiResponse>,
  ): Promise<void> {
    const run = this.#shownListRuns[kind];
    await loadIfCurrent(context, () => run === this.#shownListRuns[kind], {
      request,
      decode: productList,
      assign: (products) => {
        if (kind === "related") this.relatedProductList = products;
        else this.suggestedProductList = products;
      },
      notify: () => this.notifyListeners(),
    });
  }

  /** Forgets the shown product's related list before the next product loads its own. */
  removePrevRelatedProduct(): void {
    this.#shownListRuns.related += 1;
    this.relatedProductList = null;
  }

  removePrevSuggestedProduct(): void {
    this.#shownListRuns.suggested += 1;
    this.suggestedProductList = null;
  }

  /** The filter panel, the sheets and the colour strip changed what the page shows. */
  notifyFilteredResults(): void {
    this.notifyListeners();
  }

  // an answer that assigned nothing leaves its list's status at "loading": that was a failure
  #settle(status: "brandOrCategoryStatus" | "sellerStatus"): void {
    if (this[status] === "loading") this[status] = "failed";
    this.notifyListeners();
  }
}
