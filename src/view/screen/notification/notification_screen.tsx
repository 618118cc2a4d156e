/*
 * Shows the notification list and opens a dialog for the one tapped. The screen starts the load
 * when it mounts, and the body chooses between skeleton, failure, empty view and list from the
 * provider's list and status. The same provider call serves the first load, the retry and the pull
 * to refresh, the last with an extra `true`. Pictures need the base address from the shop's
 * configuration, which each tile reads for itself.
 */
import { createElement, useEffect } from "react";
import { type NotificationModel } from "../../../data/model/response/notification_model";
import { DateConverter } from "../../../helper/date_converter";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useSelect, useWatch } from "../../../platform/provider_root";
import { isLoadFailed } from "../../../provider/load_status";
import { NotificationProvider } from "../../../provider/notification_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { CustomImage } from "../../basewidget/custom_image";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { PullToRefresh } from "../../basewidget/pull_to_refresh";
import { Shimmer } from "../../basewidget/shimmer";
import { TextScale } from "../../basewidget/text_scale";
import shimmer from "../../basewidget/shimmer.module.css";
import { NotificationDialog } from "./widget/notification_dialog";
import styles from "./notification_screen.module.css";

/**
 * Fixed indexes 0 to 7, made once, which serve as keys for the skeleton rows.
 */
const SKELETON_ROWS = Array.from({ length: 8 }, (_, index) => index);

/** The shop's notifications and the customer's own, newest as the server orders them; a tap shows one whole. */
export function NotificationScreen() {
  const context = useAppContext();
  const notifications = useWatch(NotificationProvider);

  // Runs after the first draw and again only if the provider or the context is replaced. List
  // changes inside the same provider do not restart the load.
  useEffect(() => {
    void notifications.initNotificationList(context);
  }, [notifications, context]);

  return (
    <TextScale>
      <div className={styles.page} data-screen="NotificationScreen">
        <CustomAppBarMerged
          title={getTranslated("notification")}
          showBackButton
          showCurrency={false}
          backToDashboard={false}
        />
        <NotificationBody />
      </div>
    </TextScale>
  );
}

function NotificationBody() {
  const context = useAppContext();
  const notifications = useWatch(NotificationProvider);
  const { notificationList: list, notificationStatus: status } = notifications;

  // The status matters only while there is nothing to show. Rows already loaded stay on screen
  // during a reload and after a failed one.
  if (list.length === 0) {
    // "never" is needed beside "loading": the first draw comes before the effect has started the
    // load, and without it the empty view would flash up.
    if (status === "never" || status === "loading") return <NotificationSkeleton />;
    if (isLoadFailed(status))
      return (
        <NoInternetOrDataScreen
          isNoInternet={false}
          onRetry={() => void notifications.initNotificationList(context)}
        />
      );
    // The load succeeded with no rows. Leaving out `onRetry` also leaves out the retry button.
    return <NoInternetOrDataScreen isNoInternet={false} />;
  }
  // `onRefresh` returns the provider's result instead of dropping it with `void`, so the pull
  // control can follow the reload. In the list, a notification without an id takes its position as
  // key, for example `n-3` for the fourth row.
  return (
    <PullToRefresh
      onRefresh={() => notifications.initNotificationList(context, true)}
      strokeWidth={2.5}
    >
      <ul className={styles.list}>
        {list.map((notification, index) => (
          <NotificationTile key={notification.id ?? `n-${index}`} notification={notification} />
        ))}
      </ul>
    </PullToRefresh>
  );
}

function NotificationTile({ notification }: { notification: NotificationModel }) {
  const context = useAppContext();
  // An absent base address becomes an empty string, so the address built below never contains the
  // word "undefined".
  const imageUrl = useSelect(
    SplashProvider,
    (splash) => splash.configModel.baseUrls?.notificationImageUrl ?? "",
  );
  // Null and an empty name are treated alike, which leaves one test for "no picture" below.
  const image = notification.image ?? "";
  // A date that cannot be shown leaves the time blank and the tile in place.
  const date = DateConverter.parseDateTime(notification.createdAt);

  // The dialog gets the model this tile already holds, so opening it needs no further load.
  const open = () =>
    void context.showDialog({
      builder: () => createElement(NotificationDialog, { notificationModel: notification }),
      isDismissible: true,
    });

  return (
    <li className={styles.tile}>
      <button type="button" className={styles.row} onClick={open}>
        <span className={styles.picture}>
          {/* no address at all: the placeholder without a request */}
          <CustomImage
            image={image === "" ? "" : `${imageUrl}/${image}`}
            width={50}
            height={50}
            lazy
          />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{notification.title ?? ""}</span>
          <span className={styles.time}>
            {date ? <bdi dir="ltr">{DateConverter.localDateToIsoStringAMPM1(date)}</bdi> : ""}
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * Follows the layout of a real tile, a picture beside two lines of text, so the page shifts little
 * when the list replaces it.
 */
function NotificationSkeleton() {
  return (
    <Shimmer
      baseColor="var(--color-grey300)"
      highlightColor="var(--color-grey100)"
      className={styles.list}
    >
      {SKELETON_ROWS.map((index) => (
        <div key={index} className={styles.skeletonRow}>
          <span className={`${shimmer.bone} ${styles.skeletonPicture}`} />
          <span className={styles.texts}>
            <span className={`${shimmer.bone} ${styles.skeletonLine}`} />
            <span className={`${shimmer.bone} ${styles.skeletonShort}`} />
          </span>
        </div>
      ))}
    </Shimmer>
  );
}
