import { readList } from "../data/model/json_reader";
import { Category, type SubCategory } from "../data/model/response/category";
import { CategorySection } from "../data/model/response/category_section";
import { type CategoryRepo } from "../data/repository/category_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import { type SharedPreferences } from "../platform/preferences";
import { actionFailureText } from "./action_failure";
import { CategoryCache, cacheSteps } from "./category_cache";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** The audience picked at first run (0 women, 1 men, 2 children): the home page's starting root category. */
export const CATEGORY_SELECTED_INDEX_KEY = "categorySelectedIndexhome";

/** Sub-categories the shop also shows under a second root: (sub-category id, root category id), in order. */
export const EXTRA_PLACEMENTS: readonly (readonly [number, number])[] = [
  [228, 176],
  [229, 177],
  [266, 177],
  [230, 176],
  [293, 176],
  [230, 177],
  [265, 176],
  [472, 176],
  [454, 176],
  [243, 217],
  [293, 218],
];

// a load that only logs its failure never reaches the view
const UNUSED_VIEW = undefined as unknown as AppContext;

/** The category tree and its selections. */
export class CategoryProvider extends ChangeNotifier {
  categoryList: Category[] = [];
  /** Index of the selected root category. */
  categorySelectedIndex = 0;
  /** Index of the selected entry in the categories tab's sub-category rail. */
  categorySubSelectedIndex = 0;
  #categoryListStatus: LoadStatus = "never";
  #pendingList: Promise<boolean> | null = null;
  readonly #sections = new CategoryCache<CategorySection[]>();

  constructor(
    readonly categoryRepo: CategoryRepo,
    private readonly preferences: SharedPreferences,
  ) {
    super();
    void this.retrieveSavedSelectedIndex();
  }

  get categoryListStatus(): LoadStatus {
    return this.#categoryListStatus;
  }

  /** The selected root category, read at an index kept inside the list; none while the list is empty. */
  get selectedCategory(): Category | null {
    return this.categoryList[this.#clamped(this.categorySelectedIndex)] ?? null;
  }

  /** Takes the stored audience choice, when there is one. */
  retrieveSavedSelectedIndex(): Promise<void> {
    this.categorySelectedIndex = this.#clamped(
      this.preferences.getInt(CATEGORY_SELECTED_INDEX_KEY) ?? this.categorySelectedIndex,
    );
    this.notifyListeners();
    return Promise.resolve();
  }

  changeSelectedIndex(index: number): void {
    this.categorySelectedIndex = this.#clamped(index);
    this.notifyListeners();
  }

  changeSubSelectedIndex(index: number): void {
    this.categorySubSelectedIndex = index;
    this.notifyListeners();
  }

  /**
   * Loads the tree while it is empty, or when asked to reload; resolves with whether it succeeded.
   * Callers that ask while a load is on its way share it.
   */
  getCategoryList(context: AppContext, reload: boolean): Promise<boolean> {
    if (this.#pendingList) return this.#pendingList;
    if (this.categoryList.length > 0 && !reload) return Promise.resolve(true);
    const running = load(context, {
      request: () => this.categoryRepo.getCategoryList(),
      decode: (data) => readList(data, Category.fromJson),
      assign: (categories) => {
        this.categoryList = categories;
        this.categorySelectedIndex = this.#clamped(this.categorySelectedIndex);
        this.#categoryListStatus = "held";
        for (const [subCategoryId, categoryId] of EXTRA_PLACEMENTS)
          this.addSubCategoryToCategory(subCategoryId, categoryId);
      },
      setLoading: (isLoading) => {
        if (isLoading) this.#categoryListStatus = "loading";
        else if (this.#categoryListStatus === "loading")
          this.#categoryListStatus = this.categoryList.length > 0 ? "held" : "failed";
      },
      notify: () => this.notifyListeners(),
    })
      .then((outcome) => outcome.ok)
      .finally(() => (this.#pendingList = null));
    this.#pendingList = running;
    return running;
  }

  /** Shows an existing sub-category also under another root; the object is shared, not copied. */
  addSubCategoryToCategory(subCategoryId: number, categoryId: number): void {
    const target = this.categoryList.find((category) => category.id === categoryId);
    let subCategory: SubCategory | undefined;
    for (const category of this.categoryList) {
      // the last category holding the id supplies it
      subCategory = category.childes?.find((child) => child.id === subCategoryId) ?? subCategory;
    }
    if (!target || !subCategory) {
      debugLog.debug("Category or SubCategory not found!");
      return;
    }
    target.addSubCategory(subCategory);
    this.notifyListeners();
  }

  /** Loads the home sections of a root category once; a failure is only logged. */
  fetchIndicesNew(categoryId: number): Promise<boolean> {
    return this.#sections.load(categoryId, async (entry) => {
      const outcome = await load(UNUSED_VIEW, {
        request: () => this.categoryRepo.getCategorySectionNew(categoryId),
        decode: (data) => readList(data, CategorySection.fromJson),
        ...cacheSteps(entry),
        report: "none",
        notify: () => this.notifyListeners(),
      });
      if (!outcome.ok)
        debugLog.debug(
          `Error fetching category details: ${actionFailureText(outcome.result.error)}`,
        );
    });
  }

  getCategorySections(categoryId: number): CategorySection[] | null {
    return this.#sections.get(categoryId);
  }

  categorySectionStatus(categoryId: number): LoadStatus {
    return this.#sections.status(categoryId);
  }

  /** The real sub-category with the id, or the one holding a sub-sub-category with it. */
  findParentSubCategory(id: number): SubCategory | null {
    for (const category of this.categoryList) {
      for (const subCategory of category.subCategorieswithoutall) {
        if (subCategory.id === id) return subCategory;
        if ((subCategory.childes ?? []).slice(1).some((child) => child.id === id))
          return subCategory;
      }
    }
    return null;
  }

  /** Drops the root's sections, so the next ask loads them afresh. */
  forgetCategory(categoryId: number): void {
    this.#sections.forget(categoryId);
  }

  #clamped(index: number): number {
    if (this.categoryList.length === 0) return index;
    return Math.min(Math.max(index, 0), this.categoryList.length - 1);
  }
}
