import { type ReactElement } from "react";
import { BouncingCircles } from "./bouncing_circles";
import styles from "./get_loading.module.css";
import "./fixed_colors.css";

/** The small grey spinner in a 30 by 30 box. */
export function getloading1(): ReactElement {
  return (
    <div className={styles.centre}>
      <span className={styles.box} style={{ inlineSize: 30, blockSize: 30 }}>
        <BouncingCircles size={30} fillColor="var(--color-grey)" borderColor="var(--color-grey)" />
      </span>
    </div>
  );
}

/** The 25 spinner, grey unless given a colour; the network picture passes black. */
export function getloading3({
  color = "var(--color-grey)",
}: { color?: string } = {}): ReactElement {
  return (
    <div className={styles.centre}>
      <span className={styles.box} style={{ inlineSize: 25, blockSize: 25 }}>
        <BouncingCircles size={25} fillColor={color} borderColor="var(--color-white)" />
      </span>
    </div>
  );
}

/** The large page loader. */
export function getloading4(): ReactElement {
  return (
    <div className={styles.centre}>
      <BouncingCircles size={50} fillColor="var(--color-grey)" borderColor="var(--color-white)" />
    </div>
  );
}
