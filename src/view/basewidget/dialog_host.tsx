import { useCallback, useEffect, useSyncExternalStore } from "react";
import { type DialogStack } from "../../platform/dialog_stack";
import styles from "./dialog_host.module.css";

/** Draws the open dialogs over the page, the newest on top; a tap outside or Escape dismisses the top one. */
export function DialogHost({ stack }: { stack: DialogStack }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      stack.addListener(onChange);
      return () => stack.removeListener(onChange);
    },
    [stack],
  );
  useSyncExternalStore(subscribe, () => stack.version);
  const hasDialogs = stack.dialogs.length > 0;

  useEffect(() => {
    if (!hasDialogs) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") stack.dismissTop();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [hasDialogs, stack]);

  return (
    <>
      {stack.dialogs.map((dialog) => (
        <div key={dialog.id} className={styles.barrier} onClick={(event) => event.target === event.currentTarget && stack.dismissTop()}>
          <div className={styles.dialog} role="dialog" aria-modal="true" data-transition={dialog.request.transition}>
            {dialog.request.builder(dialog.close)}
          </div>
        </div>
      ))}
    </>
  );
}
