/*
 * Draws a fixed shimmering list to fill the page while its content is awaited, with the third line
 * of each entry styled differently from the first two.
 */
import { Shimmer } from "./shimmer";
import shimmer from "./shimmer.module.css";
import styles from "./loading_page.module.css";

/**
 * Built once for the module; the indices can serve as keys because the entries never change order.
 */
const ENTRIES = Array.from({ length: 22 }, (_, index) => index);

/** The list-shaped placeholder: 22 entries of three text lines. */
export function LoadingPage() {
  return (
    <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)">
      <ul className={styles.list}>
        {ENTRIES.map((entry) => (
          <li key={entry} className={styles.entry}>
            <span className={`${shimmer.bone} ${styles.line}`} />
            <span className={`${shimmer.bone} ${styles.line}`} />
            <span className={`${shimmer.bone} ${styles.line} ${styles.short}`} />
          </li>
        ))}
      </ul>
    </Shimmer>
  );
}
