import { createElement } from "react";
import { Screens } from "../../helper/screens";
import { getTranslated } from "../../localization/language_constrants";
import { type AppContext } from "../../platform/app_context";
import { useAppContext } from "../../platform/app_context_scope";
import { AuthProvider } from "../../provider/auth_provider";
import { useDialogScope } from "./dialog_scope";
import { showAnimatedDialog } from "./show_animated_dialog";
import styles from "./guest_dialog.module.css";
import "./fixed_colors.css";

/**
 * Dialogs are drawn above the pages, so the dialog steps aside while the sign-in screen is open and comes back
 * with the user, unless they signed in meanwhile.
 */
async function signInThenReturn(context: AppContext, close: () => void): Promise<void> {
  close();
  await context.navigator.push(Screens.page("auth", { initialPage: 0 }));
  if (!context.read(AuthProvider).isLoggedIn())
    showAnimatedDialog(context, createElement(GuestDialog), { isFlip: true });
}

/**
 * Shown to a guest who tries a customer-only action. "LOGIN" opens the sign-in screen on its first page; the
 * dialog is seen again when the user comes back.
 */
export function GuestDialog() {
  const context = useAppContext();
  const { titleId, close } = useDialogScope();
  return (
    <div className={styles.dialog}>
      <img
        className={styles.picture}
        src="/assets/images/login.png"
        alt=""
        width={80}
        height={80}
      />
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
          onClick={() => void signInThenReturn(context, close)}
        >
          {getTranslated("LOGIN")}
        </button>
      </div>
    </div>
  );
}
