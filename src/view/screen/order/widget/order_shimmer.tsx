import { getTranslated } from "../../../../localization/language_constrants";
import { Shimmer } from "../../../basewidget/shimmer";
import shimmer from "../../../basewidget/shimmer.module.css";
import styles from "./order_shimmer.module.css";

/**
 * The numbers 0 to 9, built once at module load; they serve as list keys and carry no order data.
 */
const CARDS = Array.from({ length: 10 }, (_, index) => index);

/** Ten order cards' outlines while the first list loads. */
export function OrderShimmer() {
  // The status role with a label announces the loading to screen readers, as the outlines
  // themselves contain no text.
  return (
    <div role="status" aria-label={getTranslated("loading")}>
      <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)">
        <ul className={styles.list}>
          {CARDS.map((card) => (
            <li key={card} className={styles.card}>
              <span className={`${shimmer.bone} ${styles.title}`} />
              <span className={styles.row}>
                <span className={`${shimmer.bone} ${styles.block}`} />
                <span className={styles.column}>
                  <span className={`${shimmer.bone} ${styles.bar}`} />
                  <span className={`${shimmer.bone} ${styles.short}`} />
                  <span className={`${shimmer.bone} ${styles.shortest}`} />
                </span>
              </span>
            </li>
          ))}
        </ul>
      </Shimmer>
    </div>
  );
}
