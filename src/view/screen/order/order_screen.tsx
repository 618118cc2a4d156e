/*
 * The screen loads the order lists once on mounting and shows one of four bodies: the sign-in
 * invitation, a retry page, a placeholder or the tabs with their orders. The lists, the selected
 * tab and the load status live in OrderProvider, so a tab tap or a finished load comes back here
 * as a new render. Retry and pull-to-refresh call the same loader as the first load.
 */
import { useEffect, useRef } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../platform/provider_root";
import { AuthProvider } from "../../../provider/auth_provider";
import { OrderProvider } from "../../../provider/order_provider";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { NotLoggedInWidget } from "../../basewidget/not_loggedin_widget";
import { PullToRefresh } from "../../basewidget/pull_to_refresh";
import { OrderShimmer } from "./widget/order_shimmer";
import { OrderTypeButton } from "./widget/order_type_button";
import { OrderWidgetNew } from "./widget/order_widget_new";
import styles from "./order_screen.module.css";

export interface OrderScreenProps {
  /** Kept for the account tab's entry; the list loads on the first build whatever it says. */
  shouldLoadOrders?: boolean;
  hasBackButton?: boolean;
}

/**
 * The position in this array is the tab index kept in the provider, and index 1 must stay the
 * delivered tab because the line actions compare against DELIVERED_TAB.
 */
const TABS = ["RUNNING", "DELIVERED", "CANCELED"] as const;

/** The signed-in shopper's orders under the running, delivered and cancelled tabs. */
export function OrderScreen({ hasBackButton = true }: OrderScreenProps) {
  const context = useAppContext();
  const order = useWatch(OrderProvider);
  const auth = useRead(AuthProvider);
  const isFirstBuild = useRef(true);
  const isLoggedIn = auth.isLoggedIn();

  useEffect(() => {
    // The effect runs again whenever a dependency changes. The ref, cleared before the load
    // starts, keeps those reruns from requesting the orders a second time.
    if (!isFirstBuild.current) return;
    isFirstBuild.current = false;
    if (isLoggedIn) void order.initOrderList(context);
  }, [context, isLoggedIn, order]);

  // Same order as TABS, since titles, counts and the shown list are matched by index.
  const lists = [order.pendingList, order.deliveredList, order.canceledList];
  // Covers a list that is still null as well as an index outside the three tabs; both show an
  // empty list.
  const shown = lists[order.orderTypeIndex] ?? [];

  let body;
  // The order of the checks matters: a guest has no lists either and would otherwise get the
  // placeholder or the retry page. The failure page also requires pendingList to be null, so a
  // failed refresh leaves lists that are already there on screen.
  if (!isLoggedIn) body = <NotLoggedInWidget />;
  else if (order.pendingList === null && order.orderListStatus === "failed")
    body = <NoInternetOrDataScreen isNoInternet onRetry={() => void order.initOrderList(context)} />;
  else if (order.pendingList === null) body = <OrderShimmer />;
  else
    body = (
      <>
        <div className={styles.tabs} role="tablist" aria-label={getTranslated("ORDER")}>
          {TABS.map((title, index) => (
            <OrderTypeButton
              key={title}
              text={`${getTranslated(title)}(${lists[index]?.length ?? 0})`}
              isSelected={order.orderTypeIndex === index}
              onTap={() => order.setIndex(index)}
            />
          ))}
        </div>
        <PullToRefresh onRefresh={() => order.initOrderList(context)} strokeWidth={2.5}>
          <div role="tabpanel" aria-label={getTranslated(TABS[order.orderTypeIndex] ?? "ORDER")}>
            <ul className={styles.list}>
              {shown.map((orderModel) => (
                <li key={orderModel.id}>
                  <OrderWidgetNew orderModel={orderModel} />
                </li>
              ))}
            </ul>
          </div>
        </PullToRefresh>
      </>
    );

  return (
    <main className={styles.page}>
      <CustomAppBarMerged
        title={getTranslated("ORDER")}
        showBackButton={hasBackButton}
        showCurrency={false}
        backToDashboard={false}
      />
      {body}
    </main>
  );
}
