import { asJsonObject, DecodeError, readInt, readRecordList } from "../data/model/json_reader";
import { Attribute, MainAttribute, type Selected } from "../data/model/response/attribute";
import { type ApiResponse, isSuccess } from "../data/model/response/base/api_response";
import { type AttributeRepo } from "../data/repository/attribute_repo";
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import { actionFailureText } from "./action_failure";

interface FacetPage {
  attributes: Attribute[];
  /** Only the first kind of load brings the count of the result button. */
  count: number | null;
}

function firstPage(data: unknown): FacetPage {
  const answer = MainAttribute.fromJson(data);
  // a page without its count is no facet page
  return {
    attributes: answer.data ?? [],
    count: readInt(asJsonObject(data), "count"),
  };
}

function narrowedPage(data: unknown): FacetPage {
  // one unreadable element fails the whole reload, so the facets are never half replaced
  return {
    attributes: readRecordList(asJsonObject(data), "data", Attribute.fromJson),
    count: null,
  };
}

/** The attribute facets of the current search or category, shown by the filter panel. */
export class AttributeProvider extends ChangeNotifier {
  attributes: Attribute[] = [];
  errorMessage = "";
  selectedAttributeId = 1;
  /** Loads ask for a category's facets when set, for a search text's otherwise. */
  isFromCategory = false;
  isInitialized = false;

  #selectedCount = 0;
  // the load started last wins, whatever order the answers come in
  #load = 0;

  constructor(private readonly attributeRepo: AttributeRepo) {
    super();
  }

  get selectedCount(): number {
    return this.#selectedCount;
  }

  set selectedCount(count: number) {
    this.#selectedCount = count;
    this.notifyListeners();
  }

  selectedCountDecrement(n: number): void {
    this.selectedCount = this.#selectedCount - n;
  }

  /** Resolves with whether the facets were loaded. */
  fetchCategoryFilterListCatNew(text: string, categoryId: string): Promise<boolean> {
    const request = this.isFromCategory
      ? this.attributeRepo.getCategoryFilterListCategory(categoryId)
      : this.attributeRepo.getCategoryFilterList(text);
    return this.#loadFacets(request, firstPage);
  }

  /** Reloads the facets narrowed by the chosen values; resolves with whether it succeeded. */
  fetchCategoryFilterListCatAgain(text: string, selections: readonly Selected[]): Promise<boolean> {
    const chosen = selections.filter((entry) => entry.selected.length > 0);
    return this.#loadFacets(
      this.attributeRepo.getCategoryFilterListCategoryAgain1(chosen, text),
      narrowedPage,
    );
  }

  async initializeData(text: string, categoryId: string): Promise<boolean> {
    if (this.isInitialized) return true;
    const isLoaded = await this.fetchCategoryFilterListCatNew(text, categoryId);
    // a failed first load stays uninitialised, so the panel's retry loads again
    if (isLoaded) this.isInitialized = true;
    return isLoaded;
  }

  async #loadFacets(
    request: Promise<ApiResponse>,
    decode: (data: unknown) => FacetPage,
  ): Promise<boolean> {
    const load = ++this.#load;
    const result = await request;
    let page: FacetPage | null = null;
    let failure: string | null = null;
    if (isSuccess(result)) {
      try {
        page = decode(result.response.data);
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
        failure = error.message;
      }
    } else {
      failure =
        actionFailureText(result.error) || `status ${result.response?.statusCode ?? "none"}`;
    }
    if (load !== this.#load) return page !== null;
    if (page === null) {
      this.errorMessage = `Failed to fetch attributes: ${failure ?? ""}`;
      debugLog.debug(this.errorMessage);
    } else {
      if (page.count !== null) this.#selectedCount = page.count;
      this.attributes = page.attributes;
    }
    debugLog.debug(`Dddd ${this.attributes.length}`);
    this.notifyListeners();
    return page !== null;
  }
}
