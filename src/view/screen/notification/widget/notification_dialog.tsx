/*
 * Shows one notification in full inside a dialog. The notification comes in as a prop, the
 * picture's base address from the shop configuration, and the close action and title id from the
 * surrounding dialog scope.
 */
import { type NotificationModel } from "../../../../data/model/response/notification_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useSelect } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import { getSize } from "../../../../utill/math_utils";
import { AppIcon } from "../../../basewidget/app_icon";
import { CustomImage } from "../../../basewidget/custom_image";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import styles from "./notification_dialog.module.css";

/** The whole notification: its picture, title and description. */
export function NotificationDialog({
  notificationModel,
}: {
  notificationModel: NotificationModel;
}) {
  // The id goes on the heading below, so that the dialog can be named by the notification's title.
  const { titleId, close } = useDialogScope();
  const imageUrl = useSelect(
    SplashProvider,
    (splash) => splash.configModel.baseUrls?.notificationImageUrl ?? "",
  );
  // The picture's height is the screen width less 130, never below zero: a width of 360 gives 230,
  // a width of 100 gives 0.
  const { width } = getSize();
  // Kept empty when there is no picture; joining it to the base address regardless would ask for
  // an address ending in a bare slash.
  const image = notificationModel.image ?? "";

  return (
    <div className={styles.dialog}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={getTranslated("close")}
          onClick={() => close()}
        >
          <AppIcon name="close" />
        </button>
      </div>
      <div className={styles.picture}>
        <CustomImage
          image={image === "" ? "" : `${imageUrl}/${image}`}
          height={Math.max(0, width - 130)}
        />
      </div>
      <h2 id={titleId} className={styles.title}>
        {notificationModel.title ?? ""}
      </h2>
      <p className={styles.description}>{notificationModel.description ?? ""}</p>
    </div>
  );
}
