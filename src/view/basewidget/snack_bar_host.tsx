/*
 * Renders the queue's current message inside a live region that stays mounted while empty, so
 * screen readers can notice text arriving in it. Each message is keyed by its id, so a new id gets
 * a fresh element.
 */
import { type SnackBarQueue } from "../../platform/snack_bar_queue";
import { useNotifier } from "../../platform/use_notifier";
import styles from "./snack_bar_host.module.css";

/** Shows the queue's current snack bar at the bottom of the column. */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  // Subscribes to the queue; reading current alone would not cause a redraw when it changes.
  useNotifier(queue);
  const shown = queue.current;
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {shown && (
        <div
          key={shown.id}
          className={[
            shown.request.isToast ? styles.toast : styles.bar,
            shown.request.isCentered ? styles.centered : "",
          ].join(" ")}
          style={{ background: shown.request.background }}
        >
          {shown.request.content}
        </div>
      )}
    </div>
  );
}
