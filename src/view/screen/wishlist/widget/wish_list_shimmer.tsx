/*
 * Draws a fixed placeholder for the wish list, shown while a load runs and no product is held yet.
 * Its rows copy the shape of a real one: a picture, a title line with three short pieces under it,
 * and two marks at the end.
 */
import { Shimmer } from "../../../basewidget/shimmer";
import shimmer from "../../../basewidget/shimmer.module.css";
import styles from "./wish_list_shimmer.module.css";

/**
 * Built once for the module; the numbers 0 to 14 serve only as row keys, since the rows never
 * change order.
 */
const ROWS = Array.from({ length: 15 }, (_, index) => index);

/** Fifteen still rows in the light greys while the wish list comes. */
export function WishListShimmer() {
  return (
    <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)" enabled={false}>
      <ul className={styles.rows}>
        {ROWS.map((row) => (
          <li key={row} className={styles.row}>
            <span className={`${shimmer.bone} ${styles.picture}`} />
            <span className={styles.lines}>
              <span className={`${shimmer.bone} ${styles.title}`} />
              <span className={styles.spread}>
                <span className={`${shimmer.bone} ${styles.short}`} style={{ inlineSize: 70 }} />
                <span className={`${shimmer.bone} ${styles.short}`} style={{ inlineSize: 20 }} />
                <span className={`${shimmer.bone} ${styles.short}`} style={{ inlineSize: 50 }} />
              </span>
            </span>
            <span className={styles.end}>
              <span className={`${shimmer.bone} ${styles.dot}`} />
              <span className={`${shimmer.bone} ${styles.short}`} style={{ inlineSize: 50 }} />
            </span>
          </li>
        ))}
      </ul>
    </Shimmer>
  );
}
