import { type ReactNode, useEffect } from "react";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../../platform/provider_root";
import { AuthProvider } from "../../../../provider/auth_provider";
import { LocalizationProvider } from "../../../../provider/localization_provider";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { CustomAppBarMerged } from "../../../basewidget/custom_app_bar_merged";
import { NotLoggedInWidget } from "../../../basewidget/not_loggedin_widget";
import styles from "./account_balance_page.module.css";

export interface AccountBalancePageProps {
  titleKey: string;
  /** Loads the page's list; run with the profile at each opening and after a language change. */
  loadList: () => void;
  children: ReactNode;
}

/**
 * The frame of the wallet and the loyalty points: the bar, and for a guest the sign-in invitation with no
 * request. The profile is read afresh, since the balances move while the app runs.
 */
export function AccountBalancePage({ titleKey, loadList, children }: AccountBalancePageProps) {
  const context = useAppContext();
  const auth = useRead(AuthProvider);
  const profile = useRead(ProfileProvider);
  const { locale } = useWatch(LocalizationProvider);
  const isLoggedIn = auth.isLoggedIn();
  const languageCode = locale.languageCode;

  useEffect(() => {
    if (!isLoggedIn) return;
    void profile.getUserInfo(context, true);
    loadList();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is asked once per opening and per language, not per redraw
  }, [context, profile, isLoggedIn, languageCode]);

  return (
    <div className={styles.page}>
      <CustomAppBarMerged
        title={getTranslated(titleKey)}
        showBackButton
        showCurrency={false}
        backToDashboard={false}
      />
      {isLoggedIn ? children : <NotLoggedInWidget />}
    </div>
  );
}

/** The list part under a balance card: its title, then skeleton rows, an empty line or the rows. */
export function BalanceHistory({
  isWaiting,
  isFailed,
  isEmpty,
  onRetry,
  children,
}: {
  isWaiting: boolean;
  isFailed: boolean;
  isEmpty: boolean;
  onRetry: () => void;
  children: ReactNode;
}) {
  return (
    <section className={styles.history} aria-labelledby="balance-history-title">
      <h2 id="balance-history-title" className={styles.historyTitle}>
        {getTranslated("transaction_history")}
      </h2>
      {isWaiting ? (
        <div className={styles.skeleton} role="status" aria-label={getTranslated("loading")}>
          {[0, 1, 2, 3, 4].map((index) => (
            <span key={index} className={styles.skeletonRow} />
          ))}
        </div>
      ) : isEmpty ? (
        <p className={styles.empty}>
          {getTranslated("no_transactions")}
          {isFailed ? (
            <button type="button" className={styles.retry} onClick={onRetry}>
              {getTranslated("RETRY")}
            </button>
          ) : null}
        </p>
      ) : (
        <ul className={styles.rows}>{children}</ul>
      )}
    </section>
  );
}
