/*
 * Draws the content of the sign-in promotion: a welcome header, the first-purchase offer, the
 * social sign-in buttons when the remote settings allow them, and a close button. The surrounding
 * dialog scope supplies the title's id and the close function.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { remoteSettings } from "../../../../platform/remote_config";
import { getSize } from "../../../../utill/math_utils";
import { AppIcon } from "../../../basewidget/app_icon";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import { SocialLoginWidget } from "../../auth/widget/social_login_widget";
import styles from "./custom_dialog.module.css";

function dialogContent(titleId: string, close: () => void) {
  // The header takes 6% of the height getSize reports, so 800 gives 48. The heading carries the
  // scope's titleId, so the dialog can be named by it.
  return (
    <div className={styles.frame}>
      <div className={styles.card}>
        <div className={styles.header} style={{ blockSize: getSize().height * 0.06 }}>
          <h2 id={titleId} className={styles.welcome}>
            {getTranslated("WELCOME")}
          </h2>
        </div>
        <p className={styles.offer}>{getTranslated("FIRST_BUY_DISCOUNT_TEN")}</p>
        <p className={styles.details}>{getTranslated("FIRST_BUY_DISCOUNT")}</p>
        <hr className={styles.divider} />
        {remoteSettings.showAndHideSocial ? (
          <div className={styles.social}>
            <SocialLoginWidget isCompact />
          </div>
        ) : null}
      </div>
      <button type="button" className={styles.close} aria-label={getTranslated("close")} onClick={close}>
        <AppIcon name="close" size={18} />
      </button>
    </div>
  );
}

/** The guest sign-in promotion. */
export function CustomDialog() {
  // Close is wrapped so that the button's click event is not passed to it as an argument.
  const { titleId, close } = useDialogScope();
  return <div className={styles.dialog}>{dialogContent(titleId, () => close())}</div>;
}
