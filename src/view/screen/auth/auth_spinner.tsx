import { getTranslated } from "../../../localization/language_constrants";
import styles from "./auth_form.module.css";

/** Stands in the button's place while its request runs, so a second tap sends nothing. */
export function AuthSpinner() {
  return (
    <div className={styles.spinnerBox} role="status" aria-label={getTranslated("loading")}>
      <span className={styles.spinner} />
    </div>
  );
}
