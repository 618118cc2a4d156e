import { LineDashedPainter } from "./line_dashed_painter";
import styles from "./custom_stepper.module.css";

const WAITING_DOT = "#F1F1F1";

export interface CustomStepperProps {
  /** Already translated. */
  title: string;
  color: string;
  /** A step not yet reached wears the grey dot. */
  isDone: boolean;
  isLastItem: boolean;
}

/** One step of the tracking: its dot and title, and the dashes to the next step. */
export function CustomStepper({ title, color, isDone, isLastItem }: CustomStepperProps) {
  const dot = isDone ? color : WAITING_DOT;
  return (
    <li className={isLastItem ? `${styles.step} ${styles.last}` : styles.step} data-done={isDone}>
      <div className={styles.row}>
        <span className={styles.dot} style={{ backgroundColor: dot }} />
        <span>{title}</span>
      </div>
      {isLastItem ? null : <LineDashedPainter color={dot} />}
    </li>
  );
}
