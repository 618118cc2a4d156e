/*
 * Draws one order as a card with its id, time, total and status, the whole card being a single
 * button. The order arrives complete in a prop, so nothing is fetched here; SplashProvider is
 * watched because the price is converted with it. A tap hands the same order on to
 * OrderDetailsScreen through the app's navigator.
 */
import { createElement } from "react";
import { type OrderModel } from "../../../../data/model/response/order_model";
import { PriceConverter } from "../../../../helper/price_converter";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import { OrderDetailsScreen } from "../order_details_screen";
import { orderTime } from "../order_details_summary";
import styles from "./order_widget_new.module.css";

/** One order card of the list; a tap opens its details. */
export function OrderWidgetNew({ orderModel }: { orderModel: OrderModel }) {
  const context = useAppContext();
  const splash = useWatch(SplashProvider);

  // The details screen gets the order itself and some of its fields again as separate props. An
  // order without an id goes on as 0 and one without a type as the empty string, while the two
  // discount fields pass unchanged.
  const open = () =>
    void context.navigator.push(
      createElement(OrderDetailsScreen, {
        orderModel,
        orderId: orderModel.id ?? 0,
        orderType: orderModel.orderType ?? "",
        extraDiscount: orderModel.extraDiscount,
        extraDiscountType: orderModel.extraDiscountType,
      }),
    );

  // Spans are used throughout because a button may hold only inline content, not paragraphs or
  // blocks.
  return (
    <button type="button" className={styles.card} onClick={open}>
      <span className={styles.row}>
        <span>{getTranslated("ORDER_ID")}</span>
        <span>{orderModel.id}</span>
      </span>
      <span className={styles.row}>
        <span>{getTranslated("Time_of_order")}</span>
        <span className={styles.hint}>{orderTime(orderModel.createdAt)}</span>
      </span>
      <span className={styles.row}>
        <span>{getTranslated("total_price")}</span>
        <span>{PriceConverter.convertPrice(splash, orderModel.orderAmount)}</span>
      </span>
      <span className={styles.row}>
        <span>{getTranslated("Status")}</span>
        <span className={styles.badge}>{getTranslated(orderModel.orderStatus ?? "")}</span>
      </span>
    </button>
  );
}
