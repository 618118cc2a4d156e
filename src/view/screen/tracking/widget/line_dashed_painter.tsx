import styles from "./line_dashed_painter.module.css";

const DASHES = Array.from({ length: 7 }, (_, index) => index * 10);

/** Seven dashes down from the step's dot to the next one. */
export function LineDashedPainter({ color }: { color: string }) {
  return (
    <svg className={styles.line} width={2} height={65} viewBox="0 0 2 65" aria-hidden="true">
      {DASHES.map((top) => (
        <line key={top} x1={1} x2={1} y1={top} y2={top + 5} stroke={color} strokeWidth={2} />
      ))}
    </svg>
  );
}
