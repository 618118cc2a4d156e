import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";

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

// a radio group is one Tab stop: the browser leaves it from whichever of its radios has the focus
function isSameStop(active: Element | null, control: HTMLElement): boolean {
  if (active === control) return true;
  return (
    active instanceof HTMLInputElement &&
    control instanceof HTMLInputElement &&
    active.type === "radio" &&
    control.type === "radio" &&
    active.name !== "" &&
    active.name === control.name
  );
}

/**
 * Keeps a modal's focus inside it: the focus moves in when it opens, Tab and Shift+Tab go round its own
 * controls, and when it starts to close the focus goes back to what had it before (the control that opened
 * it), if that is still on the page.
 */
export function useDialogFocus(panel: RefObject<HTMLElement | null>, isTop: boolean, isLeaving: boolean): void {
  const isHandingBack = useRef(false);
  useLayoutEffect(() => {
    const element = panel.current;
    if (element === null || isLeaving) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!element.contains(document.activeElement)) (tabbablesIn(element)[0] ?? element).focus({ preventScroll: true });
    return () => {
      // a dialog that goes because its page went gives the focus to nothing that is gone with it
      isHandingBack.current = true;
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
      } else if (event.shiftKey && (!isInside || isSameStop(active, first) || active === element)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!isInside || isSameStop(active, last))) {
        event.preventDefault();
        first.focus();
      }
    };
    // a focus that still gets out (a control the list above does not know) is brought back to the end it left by
    let isBackward = false;
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof Node) || element.contains(event.target)) return;
      if (isHandingBack.current) return; // a closing dialog gives the focus back: let it go
      const controls = tabbablesIn(element);
      ((isBackward ? controls.at(-1) : controls[0]) ?? element).focus({ preventScroll: true });
    };
    const onAnyKey = (event: KeyboardEvent) => {
      if (event.key === "Tab") isBackward = event.shiftKey;
      onKey(event);
    };
    document.addEventListener("keydown", onAnyKey);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("keydown", onAnyKey);
      document.removeEventListener("focusin", onFocusIn);
    };
  }, [panel, isTop, isLeaving]);
}
