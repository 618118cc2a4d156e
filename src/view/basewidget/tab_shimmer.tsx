import { Shimmer } from "./shimmer";
import shimmer from "./shimmer.module.css";
import styles from "./tab_shimmer.module.css";

/** Stands in for the home category tab bar while it loads. */
export function TabShimmer() {
  return (
    <Shimmer baseColor="var(--color-black)" highlightColor="var(--color-grey100)">
      <span className={`${shimmer.bone} ${styles.bar}`} />
    </Shimmer>
  );
}
