import { type Attribute, Selected } from "../data/model/response/attribute";
import { type Product, ProductModel } from "../data/model/response/product_model";
import { type SearchRepo } from "../data/repository/search_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import { TextEditingController } from "../platform/text_editing_controller";
import { loadIfCurrent } from "./current_load";
import { type LoadStatus } from "./load_status";

/**
 * The product search shared by the search screen, its sheets, the brand or category page and the
 * home attribute strip: the field's text, the paged results, the sort code, the chosen filter
 * values and the stored history.
 */
export class SearchProvider extends ChangeNotifier {
  /** The text of the search field; every search bar bound to the search state edits this one controller. */
  readonly searchController = new TextEditingController();
  isLoading = false;
  /** The sort code sent with each search; 0 matches no option, null lets the server choose. */
  filterIndex: number | null = 0;
  historyList: string[] = [];
  searchProductList: Product[] = [];
  /** No search has run since the results were last cleaned: the screen shows the history. */
  isClear = true;
  offset = 1;
  /** The text of the search last sent. */
  searchText = "";
  totalSize = 0;
  /** Attribute id to chosen value ids; insertion order is the order the filters are sent in. */
  selectedAttributes = new Map<string, string[]>();
  /** Where the first page of the current search stands. */
  searchStatus: LoadStatus = "never";

  // each search (and each clean) is numbered; a page of an older one is dropped
  #search = 0;
  #isPageOnItsWay = false;

  constructor(private readonly searchRepo: SearchRepo) {
    super();
  }

  async newSearchProduct(text: string, context: AppContext, reload: boolean): Promise<void> {
    if (reload) {
      this.#search += 1;
      this.searchProductList = [];
      this.offset = 1;
    }
    const search = this.#search;
    const page = this.offset;
    this.searchText = text;
    this.isClear = false;
    if (page === 1) this.searchStatus = "loading";
    const filters = this.filterEncode().filter((entry) => entry.selected.length > 0);
    const outcome = await loadIfCurrent(context, () => search === this.#search, {
      request: async () => {
        const result = await this.searchRepo.getSearchProductList(
          filters,
          text,
          page,
          this.filterIndex,
        );
        debugLog.debug(`sssss${JSON.stringify(result.response?.data ?? result.error)}`);
        return result;
      },
      decode: (data) => ProductModel.fromJson(data),
      assign: (answer) => {
        const products = answer.products ?? [];
        this.searchProductList = [...this.searchProductList, ...products];
        // without a total, paging stops at what has arrived
        this.totalSize = answer.totalSize ?? this.searchProductList.length;
        if (page === 1) this.searchStatus = "held";
      },
      setLoading: (isLoading) => (this.isLoading = this.#isPageOnItsWay = isLoading),
      notifyOnStart: true,
      notify: () => this.notifyListeners(),
    });
    if (outcome === null || outcome.ok) return;
    if (page === 1) {
      this.searchStatus = "failed";
      // the failure was told before the status changed: the screen swaps its placeholder for the retry now
      this.notifyListeners();
    }
    // the next end asks for the same page again instead of skipping it
    else this.offset = page - 1;
  }

  search(context: AppContext, reload = false): Promise<void> {
    return this.newSearchProduct(this.searchController.text, context, reload);
  }

  /** Asks for the next page without waiting for it, or calls `onNoMore` when everything is loaded. */
  fetchMore(context: AppContext, onNoMore: () => void): void {
    if (this.#isPageOnItsWay) return;
    if (this.searchProductList.length < this.totalSize) {
      this.offset += 1;
      void this.search(context, false);
    } else {
      onNoMore();
    }
  }

  filterEncode(): Selected[] {
    return [...this.selectedAttributes].map(([id, selected]) => new Selected(id, selected));
  }

  clearFilters(): void {
    this.searchController.text = "";
    this.offset = 1;
    this.selectedAttributes = new Map();
  }

  cleanSearchProduct(): Promise<void> {
    this.#search += 1;
    this.searchProductList = [];
    this.isClear = true;
    this.searchText = "";
    this.searchStatus = "never";
    this.isLoading = this.#isPageOnItsWay = false;
    this.notifyListeners();
    return Promise.resolve();
  }

  setFilterIndex(code: number | null): void {
    this.filterIndex = code;
    this.notifyListeners();
  }

  /** Selects a value and what hangs under it: a top-level value its whole subtree, a second-level one its own. */
  selectAttribute(attributeId: string, valueId: string, attributes: readonly Attribute[]): void {
    const entry = this.#entryOf(attributeId);
    if (!entry.includes(valueId)) entry.push(valueId);
    for (const id of impliedValues(attributeId, valueId, attributes)) entry.push(id);
    this.notifyListeners();
  }

  deselectAttribute(attributeId: string, valueId: string, attributes: readonly Attribute[]): void {
    const entry = this.selectedAttributes.get(attributeId);
    if (entry === undefined) return;
    const removeOne = (id: string) => {
      this.beforeParent();
      const index = entry.indexOf(id);
      if (index >= 0) entry.splice(index, 1);
      this.removeParent();
    };
    if (entry.includes(valueId)) removeOne(valueId);
    for (const id of impliedValues(attributeId, valueId, attributes)) removeOne(id);
    this.notifyListeners();
  }

  /** Makes the value the only chosen one of its attribute, or unchooses it. */
  selectAttribute1(attributeId: string, valueId: string): void {
    const entry = this.selectedAttributes.get(attributeId);
    const index = entry?.indexOf(valueId) ?? -1;
    if (entry !== undefined && index >= 0) entry.splice(index, 1);
    else this.selectedAttributes.set(attributeId, [valueId]);
    this.notifyListeners();
  }

  /** Called before each removal of a chosen value; a parent value stays chosen, so nothing changes. */
  beforeParent(): void {
    // no parent value is ever unchosen along with its child
  }

  /** Called after each removal of a chosen value; nothing changes. */
  removeParent(): void {
    // no parent value is ever unchosen along with its child
  }

  #entryOf(attributeId: string): string[] {
    let entry = this.selectedAttributes.get(attributeId);
    if (entry === undefined) {
      entry = [];
      this.selectedAttributes.set(attributeId, entry);
    }
    return entry;
  }

  initHistoryList(): void {
    this.historyList = this.searchRepo.getSearchAddress();
    this.notifyListeners();
  }

  saveSearchAddress(text: string): void {
    this.#inBackground(this.searchRepo.saveSearchAddress(text));
    if (!this.historyList.includes(text)) this.historyList.push(text);
    this.notifyListeners();
  }

  async removeSearchHistoryIndex(index: number): Promise<void> {
    const entry = this.historyList[index];
    if (entry === undefined) return;
    if (!(await this.searchRepo.removeSearchAddress(entry))) return;
    // the list may have changed while the store answered
    const at = this.historyList.indexOf(entry);
    if (at >= 0) this.historyList.splice(at, 1);
    this.notifyListeners();
  }

  clearSearchAddress(): Promise<void> {
    this.#inBackground(this.searchRepo.clearSearchAddress());
    this.historyList = [];
    this.notifyListeners();
    return Promise.resolve();
  }

  #inBackground(work: Promise<unknown>): void {
    // the history in memory is already changed; a store failure only reaches the log
    work.catch((error: unknown) => debugLog.debug(`search history not stored: ${String(error)}`));
  }
}

/** The value ids that choosing `valueId` brings along (duplicates included, as the server gets them). */
function impliedValues(
  attributeId: string,
  valueId: string,
  attributes: readonly Attribute[],
): string[] {
  const implied: string[] = [];
  for (const attribute of attributes) {
    if (String(attribute.id) !== attributeId) continue;
    for (const value of attribute.childes) {
      for (const id of value.getAllChildIds) {
        if (value.id === valueId) implied.push(id);
        if (id === valueId) {
          for (const child of value.childes ?? []) {
            if (child.id === id) implied.push(...child.getAllChildIds);
          }
        }
      }
    }
  }
  return implied;
}
