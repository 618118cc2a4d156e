import { getTranslated } from "../../../../localization/language_constrants";
import styles from "./progress_spinner.module.css";

/** The account pages' round progress indicator, in the primary colour. */
export function ProgressSpinner({ size = 32 }: { size?: number }) {
  return (
    <span
      className={styles.spinner}
      style={{ inlineSize: size, blockSize: size }}
      role="progressbar"
      aria-label={getTranslated("loading")}
    />
  );
}
