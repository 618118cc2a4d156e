import styles from "./timer_box.module.css";
import "./fixed_colors.css";

/** One countdown cell: a two-digit number (more digits when needed) over its label. */
export function TimerBox({ time, label }: { time: number; label: string }) {
  return (
    <span className={styles.box}>
      <span className={styles.number}>{time <= 9 ? `0${time}` : String(time)}</span>
      <span className={styles.label}>{label}</span>
    </span>
  );
}
