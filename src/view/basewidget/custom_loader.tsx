import { getTranslated } from "../../localization/language_constrants";
import styles from "./custom_loader.module.css";

/**
 * The animated shape: a small circle turned half a revolution grows into a large upright square in 500 ms
 * and shrinks back in the next 500 ms, for as long as it is on screen.
 */
export function CustomLoader({ color }: { color: string }) {
  return (
    <div className={styles.centre} role="status" aria-label={getTranslated("loading")}>
      <span className={styles.shape} style={{ backgroundColor: color }} />
    </div>
  );
}
