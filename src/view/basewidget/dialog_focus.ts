import { type RefObject, useEffect, useLayoutEffect } from "react";

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), summary, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls inside `container` that the Tab key stops on, in document order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.closest("[inert], [hidden]") === null &&
      (typeof element.checkVisibility !== "function" || element.checkVisibility()),
  );
}

/**
 * Keeps a modal's focus inside it: the focus moves in when it opens, Tab and Shift+Tab go round its own
 * controls, and when it starts to close the focus goes back to what had it before (the control that opened
 * it), if that is still on the page.
 */
export function useDialogFocus(panel: RefObject<HTMLElement | null>, isTop: boolean, isLeaving: boolean): void {
  useLayoutEffect(() => {
    const element = panel.current;
    if (element === null || isLeaving) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!element.contains(document.activeElement)) (tabbablesIn(element)[0] ?? element).focus({ preventScroll: true });
    return () => {
      // a dialog that goes because its page went gives the focus to nothing that is gone with it
      if (opener?.isConnected && opener.closest("[inert], [hidden]") === null) opener.focus({ preventScroll: true });
    };
  }, [panel, isLeaving]);

  useEffect(() => {
    const element = panel.current;
    if (element === null || !isTop || isLeaving) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Tab") return;
      const controls = tabbablesIn(element);
      const first = controls[0];
      const last = controls.at(-1);
      const active = document.activeElement;
      const isInside = element.contains(active);
      if (first === undefined || last === undefined) {
        event.preventDefault();
        element.focus({ preventScroll: true });
      } else if (event.shiftKey && (!isInside || active === first || active === element)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!isInside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [panel, isTop, isLeaving]);
}
