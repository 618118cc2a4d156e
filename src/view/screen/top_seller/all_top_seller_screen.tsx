import { useEffect } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useSelect } from "../../../platform/provider_root";
import { useIsOffline } from "../../../platform/use_connectivity";
import { needsLoad } from "../../../provider/load_status";
import { TopSellerProvider } from "../../../provider/top_seller_provider";
import { getloading4 } from "../../basewidget/get_loading";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { RoundedTopBar } from "../../basewidget/rounded_top_bar";
import { TopSellerView } from "../home/widget/top_seller_view";
import styles from "./all_top_seller_screen.module.css";

/** Every top seller, as a grid of shop pictures. */
export function AllTopSellerScreen() {
  const context = useAppContext();
  const topSellers = useRead(TopSellerProvider);
  const isOffline = useIsOffline(context);
  const status = useSelect(TopSellerProvider, (holder) => holder.topSellerStatus);
  const count = useSelect(TopSellerProvider, (holder) => holder.topSellerList.length);
  // the home strip may open this page before its list came, or after it failed
  useEffect(() => {
    if (needsLoad(topSellers.topSellerStatus)) void topSellers.getTopSellerList(context, true);
  }, [topSellers, context]);

  let body;
  if (count > 0) body = <TopSellerView isHomePage={false} />;
  else if (status === "failed")
    body = <NoInternetOrDataScreen isNoInternet={isOffline} onRetry={() => void topSellers.getTopSellerList(context, true)} />;
  else if (status === "held") body = <NoInternetOrDataScreen isNoInternet={false} />;
  else
    body = (
      <div className={styles.loading} role="status" aria-label={getTranslated("loading")}>
        {getloading4()}
      </div>
    );

  return (
    <div className={styles.page} data-screen="AllTopSellerScreen">
      <RoundedTopBar title={getTranslated("top_seller")} />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
