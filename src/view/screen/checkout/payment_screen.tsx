/*
 * Runs a payment in an embedded page and ends with a dialog on the dashboard. The orders are read
 * first and kept as a snapshot; only then is the frame drawn, and each address it finishes loading
 * is tested for an outcome. An outcome, or the phone's back, leads to a second read of the orders,
 * and the difference between the two reads gives the verdict. The app bar's arrow leaves without a
 * verdict. A shared flag makes sure the screen ends through one of these ways only.
 */
import { useEffect, useRef, useState } from "react";
import { type OrderModel } from "../../../data/model/response/order_model";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead } from "../../../platform/provider_root";
import { remoteSettings } from "../../../platform/remote_config";
import { WebView, type WebViewController } from "../../../platform/web_view";
import { CartProvider } from "../../../provider/cart_provider";
import { OrderProvider } from "../../../provider/order_provider";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { CustomLoader } from "../../basewidget/custom_loader";
import { MyDialog } from "../../basewidget/my_dialog";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { showAnimatedDialog } from "../../basewidget/show_animated_dialog";
import {
  outcomeOf,
  type PaymentOutcome,
  type PaymentParameters,
  paymentAddress,
  paymentVerdict,
  type PaymentVerdict,
} from "./payment_outcome";
import styles from "./payment_screen.module.css";

export type PaymentScreenProps = PaymentParameters;

/**
 * Translation keys for the dialog's text. The Record type makes the compiler ask for a text when a
 * verdict is added.
 */
const TEXTS: Record<PaymentVerdict, string> = {
  payment_done: "your_payment_successfully_done",
  payment_failed: "your_payment_failed",
  payment_cancelled: "your_payment_cancelled",
  payment_unconfirmed: "your_payment_unconfirmed",
};

/**
 * The same base builds the payment address and later judges the addresses reached; if the two
 * differed, the origin check would reject the shop's own result pages.
 */
function shopBase(): string {
  return remoteSettings.baseUrlZ === "" ? window.location.origin : remoteSettings.baseUrlZ;
}

/**
 * Lists not loaded yet count as empty. The result is a new array, so the snapshot taken before the
 * payment keeps its entries when the provider's lists are replaced later.
 */
function heldOrders(order: OrderProvider): OrderModel[] {
  return [
    ...(order.pendingList ?? []),
    ...(order.deliveredList ?? []),
    ...(order.canceledList ?? []),
  ];
}

/** The payment page may have turned the cart into orders: both are read again however the screen ends. */
function reloadBuying(context: AppContext): void {
  const cart = context.read(CartProvider);
  cart.markOrderPlaced();
  void cart.getCartDataAPI(context);
  // Neither read is awaited: the callers leave the screen at once.
  void context.read(OrderProvider).initOrderList(context);
}

async function finish(
  context: AppContext,
  outcome: PaymentOutcome,
  before: readonly OrderModel[],
): Promise<void> {
  const order = context.read(OrderProvider);
  // A failed read becomes null, giving "unconfirmed". Passing on the lists still held would
  // compare old orders with themselves and report a failed payment.
  const after = (await order.initOrderList(context)) ? heldOrders(order) : null;
  const verdict = paymentVerdict(outcome, before, after);
  const cart = context.read(CartProvider);
  cart.markOrderPlaced();
  void cart.getCartDataAPI(context);
  // in place of the payment entry: a reset walks the history back, and the frame's own pages are
  // entries of it too, so the dialog opened here would not survive it
  context.router.replace("/dashboardscreen", { showOrderSuccessDialog: false });
  showAnimatedDialog(
    context,
    <div data-verdict={verdict}>
      <MyDialog
        isFailure={verdict !== "payment_done"}
        rotation={0}
        icon={verdict === "payment_done" ? "check" : "close"}
        title={getTranslated(verdict)}
        description={getTranslated(TEXTS[verdict])}
      />
    </div>,
    { dismissible: false, isFlip: true },
  );
}

/** Pays through the shop's own payment page in a frame; the server's order list tells the outcome. */
export function PaymentScreen(props: PaymentScreenProps) {
  const context = useAppContext();
  const order = useRead(OrderProvider);
  // Built once, in the state's initialiser, so a redraw cannot hand the frame another address in
  // the middle of a payment.
  const [selectedUrl] = useState(() => paymentAddress(shopBase(), props));
  // Null until the orders have been read. The frame is not drawn before that, so no payment can
  // begin without a snapshot to compare with.
  const [before, setBefore] = useState<OrderModel[] | null>(null);
  const [isFailed, setFailed] = useState(false);
  const [isLoading, setLoading] = useState(true);
  const controller = useRef<WebViewController | null>(null);
  // A ref, because back, a finished page and the arrow must see the change at once, not after the
  // next render; the first of them to set it wins.
  const hasEnded = useRef(false);
  const removeInterceptor = useRef<(() => void) | null>(null);

  // The retry's read: a failure keeps the error view, a success clears it and stores the snapshot
  // that lets the frame appear.
  const readBefore = async () => {
    const isRead = await order.initOrderList(context);
    setFailed(!isRead);
    if (isRead) setBefore(heldOrders(order));
  };

  useEffect(() => {
    let isCurrent = true;
    void order.initOrderList(context).then((isRead) => {
      // A read that ends after the screen has gone, or after its effect was renewed, must not set
      // state.
      if (!isCurrent) return;
      setFailed(!isRead);
      if (isRead) setBefore(heldOrders(order));
    });
    return () => {
      isCurrent = false;
    };
  }, [context, order]);

  // the phone's back goes back inside the page first; on its first address it leaves as cancelled
  useEffect(() => {
    // Registered again when the snapshot arrives, since the callback holds the value it was
    // created with. Without a snapshot the frame was never drawn, so it just pops. With one,
    // "cancelled" is only the outcome handed over: an order newly paid still ends as payment_done.
    const remove = context.router.addBackInterceptor(() => {
      if (hasEnded.current) return;
      hasEnded.current = true;
      if (before === null) {
        reloadBuying(context);
        context.navigator.pop();
      } else void finish(context, "cancelled", before);
    });
    removeInterceptor.current = remove;
    return remove;
  }, [context, before]);

  const onPageFinished = (address: string | null) => {
    // The loader goes for any finished page, a null address included; it comes back below when an
    // outcome is found, to cover the wait for the second order read.
    setLoading(false);
    if (address === null || hasEnded.current || before === null) return;
    const outcome = outcomeOf(address, shopBase());
    if (outcome === null) return;
    setLoading(true);
    hasEnded.current = true;
    void finish(context, outcome, before);
  };

  // the arrow leaves the frame's own pages too, in one step
  const onArrow = () => {
    // Set before leaving, so that a page finishing on the way out cannot start the verdict and its
    // dialog as well.
    hasEnded.current = true;
    removeInterceptor.current?.();
    reloadBuying(context);
    // There is no controller while the orders are being read or after that read failed; then one
    // pop is enough.
    if (controller.current === null) context.navigator.pop();
    else controller.current.leave();
  };

  let body;
  // The failure is tested first because the snapshot is null then too, and the empty body would
  // hide the retry.
  if (isFailed)
    body = <NoInternetOrDataScreen isNoInternet={false} onRetry={() => void readBefore()} />;
  else if (before === null) body = null;
  else
    body = (
      <WebView
        initialUrl={selectedUrl}
        title={getTranslated("PAYMENT")}
        onCreated={(created) => (controller.current = created)}
        onPageStarted={() => setLoading(true)}
        onPageFinished={onPageFinished}
      />
    );

  return (
    <div className={styles.screen} data-screen="PaymentScreen">
      <CustomAppBarMerged
        title={getTranslated("PAYMENT")}
        showBackButton
        showCurrency={false}
        backToDashboard={false}
        onBack={onArrow}
      />
      <main className={styles.body}>
        {body}
        {isLoading && !isFailed ? (
          <div className={styles.loader}>
            <CustomLoader color="var(--color-primary)" />
          </div>
        ) : null}
      </main>
    </div>
  );
}
