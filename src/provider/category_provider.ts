import { type CategoryRepo } from "../data/repository/category_repo";
import { ChangeNotifier } from "../platform/change_notifier";
import { type SharedPreferences } from "../platform/preferences";

/** The audience picked at first run (0 women, 1 men, 2 children): the home page's starting root category. */
export const CATEGORY_SELECTED_INDEX_KEY = "categorySelectedIndexhome";

/** The category tree and its selections. */
export class CategoryProvider extends ChangeNotifier {
  /** Index of the selected root category. */
  categorySelectedIndex = 0;

  constructor(
    readonly categoryRepo: CategoryRepo,
    private readonly preferences: SharedPreferences,
  ) {
    super();
    void this.retrieveSavedSelectedIndex();
  }

  /** Takes the stored audience choice, when there is one. */
  retrieveSavedSelectedIndex(): Promise<void> {
    this.categorySelectedIndex =
      this.preferences.getInt(CATEGORY_SELECTED_INDEX_KEY) ?? this.categorySelectedIndex;
    this.notifyListeners();
    return Promise.resolve();
  }

  changeSelectedIndex(index: number): void {
    this.categorySelectedIndex = index;
    this.notifyListeners();
  }
}
