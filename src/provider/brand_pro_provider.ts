import { readList } from "../data/model/json_reader";
import { BrandProModel } from "../data/model/response/brand_model";
import { type BrandProRepo } from "../data/repository/brand_pro_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { CategoryCache, cacheSteps } from "./category_cache";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** 0: the order the server gave; 1: names A to Z; 2: names Z to A. */
export type BrandSortMode = 0 | 1 | 2;

/** The brands of each root category, and the all-brands page's list in its sort mode. */
export class BrandProProvider extends ChangeNotifier {
  #brandList: BrandProModel[] = [];
  #unsortedBrandList: BrandProModel[] = [];
  #sortMode: BrandSortMode = 0;
  #lastAskedCategoryId: number | null = null;
  #listCategoryId: number | null = null;
  readonly #brands = new CategoryCache<BrandProModel[]>();

  constructor(readonly brandProRepo: BrandProRepo) {
    super();
  }

  /** The brands of the category last asked for, in the order of the sort mode. */
  get brandList(): readonly BrandProModel[] {
    return this.#brandList;
  }

  /** The same brands in the order the server gave. */
  get unsortedBrandList(): readonly BrandProModel[] {
    return this.#unsortedBrandList;
  }

  get isTopBrand(): boolean {
    return this.#sortMode === 0;
  }

  get isAZ(): boolean {
    return this.#sortMode === 1;
  }

  get isZA(): boolean {
    return this.#sortMode === 2;
  }

  getBrandsForCategory(categoryId: number): BrandProModel[] | null {
    return this.#brands.get(categoryId);
  }

  brandStatus(categoryId: number): LoadStatus {
    return this.#brands.status(categoryId);
  }

  /** Loads the category's brands unless held (or reload is set), and makes them the brand list. */
  fetchBrandsForCategory(
    context: AppContext,
    categoryId: number,
    reload: boolean,
  ): Promise<boolean> {
    this.#lastAskedCategoryId = categoryId;
    const wasHeld = this.#brands.has(categoryId) && !reload;
    if (wasHeld) this.#showBrandsOf(categoryId, true);
    return this.#brands.load(
      categoryId,
      (entry) => {
        const steps = cacheSteps(entry);
        return load(context, {
          request: () => this.brandProRepo.getBrandList(categoryId),
          decode: (data) => readList(data, BrandProModel.fromJson),
          assign: (brands) => {
            steps.assign(brands);
            this.#showBrandsOf(categoryId, false);
          },
          setLoading: steps.setLoading,
          notify: () => this.notifyListeners(),
        });
      },
      reload,
    );
  }

  sortBrandLis(mode: number): void {
    if (mode === 0 || mode === 1 || mode === 2) {
      this.#sortMode = mode;
      this.#brandList = sortedBrands(this.#unsortedBrandList, mode);
    }
    this.notifyListeners();
  }

  forgetCategory(categoryId: number): void {
    this.#brands.forget(categoryId);
  }

  /** An answer for a category asked before the latest one leaves the list alone. */
  #showBrandsOf(categoryId: number, notifyWhenChanged: boolean): void {
    const brands = this.#brands.get(categoryId);
    if (brands === null || categoryId !== this.#lastAskedCategoryId) return;
    const isChanged = this.#listCategoryId !== categoryId || this.#unsortedBrandList !== brands;
    this.#listCategoryId = categoryId;
    this.#unsortedBrandList = brands;
    this.#brandList = sortedBrands(brands, this.#sortMode);
    if (isChanged && notifyWhenChanged) this.notifyListeners();
  }
}

function sortedBrands(brands: readonly BrandProModel[], mode: BrandSortMode): BrandProModel[] {
  if (mode === 0) return [...brands];
  // the server does not promise a name; a nameless brand sorts as an empty one
  const nameOf = (brand: BrandProModel) => (brand.name ?? "").toLowerCase();
  const byName = [...brands].sort((a, b) => compareTexts(nameOf(a), nameOf(b)));
  return mode === 1 ? byName : byName.reverse();
}

function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
