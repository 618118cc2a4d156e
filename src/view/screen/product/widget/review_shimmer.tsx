/*
 * Draws a still outline with the rough layout of a review: avatar, two short lines, stars and one
 * long line. The bars combine a class from the shared shimmer sheet with a width class from this
 * component's own, and the stars stand at 0 because no rating is known yet.
 */
import { Shimmer } from "../../../basewidget/shimmer";
import { AppIcon } from "../../../basewidget/app_icon";
import { RatingBar } from "../../../basewidget/rating_bar";
import shimmer from "../../../basewidget/shimmer.module.css";
import styles from "./review_shimmer.module.css";

/** The outline of one review while the reviews are on their way. */
export function ReviewShimmer() {
  return (
    <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)" className={styles.review}>
      <div className={styles.row}>
        <span className={styles.avatar}>
          <AppIcon name="person" size={20} />
        </span>
        <span className={styles.lines}>
          <span className={`${shimmer.bone} ${styles.short}`} />
          <span className={`${shimmer.bone} ${styles.short}`} />
        </span>
        <RatingBar rating={0} size={12} />
      </div>
      <span className={`${shimmer.bone} ${styles.long}`} />
    </Shimmer>
  );
}
