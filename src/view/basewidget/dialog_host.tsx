/*
 * Draws each dialog on the stack as a barrier with a panel, and keeps a closed one that has a
 * transition on screen for another 500 ms. The stack decides what is open: its notifications
 * redraw the host, and Escape, the barrier and the dismiss button go back to it through
 * `dismissTop()`. Closed dialogs live on in local state until a timer drops them, inert and hidden
 * from assistive technology. Each panel passes its top and leaving flags to `useDialogFocus`,
 * which moves the focus in and back out.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { getTranslated } from "../../localization/language_constrants";
import { type OpenDialog, type DialogStack } from "../../platform/dialog_stack";
import { useNotifier } from "../../platform/use_notifier";
import { useDialogFocus } from "./dialog_focus";
import { DialogScope } from "./dialog_scope";
import { Rotation3DTransition } from "./rotation_3d_transition";
import styles from "./dialog_host.module.css";
import "./fixed_colors.css";

/** How long an animated dialog takes to come in, and to go out again. */
const TRANSITION_MS = 500;

/** Keeps each closed dialog that has a transition drawn while its closing animation runs. */
function useLeavingDialogs(stack: DialogStack): readonly OpenDialog[] {
  const [leaving, setLeaving] = useState<readonly OpenDialog[]>([]);
  useEffect(() => {
    // The list as last seen; a dialog in it that the stack no longer has was just closed. This
    // needs the stack to replace its array on a change, since one altered in place would show no
    // difference.
    let shown = stack.dialogs;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onChange = () => {
      const gone = shown.filter(
        (dialog) => dialog.request.transition && !stack.dialogs.includes(dialog),
      );
      // Updated before the early return, so a dialog that was just opened is already known when it
      // closes later.
      shown = stack.dialogs;
      if (gone.length === 0) return;
      setLeaving((current) => [...current, ...gone]);
      // Each change gets its own timer with its own `gone`, so two dialogs closed 100 ms apart
      // both stay for their full 500 ms.
      const timer = setTimeout(() => {
        timers.delete(timer);
        setLeaving((current) => current.filter((dialog) => !gone.includes(dialog)));
      }, TRANSITION_MS);
      timers.add(timer);
    };
    stack.addListener(onChange);
    return () => {
      stack.removeListener(onChange);
      // A timer left running would still set state after the host is gone or has been given
      // another stack.
      for (const timer of timers) clearTimeout(timer);
    };
  }, [stack]);
  return leaving;
}

/** Draws the open dialogs over the page, the newest on top; a tap outside or Escape dismisses the top one. */
export function DialogHost({ stack }: { stack: DialogStack }) {
  useNotifier(stack);
  const leaving = useLeavingDialogs(stack);
  const hasDialogs = stack.dialogs.length > 0;

  // Depends on whether there are dialogs, not on how many, so one key listener serves the whole
  // stack and a second dialog does not add another.
  useEffect(() => {
    if (!hasDialogs) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") stack.dismissTop();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [hasDialogs, stack]);

  // Sorting by id keeps a closing dialog at its old depth: if 1 closes under an open 2, the order
  // stays 1, 2. The filter keeps a dialog found in both lists from being drawn twice under the
  // same key.
  const drawn = [
    ...stack.dialogs,
    ...leaving.filter((dialog) => !stack.dialogs.includes(dialog)),
  ].sort((a, b) => a.id - b.id);
  return (
    <>
      {drawn.map((dialog) => {
        const isLeaving = !stack.dialogs.includes(dialog);
        const { transition, presentation, label } = dialog.request;
        const isSheet = presentation === "sheet";
        const titleId = `dialog-${dialog.id}-title`;
        // The content can close its dialog in two ways: through the builder's argument, or deeper
        // down through the scope, which also carries the title's id.
        const body = (
          <DialogScope.Provider value={{ titleId, close: dialog.close }}>
            {dialog.request.builder(dialog.close)}
          </DialogScope.Provider>
        );
        // The key stays the same from open to closing, so the element is kept and can animate out.
        // Clicks inside the panel bubble up to the barrier, so only one that lands on the barrier
        // itself dismisses. A closing dialog ignores clicks, as `dismissTop()` would then hit
        // whichever dialog is on top now.
        return (
          <div
            key={dialog.id}
            className={[
              styles.barrier,
              isSheet ? styles.sheetBarrier : "",
              transition ? styles.animatedBarrier : "",
              isLeaving ? styles.leaving : "",
            ].join(" ")}
            aria-hidden={isLeaving ? true : undefined}
            inert={isLeaving}
            onClick={(event) =>
              !isLeaving && event.target === event.currentTarget && stack.dismissTop()
            }
          >
            {dialog.request.isDismissible !== false && !isLeaving ? (
              <button
                type="button"
                className={styles.dismiss}
                aria-label={getTranslated("dismiss")}
                tabIndex={-1}
                onClick={() => stack.dismissTop()}
              />
            ) : null}
            <DialogPanel
              className={[isSheet ? styles.sheet : styles.dialog, transition === "scale" ? styles.scale : ""].join(" ")}
              label={label}
              titleId={titleId}
              transition={transition}
              isTop={dialog === stack.dialogs.at(-1)}
              isLeaving={isLeaving}
            >
              {transition === "flip" ? (
                <Rotation3DTransition isReversed={isLeaving}>{body}</Rotation3DTransition>
              ) : (
                body
              )}
            </DialogPanel>
          </div>
        );
      })}
    </>
  );
}

/**
 * A component of its own because each dialog needs its own ref and focus hook, and hooks cannot be
 * called inside the host's `map`.
 */
function DialogPanel({
  className,
  label,
  titleId,
  transition,
  isTop,
  isLeaving,
  children,
}: {
  className: string;
  label: string | undefined;
  titleId: string;
  transition: string | undefined;
  isTop: boolean;
  isLeaving: boolean;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel, isTop, isLeaving);
  // `tabIndex={-1}` lets the panel take the focus itself when it has no control to give it to.
  // Without a `label`, the dialog is named by whatever element in its content carries `titleId`.
  return (
    <div
      ref={panel}
      className={className}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={label === undefined ? titleId : undefined}
      data-transition={transition}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}
