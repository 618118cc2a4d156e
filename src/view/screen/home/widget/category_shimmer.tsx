import { Shimmer } from "../../../basewidget/shimmer";
import shimmer from "../../../basewidget/shimmer.module.css";
import styles from "./category_view.module.css";

/** A tile's box and name line while the categories load. */
export function CategoryShimmer({ height, width }: { height: number; width: number }) {
  // The width sets the tile and its box, while the height sets the box alone; the name line adds
  // to the tile's height.
  return (
    <span className={styles.tile} style={{ inlineSize: width }}>
      <span className={shimmer.bone} style={{ display: "block", inlineSize: width, blockSize: height, borderRadius: 10 }} />
      <span className={`${shimmer.bone} ${styles.nameBone}`} />
    </span>
  );
}

/** A 4-column grid of placeholder tiles. */
export function CategoryShimmerGrid({ count }: { count: number }) {
  // Screen readers skip the tiles, which carry no text. A count of 0 gives an empty grid.
  return (
    <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)" className={styles.grid} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => <CategoryShimmer key={index} height={70} width={70} />)}
    </Shimmer>
  );
}

/** A row of placeholder tiles. */
export function CategoryShimmerList({ count }: { count: number }) {
  return (
    <div aria-hidden="true">
      <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)" className={styles.row}>
        {Array.from({ length: count }, (_, index) => <CategoryShimmer key={index} height={70} width={70} />)}
      </Shimmer>
    </div>
  );
}
