import { getTranslated } from "../../localization/language_constrants";
import styles from "./bouncing_circles.module.css";

export interface BouncingCirclesProps {
  /** Side of the square the three circles share. */
  size: number;
  fillColor: string;
  borderColor: string;
}

/** Three circles in a row, each a quarter of `size`, growing and shrinking in turn once a second. */
export function BouncingCircles({ size, fillColor, borderColor }: BouncingCirclesProps) {
  const circle = {
    inlineSize: size / 4,
    blockSize: size / 4,
    backgroundColor: fillColor,
    borderColor,
  };
  return (
    <span
      className={styles.row}
      style={{ inlineSize: size, blockSize: size }}
      role="status"
      aria-label={getTranslated("loading")}
    >
      <span className={styles.circle} style={circle} />
      <span className={styles.circle} style={circle} />
      <span className={styles.circle} style={circle} />
    </span>
  );
}
