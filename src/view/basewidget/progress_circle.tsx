import { getTranslated } from "../../localization/language_constrants";
import styles from "./progress_circle.module.css";

/** The turning circle of a running action, in the current text colour unless given one. */
export function ProgressCircle({ size = 24, color, strokeWidth = 3 }: { size?: number; color?: string; strokeWidth?: number }) {
  return (
    <span
      className={styles.circle}
      role="progressbar"
      aria-label={getTranslated("loading")}
      style={{ inlineSize: size, blockSize: size, color, borderWidth: strokeWidth }}
    />
  );
}
