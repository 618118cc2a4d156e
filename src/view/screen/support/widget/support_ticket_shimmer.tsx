/*
 * Draws a fixed set of grey card outlines inside the shared Shimmer, shown by the ticket list
 * while it has neither data nor a failure. It takes no props and reads no provider, so it looks
 * the same on each load.
 */
import { Shimmer } from "../../../basewidget/shimmer";
import shimmer from "../../../basewidget/shimmer.module.css";
import styles from "./support_ticket_shimmer.module.css";

/**
 * Built once with the module; the numbers 0 to 9 serve only as stable keys.
 */
const CARDS = Array.from({ length: 10 }, (_, index) => index);

/** Ten ticket-card outlines while the list loads. */
export function SupportTicketShimmer() {
  return (
    <Shimmer
      baseColor="var(--color-grey300)"
      highlightColor="var(--color-grey100)"
      className={styles.list}
    >
      {CARDS.map((index) => (
        <div key={index} className={styles.card}>
          <span className={`${shimmer.bone} ${styles.short}`} />
          <span className={`${shimmer.bone} ${styles.full}`} />
          <span className={styles.row}>
            <span className={`${shimmer.bone} ${styles.square}`} />
            <span className={`${shimmer.bone} ${styles.short}`} />
            <span className={`${shimmer.bone} ${styles.block}`} />
          </span>
        </div>
      ))}
    </Shimmer>
  );
}
