import { ProgressCircle } from "../../basewidget/progress_circle";
import styles from "./auth_form.module.css";

/** Stands in the button's place while its request runs, so a second tap sends nothing. */
export function AuthSpinner() {
  return (
    <div className={styles.spinnerBox}>
      <ProgressCircle size={32} color="var(--color-primary)" />
    </div>
  );
}
