/*
 * Lays out a question with a yes and a no button. The question comes in as a translation key, and
 * its heading takes the id handed out by the surrounding dialog scope. Yes runs the caller's
 * handler and leaves closing to it, while no closes through that same scope.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import { ProgressCircle } from "../../../basewidget/progress_circle";
import styles from "./confirmation_dialog.module.css";

/** The twin yes/no question of the account menu; "NO" closes and changes nothing. */
export function ConfirmationDialog({
  questionKey,
  isBusy = false,
  onYes,
}: {
  questionKey: string;
  /**
   * While true, a progress circle stands in place of the yes button and NO is disabled, so the
   * request can be neither repeated nor dismissed from these buttons.
   */
  isBusy?: boolean;
  onYes: () => void;
}) {
  const { titleId, close } = useDialogScope();
  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.question}>
        {getTranslated(questionKey)}
      </h2>
      <hr className={styles.divider} />
      <div className={styles.buttons}>
        {isBusy ? (
          <ProgressCircle size={26} color="var(--color-primary)" />
        ) : (
          <button type="button" className={styles.yes} onClick={onYes}>
            {getTranslated("YES")}
          </button>
        )}
        <button type="button" className={styles.no} onClick={() => close()} disabled={isBusy}>
          {getTranslated("NO")}
        </button>
      </div>
    </div>
  );
}
