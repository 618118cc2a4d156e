import { type AppContext } from "../../../platform/app_context";
import { AttributeProvider } from "../../../provider/attribute_provider";
import { ProductProvider } from "../../../provider/product_provider";
import { SearchProvider } from "../../../provider/search_provider";
import { showToast } from "../../basewidget/show_toast";

const NO_TEXT = "يرجى ادخال نص للبحث ";
// the facet category a search asks for; only a category-variant load reads it
const SEARCH_FACETS = "177";

export type SearchTrigger = "submit" | "button" | "history";

/** Runs a search of the field's text: facets, history, sort code, first page. An empty text only warns. */
export function runSearchAction(context: AppContext, trigger: SearchTrigger): void {
  const search = context.read(SearchProvider);
  const attributes = context.read(AttributeProvider);
  const text = search.searchController.text;
  if (text === "") {
    showToast(NO_TEXT, context);
    return;
  }
  attributes.attributes = [];
  // back to the search variant before the load, so a brand or category page left behind does not steer it
  attributes.isFromCategory = false;
  void attributes.fetchCategoryFilterListCatNew(text, SEARCH_FACETS);
  search.saveSearchAddress(text);
  if (trigger !== "button") search.filterIndex = 1;
  void search.search(context, true);
}

/**
 * Runs the search again from its first page with the chosen sort and values, and tells a brand or category
 * page to show these results instead of its own list.
 */
export async function runFilteredSearch(context: AppContext): Promise<void> {
  const search = context.read(SearchProvider);
  const products = context.read(ProductProvider);
  products.isFiltered = true;
  void search.cleanSearchProduct();
  await search.search(context, true);
  products.notifyFilteredResults();
}
