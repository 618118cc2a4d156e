import { useEffect, useState } from "react";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useSelect } from "../../../platform/provider_root";
import { useIsOffline } from "../../../platform/use_connectivity";
import { CategoryProvider } from "../../../provider/category_provider";
import { FlashDealProviderNew } from "../../../provider/flash_deal_provider_new";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { PullToRefresh } from "../../basewidget/pull_to_refresh";
import { TitleRow } from "../../basewidget/title_row";
import { FlashDealsView } from "../home/widget/flash_deals_view";
import styles from "./deal_screen.module.css";

/** A root category's flash deal at full length. It shows no countdown: the clock's ticks redraw nothing. */
export function FlashDealScreen({ categoryId }: { categoryId: number }) {
  const context = useAppContext();
  const deals = useRead(FlashDealProviderNew);
  const isOffline = useIsOffline(context);
  const title = useSelect(FlashDealProviderNew, (holder) => holder.getFlashDealForCategory(categoryId)?.title ?? "");
  const status = useSelect(FlashDealProviderNew, (holder) => holder.flashDealStatus(categoryId));
  const count = useSelect(
    FlashDealProviderNew,
    (holder) => holder.getFlashDealProductsForCategory(categoryId)?.length ?? null,
  );
  // a category without a deal holds no list: once this page's own ask has ended, that is "no data"
  const [hasAsked, setAsked] = useState(false);
  // the home header may open this page before the deal came, or after it failed; a held deal sends nothing
  useEffect(() => {
    void deals.getMegaDealList(context, categoryId).finally(() => setAsked(true));
  }, [deals, context, categoryId]);

  const refresh = () => {
    const rootId = context.read(CategoryProvider).selectedCategory?.id ?? null;
    return rootId === null ? Promise.resolve(true) : deals.getMegaDealList(context, rootId);
  };

  let body;
  if (count === null && status === "failed")
    body = <NoInternetOrDataScreen isNoInternet={isOffline} onRetry={() => void deals.getMegaDealList(context, categoryId)} />;
  else if (count === 0 || (count === null && hasAsked && status !== "loading"))
    body = <NoInternetOrDataScreen isNoInternet={false} />;
  else body = <FlashDealsView isHomePage={false} categoryId={categoryId} />;

  return (
    <div className={styles.page} data-screen="FlashDealScreen">
      <CustomAppBarMerged title={title} showBackButton showCurrency={false} backToDashboard={false} />
      <div className={styles.titleRow}>
        <TitleRow title={title} isFlashDeal={false} />
      </div>
      <PullToRefresh onRefresh={refresh} strokeWidth={2.5}>
        <main className={styles.body}>{body}</main>
      </PullToRefresh>
    </div>
  );
}
