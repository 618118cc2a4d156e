import { useCallback, useEffect, useRef } from "react";

/**
 * Calls `onEnd` each time `sentinel` comes into view, inside whatever scroll containers clip it (a
 * horizontal strip in either reading direction, or a page). Returns the function that stops watching.
 * The sentinel goes right after the last item, before any loader cell, so a loader that comes and goes
 * does not move it and cannot start a second round.
 */
export function watchEndOfList(sentinel: Element, onEnd: () => void): () => void {
  return watchInView(sentinel, onEnd);
}

/**
 * Calls `onVisible` each time `element` comes within `margin` of the view (a CSS margin such as "200px").
 * Returns the function that stops watching.
 */
export function watchInView(element: Element, onVisible: () => void, margin = "0px"): () => void {
  return watchNearView(element, (isNear) => {
    if (isNear) onVisible();
  }, margin);
}

/**
 * Calls `onChange` with whether `element` is within `margin` of the view, each time that changes.
 * Returns the function that stops watching.
 */
export function watchNearView(element: Element, onChange: (isNear: boolean) => void, margin = "0px"): () => void {
  if (typeof IntersectionObserver === "undefined") return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => onChange(entries.some((entry) => entry.isIntersecting)),
    { rootMargin: margin },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * `watchEndOfList` as a ref callback for the sentinel element; the latest `onEnd` is the one called. Given `held`,
 * the count of items the list holds, the sentinel is watched anew each time it changes: a page that leaves the
 * sentinel in view (too short to push it out, or the view brought back to the end at once) asks for the next one.
 */
export function useEndOfList(onEnd: () => void, held?: number): (sentinel: Element | null) => void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  }, [onEnd]);
  const stop = useRef<(() => void) | null>(null);
  const watched = useRef<Element | null>(null);
  const watch = useCallback((sentinel: Element | null) => {
    stop.current?.();
    watched.current = sentinel;
    stop.current = sentinel === null ? null : watchEndOfList(sentinel, () => latest.current());
  }, []);
  const heldBefore = useRef(held);
  useEffect(() => {
    if (held === heldBefore.current) return;
    heldBefore.current = held;
    if (watched.current !== null) watch(watched.current);
  }, [held, watch]);
  return watch;
}
