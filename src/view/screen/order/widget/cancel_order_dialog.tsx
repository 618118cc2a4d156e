/*
 * Shows the question with two buttons and hands the answer to whoever opened the dialog; it
 * cancels nothing itself, so the opener must act on the result.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import styles from "./cancel_order_dialog.module.css";

/** Asks before a cancellation, which cannot be undone; closes with true on yes. */
export function CancelOrderDialog() {
  // The id goes on the heading so that the surrounding dialog scope can refer to it as the title.
  const { titleId, close } = useDialogScope();
  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.title}>
        {getTranslated("cancel_order_confirm")}
      </h2>
      <div className={styles.buttons}>
        <button type="button" className={styles.no} onClick={() => close(false)}>
          {getTranslated("NO")}
        </button>
        <button type="button" className={styles.yes} onClick={() => close(true)}>
          {getTranslated("YES")}
        </button>
      </div>
    </div>
  );
}
