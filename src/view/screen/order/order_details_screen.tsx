/*
 * Loads one order and shows its lines, sums, delivery, payment and the actions open to the
 * customer. `OrderDetailsScreen` runs the loading chain and chooses between failure, loading and
 * content; `OrderDetailsContent` and its cards draw what has arrived. The lines and load statuses
 * live in the shared `OrderProvider`, while the order itself is kept in this screen's state. A
 * retry and a submitted review both go back through the same chain by raising one counter.
 */
import { createElement, useCallback, useEffect, useMemo, useState } from "react";
import { type OrderDetailsModel } from "../../../data/model/response/order_details_model";
import { type OrderModel } from "../../../data/model/response/order_model";
import { PriceConverter } from "../../../helper/price_converter";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../platform/provider_root";
import { LocalizationProvider } from "../../../provider/localization_provider";
import { OrderProvider } from "../../../provider/order_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { SellerProvider } from "../../../provider/seller_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { AmountWidget } from "../../basewidget/amount_widget";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { CustomButton } from "../../basewidget/custom_button";
import { LoadingPage } from "../../basewidget/loading_page";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";
import { TitleRow } from "../../basewidget/title_row";
import { PaymentScreen } from "../checkout/payment_screen";
import { SupportTicketScreen } from "../support/support_ticket_screen";
import { TrackingScreen } from "../tracking/tracking_screen";
import {
  orderSums,
  orderTime,
  paymentPlatformText,
  paymentStatusText,
  POS_ORDER_TYPE,
  sellerGroups,
} from "./order_details_summary";
import { CancelOrderDialog } from "./widget/cancel_order_dialog";
import { OrderDetailsWidget } from "./widget/order_details_widget";
import styles from "./order_details_screen.module.css";

/**
 * The id and type are required. A caller that already holds the order can pass it, and it is used
 * until the tracked one arrives.
 */
export interface OrderDetailsScreenProps {
  orderModel?: OrderModel | null;
  orderId: number;
  orderType: string;
  /**
   * Handed on to `orderSums` together with its type; the sum gets a line of its own only for a POS
   * order.
   */
  extraDiscount?: number | null;
  extraDiscountType?: string | null;
}

const REVIEW_SUBMITTED = "Review submitted successfully";

/** The details of one order; given only the id and type it loads the rest itself. */
export function OrderDetailsScreen({
  orderModel = null,
  orderId,
  orderType,
  extraDiscount = null,
  extraDiscountType = null,
}: OrderDetailsScreenProps) {
  const context = useAppContext();
  // The order provider is watched because its lines and statuses are drawn here. The others are
  // only called from the loading chain, so reading them is enough.
  const orders = useWatch(OrderProvider);
  const profile = useRead(ProfileProvider);
  const splash = useRead(SplashProvider);
  const localization = useRead(LocalizationProvider);
  const sellers = useRead(SellerProvider);
  // kept apart from the tracked order: tracking another id must not change this screen's order
  const [order, setOrder] = useState<OrderModel | null>(orderModel);
  // A reload counter. Its value is never used; being a dependency of the effect below, each
  // increase runs the whole chain again.
  const [round, setRound] = useState(0);

  // The steps run one after another because later ones need earlier results: the shipping list may
  // need the seller id of the tracked order.
  useEffect(() => {
    // Belongs to one run of the effect. After the screen closes or a dependency changes, a late
    // answer must not put an old order into the state; the flag guards only `setOrder`, and the
    // remaining provider calls still run.
    let isCurrent = true;
    void (async () => {
      const tracked = await orders.initTrackingInfo(context, String(orderId), orderModel, true);
      // A null answer leaves the order from the props in place, so a failed tracking call does not
      // blank an order already known.
      if (isCurrent && tracked !== null) setOrder(tracked);
      // Comes before the lines are requested. `OrderDetailsContent` asks for the sellers as soon
      // as new lines arrive, and clearing later could remove those fresh entries.
      sellers.removePrevOrderSeller();
      await profile.initAddressList(context);
      const sellerWise = splash.configModel.shippingMethod === "sellerwise_shipping";
      // With seller-wise shipping the id comes from the tracked order, or from the passed one if
      // tracking gave nothing; any other method uses 1. An order of seller 7 therefore gives 7 or
      // 1, depending on the shop's setting.
      const sellerId = sellerWise ? (tracked ?? orderModel)?.sellerId ?? null : 1;
      // A seller-wise order without a seller id skips the shipping list, and the chain goes on to
      // the lines.
      if (sellerId !== null) await orders.initShippingList(context, sellerId);
      void orders.getOrderDetails(context, String(orderId), localization.locale.countryCode);
    })();
    // Runs on leaving and before each rerun, so at most one run can still set the order.
    return () => {
      isCurrent = false;
    };
  }, [context, localization, orderId, orderModel, orders, profile, round, sellers, splash]);

  // Handed to every line widget. It reloads the order so that the page reflects the review, and
  // the functional update keeps the callback independent of the current count.
  const onReviewed = useCallback(() => {
    setRound((value) => value + 1);
    showCustomSnackBar(REVIEW_SUBMITTED, context, { isError: false });
  }, [context]);

  const lines = orders.orderDetails;
  // Lines already loaded are never replaced by the failure page. Without lines, failed details are
  // enough to show it, whereas failed tracking counts only if no order was passed in: a caller
  // that gave the order can still wait for the lines.
  const isFailed = lines === null && (orders.orderDetailsStatus === "failed" || (order === null && orders.trackingStatus === "failed"));

  let body;
  // Failure is tested first because the lines are null in both cases, and the loading page would
  // otherwise hide the retry.
  if (isFailed) body = <NoInternetOrDataScreen isNoInternet onRetry={() => setRound((value) => value + 1)} />;
  else if (lines === null || order === null) body = <LoadingPage />;
  else
    body = (
      <OrderDetailsContent
        context={context}
        order={order}
        lines={lines}
        orderType={orderType}
        extraDiscount={extraDiscount}
        extraDiscountType={extraDiscountType}
        onReviewed={onReviewed}
      />
    );

  return (
    <main className={styles.page} data-screen="OrderDetailsScreen" data-order-id={orderId}>
      <CustomAppBarMerged title={getTranslated("ORDER_DETAILS")} showBackButton showCurrency={false} backToDashboard={false} />
      {body}
    </main>
  );
}

/**
 * The parent draws this part only once both the order and the lines are there, so neither is
 * nullable here.
 */
interface ContentProps {
  context: AppContext;
  order: OrderModel;
  lines: OrderDetailsModel[];
  orderType: string;
  extraDiscount: number | null;
  extraDiscountType: string | null;
  onReviewed: () => void;
}

function OrderDetailsContent({ context, order, lines, orderType, extraDiscount, extraDiscountType, onReviewed }: ContentProps) {
  const splash = useWatch(SplashProvider);
  // A POS order shows no addresses and no shipping fee, gains the extra discount line and cannot
  // be cancelled from here.
  const isPos = orderType === POS_ORDER_TYPE;
  // Memoized for the effect below as much as for speed: a new array at each draw would count as a
  // change and request the sellers every time.
  const groups = useMemo(() => sellerGroups(lines), [lines]);
  const sellers = useRead(SellerProvider);
  // each seller of the order is asked for once per list of lines, not at every redraw
  useEffect(() => {
    // The first line speaks for its whole group. Three lines in two groups lead to two requests,
    // and they are not awaited, so one slow seller does not delay the next.
    for (const group of groups) {
      const sellerId = group[0]?.productDetails?.userId ?? null;
      // A group whose first line has no product details or no seller id is left out of the
      // requests, yet its lines are still drawn below.
      if (sellerId !== null) void sellers.initSeller(context, String(sellerId));
    }
  }, [context, groups, sellers]);
  // Worked out at each draw from the current order, so the totals follow when the tracked order
  // replaces the passed one.
  const sums = orderSums(lines, order, orderType, extraDiscount, extraDiscountType);
  // All amounts in the summary pass through this one function and so share the shop's price
  // format.
  const price = (amount: number) => PriceConverter.convertPrice(splash, amount);

  return (
    <div className={styles.content}>
      <div className={styles.heading}>
        <span>
          {getTranslated("ORDER_ID")}
          <span className={styles.primary}> {order.id}</span>
        </span>
        <span className={styles.hint}>{orderTime(order.createdAt)}</span>
      </div>

      <section className={styles.card}>
        {isPos ? (
          <p>{getTranslated("pos_order")}</p>
        ) : (
          <>
            <p className={styles.address}>
              {`${getTranslated("SHIPPING_TO")} : `} {order.shippingAddressData?.address ?? ""}
            </p>
            {order.billingAddressData !== null ? (
              <p className={styles.address}>
                {`${getTranslated("billing_address")} :`} {order.billingAddressData.address ?? ""}
              </p>
            ) : null}
          </>
        )}
        <hr className={styles.divider} />
        {order.orderNote ? (
          <p>
            <span className={styles.rating}>{`${getTranslated("order_note")} : `}</span>
            {order.orderNote}
          </p>
        ) : null}
      </section>

      <h2 className={styles.section}>{getTranslated("ORDERED_PRODUCT")}</h2>
      {groups.map((group, index) => (
        <section key={group[0]?.productDetails?.userId ?? `group-${index}`} className={styles.group}>
          <hr className={styles.divider} />
          {group.map((line) => (
            <OrderDetailsWidget key={line.id} orderDetailsModel={line} orderType={orderType} callback={onReviewed} />
          ))}
        </section>
      ))}

      <section className={styles.card}>
        <TitleRow title={getTranslated("TOTAL")} isFlashDeal={false} />
        <AmountWidget title={getTranslated("ORDER")} amount={price(sums.orderTotal)} />
        {isPos ? null : <AmountWidget title={getTranslated("SHIPPING_FEE")} amount={price(order.shippingCost)} />}
        <AmountWidget title={getTranslated("DISCOUNT")} amount={price(sums.lineDiscounts)} />
        {isPos ? <AmountWidget title={getTranslated("EXTRA_DISCOUNT")} amount={price(sums.extraDiscount)} /> : null}
        <AmountWidget title={getTranslated("coupon_voucher")} amount={price(order.discountAmount)} />
        <hr className={styles.rule} />
        <AmountWidget title={getTranslated("TOTAL_PAYABLE")} amount={price(sums.totalPayable)} />
      </section>

      <ShippingCard order={order} />
      <PaymentCard context={context} order={order} />
      <ActionRow context={context} order={order} isPos={isPos} />
    </div>
  );
}

/**
 * Shows who brings the order. An assigned delivery man wins over a delivery service if both are
 * set, and with neither the card is left out.
 */
function ShippingCard({ order }: { order: OrderModel }) {
  if (order.deliveryMan !== null)
    return (
      <section className={styles.card}>
        <h2 className={styles.section}>{getTranslated("shipping_info")}</h2>
        <p>{`${getTranslated("delivery_man")} : ${order.deliveryMan.fName ?? ""} ${order.deliveryMan.lName ?? ""}`}</p>
      </section>
    );
  // A plain truth test, so an empty service name counts as no service. A missing tracking id only
  // leaves its place blank.
  if (order.deliveryServiceName)
    return (
      <section className={styles.card}>
        <h2 className={styles.section}>{getTranslated("shipping_info")}</h2>
        <p>{`${getTranslated("delivery_service_name")} : ${order.deliveryServiceName}`}</p>
        <p>{`${getTranslated("tracking_id")} : ${order.thirdPartyDeliveryTrackingId ?? ""}`}</p>
      </section>
    );
  return null;
}

/**
 * Shows the payment state, and either the platform or a button to pay now.
 */
function PaymentCard({ context, order }: { context: AppContext; order: OrderModel }) {
  const profile = useRead(ProfileProvider);
  const [isOpening, setIsOpening] = useState(false);
  // Null is the signal that payment is still open to the customer; any text takes the button's
  // place.
  const platform = paymentPlatformText(order.paymentStatus, order.paymentMethod);

  const payNow = async () => {
    // Ignores further taps while the customer's id is being fetched, so that one payment screen is
    // opened and not several.
    if (isOpening) return;
    setIsOpening(true);
    const customerId = await profile.getUserInfo(context);
    // Cleared before the result is looked at, so the button works again after a failed fetch.
    setIsOpening(false);
    if (customerId === null) return; // the profile state has shown why
    // The payment screen takes this one's place, so going back from it does not land on details
    // loaded before the payment. Missing addresses are sent as empty strings, while a missing
    // order id stays null; an id of 42 goes as "42".
    void context.navigator.pushReplacement(
      createElement(PaymentScreen, {
        addressId: String(order.shippingAddress ?? ""),
        billingAddressId: String(order.billingAddress ?? ""),
        customerId,
        couponCode: "",
        orderNote: null,
        orderId: order.id === null ? null : String(order.id),
      }),
    );
  };

  return (
    <section className={styles.card}>
      <h2 className={styles.section}>{getTranslated("PAYMENT")}</h2>
      <div className={styles.row}>
        <span>{getTranslated("PAYMENT_STATUS")}</span>
        <span>{paymentStatusText(order.paymentStatus)}</span>
      </div>
      <div className={styles.row}>
        <span>{getTranslated("PAYMENT_PLATFORM")}</span>
        {platform !== null ? (
          <span className={styles.primary}>{platform}</span>
        ) : (
          <button type="button" className={styles.payNow} aria-busy={isOpening} onClick={() => void payNow()}>
            {getTranslated("pay_now")}
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Offers one main action, cancelling or tracking, with the support button always beside it.
 */
function ActionRow({ context, order, isPos }: { context: AppContext; order: OrderModel; isPos: boolean }) {
  const orders = useRead(OrderProvider);
  // Cancelling is open only while the order is pending. Once it has moved on, or if it is a POS
  // order, the same place holds the tracking button.
  const canCancel = order.orderStatus === "pending" && !isPos;
  const orderId = order.id ?? 0;

  const cancel = async () => {
    // The dialog resolves with whatever it was closed with. Only an exact `true` cancels the
    // order, so dismissing it in another way changes nothing.
    const isConfirmed = await context.showDialog({ builder: () => <CancelOrderDialog />, label: getTranslated("cancel_order") });
    if (isConfirmed !== true) return;
    const result = await orders.cancelOrder(context, orderId);
    // The optional chain makes a missing result or response end here as well, with the screen left
    // open.
    if (result?.response?.statusCode !== 200) return; // refused: the order state has shown the server's message
    // Not awaited: the list reloads in the background while this screen closes at once and the
    // message confirms the cancellation.
    void orders.initOrderList(context);
    context.navigator.pop();
    showCustomSnackBar(getTranslated("order_cancelled_successfully"), context, { isError: false });
  };

  return (
    <div className={styles.actions}>
      <div className={styles.half}>
        {canCancel ? (
          <CustomButton buttonText={getTranslated("cancel_order")} onTap={() => void cancel()} />
        ) : (
          <CustomButton
            buttonText={getTranslated("TRACK_ORDER")}
            onTap={() => void context.navigator.push(createElement(TrackingScreen, { orderID: String(orderId) }))}
          />
        )}
      </div>
      <button
        type="button"
        className={styles.support}
        onClick={() => void context.navigator.push(createElement(SupportTicketScreen, { isFirstTime: true }))}
      >
        {getTranslated("SUPPORT_CENTER")}
      </button>
    </div>
  );
}
