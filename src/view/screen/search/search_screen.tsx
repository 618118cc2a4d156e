/*
 * Shows the search page: a fixed bar on top and a body that changes with the search provider. The
 * bar and the history entries start searches through runSearchAction, which writes to the
 * provider, and the watching components render the outcome. Opening the page first clears what an
 * earlier search left there. The attribute given to the page is passed through to the results.
 */
import { useEffect } from "react";
import { type Attribute } from "../../../data/model/response/attribute";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useWatch } from "../../../platform/provider_root";
import { useIsOffline } from "../../../platform/use_connectivity";
import { SearchProvider } from "../../../provider/search_provider";
import { AppIcon } from "../../basewidget/app_icon";
import { getloading4 } from "../../basewidget/get_loading";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { ProductShimmer } from "../../basewidget/product_shimmer";
import { SecondSearchWidget } from "../../basewidget/second_search_widget";
import { runSearchAction } from "./search_actions";
import { SearchProductWidget } from "./widget/search_product_widget";
import styles from "./search_screen.module.css";

/** The product search: the bar, then the history, the placeholder, the results or the no-data view. */
export function SearchScreen({ attribute }: { attribute: Attribute }) {
  const context = useAppContext();
  const search = useWatch(SearchProvider);

  // Runs when the page mounts, and again only if the provider instance changes, not on its
  // notifications. Without it, filters and products of an earlier search would still be there when
  // the page opens.
  useEffect(() => {
    search.clearFilters();
    void search.cleanSearchProduct();
    search.initHistoryList();
  }, [search]);

  return (
    <main className={styles.page} data-screen="SearchScreen">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={getTranslated("back")}
          onClick={() => context.navigator.pop()}
        >
          <AppIcon name="arrowBackIos" size={22} />
        </button>
        <div className={styles.field}>
          <SecondSearchWidget
            hint={getTranslated("SEARCH_HINT")}
            onSubmit={() => runSearchAction(context, "submit")}
            onSearchTap={() => runSearchAction(context, "button")}
            onClear={() => {
              // Clearing the field repeats the reset done on opening, but leaves out the history
              // list, which was loaded then.
              search.clearFilters();
              void search.cleanSearchProduct();
            }}
          />
        </div>
      </div>
      <div className={styles.body}>
        <SearchBody attribute={attribute} />
      </div>
    </main>
  );
}

/**
 * Chooses one view per render, and the order of the checks decides. Failure and loading count only
 * while the product list is empty, so results already shown stay in place during a further load or
 * after it fails.
 */
function SearchBody({ attribute }: { attribute: Attribute }) {
  const context = useAppContext();
  const search = useWatch(SearchProvider);
  const isOffline = useIsOffline(context);
  const products = search.searchProductList;

  // Checked first, so a cleared search shows the history whatever status or products are still
  // held.
  if (search.isClear) return <SearchHistory />;
  // The offline flag only chooses which kind of message appears; the retry searches again with the
  // text and filters the provider holds.
  if (search.searchStatus === "failed" && products.length === 0)
    return <NoInternetOrDataScreen isNoInternet={isOffline} onRetry={() => void search.search(context, true)} />;
  if (search.isLoading && products.length === 0)
    return (
      <div aria-busy="true">
        <ProductShimmer shimmering />
      </div>
    );
  if (products.length > 0) return <SearchProductWidget products={products} attribute={attribute} />;
  // An empty list means "nothing found" only once the status is "held". Before that no answer is
  // in, so the placeholder is shown instead.
  return search.searchStatus === "held" ? <NoInternetOrDataScreen isNoInternet={false} /> : getloading4();
}

function SearchHistory() {
  const context = useAppContext();
  const search = useWatch(SearchProvider);

  // The text must be set first, because runSearchAction takes the words from the controller and
  // not from an argument. The "history" trigger also puts the sort code back to 1, so an old entry
  // does not run with the sort chosen for another search.
  const searchEntry = (entry: string) => {
    search.searchController.setText(entry);
    runSearchAction(context, "history");
  };

  // Entries are keyed by their own text, so the list needs distinct entries, while removal goes by
  // position and relies on the list being drawn in the provider's order.
  return (
    <section className={styles.history} aria-labelledby="search-history-title">
      <div className={styles.historyTop}>
        <h2 id="search-history-title" className={styles.historyTitle}>
          {getTranslated("SEARCH_HISTORY")}
        </h2>
        <button type="button" className={styles.removeAll} onClick={() => void search.clearSearchAddress()}>
          {getTranslated("REMOVE_All")}
        </button>
      </div>
      <ul className={styles.entries}>
        {search.historyList.map((entry, index) => (
          <li key={entry} className={styles.entry}>
            <button type="button" className={styles.entryText} onClick={() => searchEntry(entry)}>
              {entry}
            </button>
            <button
              type="button"
              className={styles.entryClose}
              aria-label={`${getTranslated("remove")} ${entry}`}
              onClick={() => void search.removeSearchHistoryIndex(index)}
            >
              <AppIcon name="close" size={16} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
