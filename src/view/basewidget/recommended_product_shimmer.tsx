/*
 * Draws a card-shaped loading placeholder out of empty spans: a picture, then a details block with
 * a rating line, three bars and a button. The spans take their colours from the surrounding
 * Shimmer through the shared bone class.
 */
import { AppIcon } from "./app_icon";
import { Shimmer } from "./shimmer";
import shimmer from "./shimmer.module.css";
import styles from "./recommended_product_shimmer.module.css";

/** Stands in for the deal-of-the-day card. */
export function RecommendedProductShimmer() {
  // The star is a real icon without the bone class, so it keeps its own orange while the shapes
  // around it shimmer.
  return (
    <Shimmer baseColor="var(--color-surface)" highlightColor="var(--color-grey300)">
      <div className={styles.card}>
        <span className={`${shimmer.bone} ${styles.picture}`} />
        <div className={styles.details}>
          <div className={styles.rating}>
            <span className={`${shimmer.bone} ${styles.stars}`} />
            <AppIcon name="star" size={15} style={{ color: "var(--color-orange)" }} />
          </div>
          <span className={`${shimmer.bone} ${styles.bar}`} />
          <span className={`${shimmer.bone} ${styles.bar}`} />
          <span className={`${shimmer.bone} ${styles.bar} ${styles.inset50}`} />
          <span className={`${shimmer.bone} ${styles.button}`} />
        </div>
      </div>
    </Shimmer>
  );
}
