import { type Attribute } from "../../../data/model/response/attribute";
import { type SubSubCategory } from "../../../data/model/response/category";
import { type AppContext } from "../../../platform/app_context";
import { remoteSettings } from "../../../platform/remote_config";
import { ShareSheet } from "../../../platform/share_sheet";
import { AttributeProvider } from "../../../provider/attribute_provider";
import { ProductProvider } from "../../../provider/product_provider";
import { SearchProvider } from "../../../provider/search_provider";
import { categoryShareLink, chipSelection, prepareSortSelections, subCategoryAttribute } from "./brand_and_category_rules";

/**
 * What one brand or category list screen does with the shared product and search state: the page it last
 * asked, the id it shows (a tapped chip's replaces the one it opened with) and its pulls, chips and share.
 */
export class BrandAndCategoryList {
  #id: string;
  #page = 1;
  #chipId: string | null = null;

  constructor(
    private readonly context: AppContext,
    private readonly isBrand: boolean,
    id: string,
  ) {
    this.#id = id;
  }

  get id(): string {
    return this.#id;
  }

  get page(): number {
    return this.#page;
  }

  get #products(): ProductProvider {
    return this.context.read(ProductProvider);
  }

  get #search(): SearchProvider {
    return this.context.read(SearchProvider);
  }

  /** A new list: its own first page, category facets, and no sort or filter left from before. */
  open(): void {
    const products = this.#products;
    products.isFiltered = false;
    products.selectedSubSubCategoryIndex = null;
    void this.#askPage(1, true);
    this.context.read(AttributeProvider).isFromCategory = true;
    this.#search.clearFilters();
    this.#search.filterIndex = null;
  }

  chooseChip(index: number, chip: SubSubCategory): void {
    const chipId = String(chip.id ?? "");
    const products = this.#products;
    products.selectedSubSubCategoryIndex = index;
    this.#id = this.#chipId = chipId;
    this.#search.selectedAttributes = chipSelection(chipId);
    products.isFiltered = false;
    void this.#askPage(1, true);
  }

  /** The filter the sheets start from: a chosen chip's category, else the screen's own, else the placeholder. */
  shownAttribute(attribute: Attribute): Attribute {
    return this.#chipId === null ? attribute : subCategoryAttribute(this.#chipId);
  }

  /** Pulled down: page 1 again, or, showing search results, the search's next page. */
  refresh(onNoMore: () => void): void {
    this.#products.setcatsloading();
    this.context.read(AttributeProvider).isFromCategory = true;
    if (this.#products.isFiltered) this.#fetchMore(onNoMore);
    else void this.#askPage(1, true);
  }

  /** The end was reached: the next page, unless one is on its way or the list has ended. */
  loadMore(onNoMore: () => void): void {
    const products = this.#products;
    if (products.isFiltered) {
      this.#fetchMore(onNoMore);
      return;
    }
    if (!products.hasMoreBrandOrCategoryProducts || products.brandOrCategoryStatus === "loading") return;
    products.setcatsloading();
    this.context.read(AttributeProvider).isFromCategory = true;
    void this.#askPage(this.#page + 1, false);
  }

  /** After a failed first page, or one of the search's. */
  retryFirstPage(): void {
    if (this.#products.isFiltered) void this.#search.search(this.context, true);
    else void this.#askPage(1, true);
  }

  openSortSheet(attribute: Attribute): void {
    const attributes = this.context.read(AttributeProvider);
    const search = this.#search;
    attributes.isFromCategory = true;
    if (search.selectedAttributes.size === 0) search.clearFilters();
    prepareSortSelections(search.selectedAttributes, attributes.attributes, this.shownAttribute(attribute));
  }

  prepareFilterPanel(): void {
    if (!this.context.read(AttributeProvider).isFromCategory) return;
    this.#search.clearFilters();
    this.#search.searchText = "";
  }

  share(name: string): Promise<unknown> {
    // the stand-in and a shop behind one front server answer on the app's own origin
    const base = remoteSettings.baseUrlZ || window.location.origin;
    return this.context
      .read(ShareSheet)
      .share(categoryShareLink(base, this.#id, name, this.isBrand), { asText: true });
  }

  /** The bar hidden for a pull shows again once the search has answered. */
  showBarAgain(): void {
    const products = this.#products;
    if (!products.isBrandOrCategoryLoading) return;
    products.isBrandOrCategoryLoading = false;
    products.notifyFilteredResults();
  }

  #fetchMore(onNoMore: () => void): void {
    this.#search.fetchMore(this.context, () => {
      onNoMore();
      this.showBarAgain();
    });
  }

  async #askPage(page: number, reload: boolean): Promise<void> {
    this.#page = page;
    const products = this.#products;
    await products.initBrandOrCategoryProductList(this.context, this.isBrand, this.#id, page, reload);
    // a failed page is asked again by the next pull, never skipped
    if (products.brandOrCategoryStatus === "failed" && this.#page === page) this.#page = page - 1;
  }
}
