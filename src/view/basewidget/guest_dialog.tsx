import { createElement } from "react";
import { getTranslated } from "../../localization/language_constrants";
import { useAppContext } from "../../platform/app_context_scope";
import { AuthScreen } from "../screen/auth/auth_screen";
import { useDialogScope } from "./dialog_scope";
import styles from "./guest_dialog.module.css";
import "./fixed_colors.css";

/**
 * Shown to a guest who tries a customer-only action. "LOGIN" opens the sign-in screen on its first page and
 * leaves the dialog under it, so it shows again on the way back.
 */
export function GuestDialog() {
  const context = useAppContext();
  const { titleId, close } = useDialogScope();
  return (
    <div className={styles.dialog}>
      <img className={styles.picture} src="/assets/images/login.png" alt="" width={80} height={80} />
      <div className={styles.texts}>
        <h2 id={titleId} className={styles.title}>
          {getTranslated("THIS_SECTION_IS_LOCK")}
        </h2>
        <p className={styles.description}>{getTranslated("GOTO_LOGIN_SCREEN_ANDTRYAGAIN")}</p>
      </div>
      <hr className={styles.divider} />
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          {getTranslated("CANCEL")}
        </button>
        <button
          type="button"
          className={styles.login}
          onClick={() => void context.navigator.push(createElement(AuthScreen, { initialPage: 0 }))}
        >
          {getTranslated("LOGIN")}
        </button>
      </div>
    </div>
  );
}
