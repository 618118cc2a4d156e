/*
 * Draws a fixed, data-free placeholder for a conversation that is still loading, alternating the
 * two bubble sides by index.
 */
import { AppIcon } from "../../../basewidget/app_icon";
import { Shimmer } from "../../../basewidget/shimmer";
import shimmer from "../../../basewidget/shimmer.module.css";
import styles from "./chat_shimmer.module.css";

/**
 * Made once at module load, holding 0 to 19; each index serves as both key and side selector.
 */
const ROWS = Array.from({ length: 20 }, (_, index) => index);

/** Twenty bubble outlines from the bottom up: even rows the customer's, odd rows the seller's. */
export function ChatShimmer() {
  // Index 0 is even, so the first outline is the customer's, and each side gets ten.
  return (
    <Shimmer
      baseColor="var(--color-grey300)"
      highlightColor="var(--color-grey100)"
      className={styles.list}
    >
      {ROWS.map((index) =>
        index % 2 === 0 ? (
          <div key={index} className={styles.own}>
            <span className={`${shimmer.bone} ${styles.ownBubble}`} />
          </div>
        ) : (
          <div key={index} className={styles.seller}>
            <AppIcon name="person" size={30} />
            <span className={`${shimmer.bone} ${styles.sellerBubble}`} />
          </div>
        ),
      )}
    </Shimmer>
  );
}
