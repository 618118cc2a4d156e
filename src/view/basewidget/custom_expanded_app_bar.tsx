/*
 * Frames a page with a header, a back button that pops the navigator, and a panel for the body.
 * One flag, worked out from guestCheck and the sign-in state, decides both the panel's content and
 * whether the floating button appears, so the two cannot disagree. The theme changes only the
 * header's background.
 */
import { type ReactNode } from "react";
import { getTranslated } from "../../localization/language_constrants";
import { useAppContext } from "../../platform/app_context_scope";
import { useRead, useWatch } from "../../platform/provider_root";
import { AuthProvider } from "../../provider/auth_provider";
import { ThemeProvider } from "../../provider/theme_provider";
import { AppIcon } from "./app_icon";
import { NotLoggedInWidget } from "./not_loggedin_widget";
import styles from "./custom_expanded_app_bar.module.css";
import "./fixed_colors.css";

export interface CustomExpandedAppBarProps {
  title: string;
  child: ReactNode;
  floatingButton?: ReactNode;
  /** A guest sees the sign-in invitation instead of the body, and no floating button. */
  guestCheck?: boolean;
}

/** The page frame of the settings and support screens: a tall header with the body in a panel over it. */
export function CustomExpandedAppBar({
  title,
  child,
  floatingButton,
  guestCheck = false,
}: CustomExpandedAppBarProps) {
  const context = useAppContext();
  const { darkTheme } = useWatch(ThemeProvider);
  const auth = useRead(AuthProvider);
  // Without guestCheck the sign-in state is not even asked for, and everyone gets the body. With
  // it, a signed-out visitor gets the invitation, while the child element, though already created
  // by the caller, is not rendered.
  const isGuest = guestCheck && !auth.isLoggedIn();

  return (
    <div className={styles.page}>
      <span
        className={styles.header}
        style={{ backgroundColor: darkTheme ? "var(--color-black)" : "var(--color-primary)" }}
      />
      <div className={styles.row}>
        <button
          type="button"
          className={styles.back}
          aria-label={getTranslated("back")}
          onClick={() => context.navigator.pop()}
        >
          <AppIcon name="arrowBackIos" size={20} />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
      <div className={styles.panel}>{isGuest ? <NotLoggedInWidget /> : child}</div>
      {!isGuest && floatingButton ? <div className={styles.floating}>{floatingButton}</div> : null}
    </div>
  );
}
