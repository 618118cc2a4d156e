import { type ReactNode } from "react";
import styles from "./rotation_3d_transition.module.css";

/**
 * Turns its child about the vertical axis through its centre from a half turn to a full one in 500 ms, in
 * perspective; the child shows only in the second half. `isReversed` plays it backwards (closing).
 */
export function Rotation3DTransition({
  isReversed = false,
  children,
}: {
  isReversed?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={isReversed ? `${styles.flip} ${styles.reversed}` : styles.flip}>{children}</div>
  );
}
