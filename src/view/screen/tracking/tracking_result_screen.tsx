/*
 * Loads the tracking data of one order and draws one of four bodies: a failure with a retry, a
 * loader, a single word for a status outside the steps, or the card of steps. OrderProvider holds
 * the model and the load status, and trackingSteps turns the order's status into steps. The title
 * bar and the button for ordering more stay in place whichever body is shown.
 */
import { useEffect } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useWatch } from "../../../platform/provider_root";
import { OrderProvider } from "../../../provider/order_provider";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { CustomLoader } from "../../basewidget/custom_loader";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { CustomStepper } from "./widget/custom_stepper";
import { trackingSteps, untrackedText } from "./tracking_steps";
import styles from "./tracking_result_screen.module.css";

/** How far one order has come, as four steps. */
export function TrackingResultScreen({ orderID }: { orderID: string }) {
  const context = useAppContext();
  const orders = useWatch(OrderProvider);

  // Runs on mount and again for another orderID. As orders is a dependency too, the provider must
  // remain the same object through its own updates, or each answer would start another request.
  useEffect(() => {
    void orders.initTrackingInfo(context, orderID, null, false);
  }, [context, orderID, orders]);

  const tracked = orders.trackingModel;
  const retry = () => void orders.initTrackingInfo(context, orderID, null, false);
  // Null can mean two things here: no model yet, or a status that has no steps, such as
  // "returned".
  const steps = tracked === null ? null : trackingSteps(tracked.orderStatus);

  // The order of the branches matters: a missing model is ruled out before steps is tested, so the
  // ended text appears only for an order that has arrived. A failure counts only while there is no
  // model.
  let body;
  if (tracked === null && orders.trackingStatus === "failed") body = <NoInternetOrDataScreen isNoInternet onRetry={retry} />;
  else if (tracked === null) body = <CustomLoader color="var(--color-primary)" />;
  else if (steps === null) body = <p className={styles.ended}>{untrackedText(tracked.orderStatus)}</p>;
  else
    body = (
      <section className={styles.card}>
        <div className={styles.heading}>
          <span>{getTranslated("PARCEL_STATUS")}</span>
          <span>{`${getTranslated("ORDER_ID")} ${orderID}`}</span>
        </div>
        <hr className={styles.rule} />
        <ol className={styles.steps}>
          {steps.map((step, index) => (
            <CustomStepper
              key={index}
              title={getTranslated(step.titleKey)}
              color={step.color === "primary" ? "var(--color-primary)" : `var(--color-${step.color})`}
              isDone={step.isDone}
              isLastItem={index === steps.length - 1}
            />
          ))}
        </ol>
      </section>
    );

  // the road ends here: the dashboard takes the place of every page above it
  const orderMore = () => context.router.replace("/dashboardscreen", { showOrderSuccessDialog: false });

  return (
    <main className={styles.page}>
      <CustomAppBarMerged title={getTranslated("DELIVERY_STATUS")} showBackButton showCurrency={false} backToDashboard={false} />
      <div className={styles.body}>{body}</div>
      <button type="button" className={styles.more} onClick={orderMore}>
        {getTranslated("ORDER_MORE")}
      </button>
    </main>
  );
}
