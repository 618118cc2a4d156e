import { useEffect, useRef, type ReactNode } from "react";
import { watchNearView } from "../../platform/end_of_list";
import { ignoreScrollOf } from "../../platform/scroll_rest";

export interface MarqueeWidgetProps {
  child: ReactNode;
  direction?: "horizontal" | "vertical";
  animationDuration?: number;
  backDuration?: number;
  pauseDuration?: number;
}

const START_OFFSET = 50;
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls its child to the end and back, again and again, while it is shown. The shopper can scroll it by
 * hand; it holds while touched, hovered or focused, and stands still under reduced motion.
 */
export function MarqueeWidget({
  child,
  direction = "horizontal",
  animationDuration = 30_000,
  backDuration = 30_000,
  pauseDuration = 500,
}: MarqueeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const isHorizontal = direction === "horizontal";
    // in right-to-left text the end lies at negative offsets
    const sign = isHorizontal && getComputedStyle(element).direction === "rtl" ? -1 : 1;
    const setOffset = (offset: number) => {
      if (isHorizontal) element.scrollLeft = sign * offset;
      else element.scrollTop = offset;
    };
    const getOffset = () => (isHorizontal ? Math.abs(element.scrollLeft) : element.scrollTop);
    const maxOffset = () => (isHorizontal ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight);
    setOffset(START_OFFSET);
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;

    let isHeld = false;
    let isStopped = false;
    // a strip out of sight (or on a page under another) stands still: its frames would cost the page in view
    let isOutOfView = false;
    // the frame a strip out of sight waits for: it asks for none until it is seen again
    let wake: (() => void) | null = null;
    const stopWatching = watchNearView(element, (isNear) => {
      isOutOfView = !isNear;
      if (isNear && wake !== null) {
        const resume = wake;
        wake = null;
        resume();
      }
    });
    const stopIgnoring = ignoreScrollOf(element);
    const hold = () => (isHeld = true);
    const release = () => (isHeld = element.matches(":hover") || element.contains(document.activeElement));
    const events: [string, () => void][] = [
      ["pointerenter", hold], ["pointerleave", release], ["focusin", hold], ["focusout", () => setTimeout(release)],
      ["touchstart", hold], ["touchend", release], ["touchcancel", release],
    ];
    // passive: a touch that starts here must not wait for this page before it scrolls
    for (const [name, listener] of events) element.addEventListener(name, listener, { passive: true });

    const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    // one run from where it stands to `target`; a hold freezes it, and it picks up from where the shopper left it
    const run = (target: number, duration: number, curve: (t: number) => number) =>
      new Promise<void>((resolve) => {
        let from = getOffset();
        let started = performance.now();
        const step = (now: number) => {
          if (isStopped) return resolve();
          if (isOutOfView) {
            // nothing read while out of sight: it picks up from where it stood when it is seen again. Asking
            // for frames meanwhile would keep the page drawing every frame for a strip no one sees.
            started = Number.NaN;
            wake = () => requestAnimationFrame(step);
            return;
          }
          if (isHeld || Number.isNaN(started)) {
            from = getOffset();
            started = now;
          } else {
            const t = Math.min((now - started) / duration, 1);
            setOffset(from + (target - from) * curve(t));
            if (t >= 1) return resolve();
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    void (async () => {
      while (!isStopped) {
        await wait(pauseDuration);
        if (isStopped) break;
        await run(maxOffset(), animationDuration, easeInOut);
        await wait(pauseDuration);
        if (isStopped) break;
        await run(0, backDuration, easeOut);
      }
    })();
    return () => {
      isStopped = true;
      wake?.(); // its run ends at the next frame
      stopWatching();
      stopIgnoring();
      for (const [name, listener] of events) element.removeEventListener(name, listener);
    };
  }, [direction, animationDuration, backDuration, pauseDuration]);

  return (
    <div
      ref={box}
      tabIndex={0}
      style={{
        overflowX: direction === "horizontal" ? "auto" : "hidden",
        overflowY: direction === "vertical" ? "auto" : "hidden",
        scrollbarWidth: "none",
        minInlineSize: 0,
        flex: 1,
      }}
    >
      {child}
    </div>
  );
}
