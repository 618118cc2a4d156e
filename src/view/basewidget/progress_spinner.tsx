import { getTranslated } from "../../localization/language_constrants";
import styles from "./progress_spinner.module.css";

/** The turning ring an action shows in its button's place while it runs, in the primary colour. */
export function ProgressSpinner({ size = 32 }: { size?: number }) {
  return (
    <span
      className={styles.spinner}
      style={{ inlineSize: size, blockSize: size }}
      role="status"
      aria-label={getTranslated("loading")}
    />
  );
}
