import { type ReactElement } from "react";
import { getTranslated } from "../../localization/language_constrants";
import { useAppContext } from "../../platform/app_context_scope";
import { Connectivity } from "../../platform/connectivity";
import { getSize } from "../../utill/math_utils";
import styles from "./no_internet_screen.module.css";

export interface NoInternetOrDataScreenProps {
  isNoInternet: boolean;
  /** The page that replaces this one after a retry finds a connection. */
  retryPage?: ReactElement | null;
  /** Loads again in place; when given, the retry shows in both forms and runs this instead of a new page. */
  onRetry?: (() => void) | null;
}

/** The no-connection message with its retry, or the no-data message. */
export function NoInternetOrDataScreen({ isNoInternet, retryPage, onRetry }: NoInternetOrDataScreenProps) {
  const context = useAppContext();
  const padding = getSize().height * 0.025;

  const retry = async () => {
    if (onRetry) {
      onRetry();
      return;
    }
    const kind = await context.read(Connectivity).checkConnectivity();
    // still offline: the message stays as it is
    if (kind !== "none" && retryPage) void context.navigator.pushReplacement(retryPage);
  };

  return (
    <div className={styles.page} style={{ padding }}>
      <img
        className={styles.picture}
        src={isNoInternet ? "/assets/images/opps_internet.png" : "/assets/images/no_data.jpg"}
        alt=""
        width={150}
        height={150}
      />
      <h2 className={isNoInternet ? styles.heading : `${styles.heading} ${styles.sorry}`}>
        {getTranslated(isNoInternet ? "OPPS" : "sorry")}
      </h2>
      <p className={styles.text}>
        {getTranslated(isNoInternet ? "no_internet_connection" : "no_data_found")}
      </p>
      {isNoInternet || onRetry ? (
        <button type="button" className={styles.retry} onClick={() => void retry()}>
          {getTranslated("RETRY")}
        </button>
      ) : null}
    </div>
  );
}
