/*
 * Shows the featured deals of whichever root category is selected, loading them when needed. The
 * category provider gives the id, and the deal provider gives that category's status and number of
 * deals, which together choose between an error, a no-data view, a placeholder and the list.
 * Pulling down and the retry button share one load function.
 */
import { useEffect } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useSelect } from "../../../platform/provider_root";
import { useIsOffline } from "../../../platform/use_connectivity";
import { CategoryProvider } from "../../../provider/category_provider";
import { FeaturedDealProvider } from "../../../provider/featured_deal_provider";
import { needsLoad } from "../../../provider/load_status";
import { getloading4 } from "../../basewidget/get_loading";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { PullToRefresh } from "../../basewidget/pull_to_refresh";
import { TextScale } from "../../basewidget/text_scale";
import { FeaturedDealsView } from "../home/widget/featured_deals_view";
import styles from "./deal_screen.module.css";

/** The selected root category's featured deals at full length. */
export function FeaturedDealScreen() {
  const context = useAppContext();
  const deals = useRead(FeaturedDealProvider);
  const isOffline = useIsOffline(context);
  const rootId = useSelect(CategoryProvider, (categories) => categories.selectedCategory?.id ?? null);
  // With no category selected the status counts as "never" and the count as null, which leads to
  // the placeholder.
  const status = useSelect(FeaturedDealProvider, (holder) =>
    rootId === null ? "never" : holder.featuredDealStatus(rootId),
  );
  const count = useSelect(FeaturedDealProvider, (holder) =>
    rootId === null ? null : (holder.getFeaturedDealsForCategory(rootId)?.length ?? null),
  );
  useEffect(() => {
    // The status is read from the provider here instead of being a dependency, so a failed load
    // does not rerun the effect and ask again by itself.
    if (rootId !== null && needsLoad(deals.featuredDealStatus(rootId)))
      void deals.fetchFeaturedDealsForCategory(context, rootId);
  }, [deals, context, rootId]);

  // Without a category there is nothing to fetch, so the pull ends at once as a success.
  const load = () =>
    rootId === null ? Promise.resolve(true) : deals.fetchFeaturedDealsForCategory(context, rootId);

  let body;
  // Null means no list is held, while 0 means an empty one came. Failure is shown only when
  // nothing is held, so a failed refresh leaves the deals already on screen.
  if (count === null && status === "failed")
    body = <NoInternetOrDataScreen isNoInternet={isOffline} onRetry={() => void load()} />;
  else if (count === 0) body = <NoInternetOrDataScreen isNoInternet={false} />;
  else if (count === null) body = <FeaturedDealShimmer />;
  else body = <FeaturedDealsView isHomePage={false} />;

  return (
    <TextScale>
      <div className={styles.page} data-screen="FeaturedDealScreen">
        <CustomAppBarMerged
          title={getTranslated("featured_deals")}
          showBackButton
          showCurrency={false}
          backToDashboard={false}
        />
        <PullToRefresh onRefresh={load} strokeWidth={2.5}>
          <main className={styles.body}>{body}</main>
        </PullToRefresh>
      </div>
    </TextScale>
  );
}

function FeaturedDealShimmer() {
  return (
    <div className={styles.loading} role="status" aria-label={getTranslated("loading")}>
      {getloading4()}
    </div>
  );
}
