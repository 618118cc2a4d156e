import { AppIcon } from "./app_icon";
import { Shimmer } from "./shimmer";
import shimmer from "./shimmer.module.css";
import styles from "./product_shimmer.module.css";

export interface ProductShimmerProps {
  /** The sweep runs; screens pass whether their product list is still absent. */
  shimmering: boolean;
  /** Two cards in one row instead of four in two. */
  compact?: boolean;
  withoutMargin?: boolean;
}

/** A non-scrolling two-column grid of placeholder product cards. */
export function ProductShimmer({
  shimmering,
  compact = false,
  withoutMargin = false,
}: ProductShimmerProps) {
  const cards = Array.from({ length: compact ? 2 : 4 }, (_, index) => index);
  return (
    <Shimmer
      baseColor="var(--color-surface)"
      highlightColor="var(--color-grey100)"
      enabled={shimmering}
    >
      <ul className={styles.grid}>
        {cards.map((card) => (
          <li
            key={card}
            className={withoutMargin ? styles.card : `${styles.card} ${styles.spaced}`}
          >
            <img className={styles.picture} src="/assets/images/placeholder_1x1.png" alt="" />
            <div className={styles.details}>
              <span className={`${shimmer.bone} ${styles.name}`} />
              <div className={styles.row}>
                <span className={`${shimmer.bone} ${styles.price}`} />
                <span className={`${shimmer.bone} ${styles.rating}`} />
                <AppIcon name="star" size={15} style={{ color: "var(--color-orange)" }} />
              </div>
            </div>
          </li>
        ))}
      </ul>
    </Shimmer>
  );
}
