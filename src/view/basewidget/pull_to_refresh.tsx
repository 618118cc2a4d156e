import { useEffect, useRef, useState, type ReactNode } from "react";
import styles from "./pull_to_refresh.module.css";

/** How far the finger must pull (in CSS pixels, after damping) before a release refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /** Runs on release past the threshold; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The element that scrolls; the page (the one window) when left out. */
  scrollElement?: () => HTMLElement | null;
  /** The indicator's stroke. */
  strokeWidth?: number;
}

function scrollTopOf(scrollElement?: () => HTMLElement | null): number {
  const element = scrollElement?.() ?? document.scrollingElement;
  return element?.scrollTop ?? 0;
}

/**
 * A list that refreshes when pulled down from its top: the indicator follows the finger in the primary colour
 * (stroke 2.5 unless given) and spins until the refresh has answered. A pull while one is running does nothing.
 */
export function PullToRefresh({ onRefresh, children, scrollElement, strokeWidth = 2.5 }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const refreshing = useRef(false);
  const pulled = useRef(0); // read on release, before React may have drawn the last move
  const latest = useRef({ onRefresh, scrollElement });
  useEffect(() => {
    latest.current = { onRefresh, scrollElement };
  });

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current =
        !refreshing.current && touch && scrollTopOf(latest.current.scrollElement) <= 0 ? touch.clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start.current === null || !touch) return;
      const distance = (touch.clientY - start.current) * DAMPING;
      pulled.current = Math.min(Math.max(distance, 0), MAX_PULL);
      setPull(pulled.current);
      if (distance > 0 && event.cancelable) event.preventDefault(); // the pull, not the page, follows the finger
    };
    const onEnd = () => {
      if (start.current === null) return;
      start.current = null;
      const distance = pulled.current;
      pulled.current = 0;
      setPull(0);
      if (distance < PULL_THRESHOLD) return;
      refreshing.current = true;
      setIsRefreshing(true);
      void latest.current
        .onRefresh()
        .catch(() => undefined) // a refresh reports its own failures; the indicator must still stop
        .finally(() => {
          refreshing.current = false;
          setIsRefreshing(false);
        });
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  const offset = isRefreshing ? PULL_THRESHOLD : pull;
  return (
    <div ref={area} className={styles.area} aria-busy={isRefreshing}>
      {offset > 0 ? (
        <div className={styles.indicator} style={{ blockSize: offset }} data-testid="pull-indicator">
          <svg
            className={isRefreshing ? styles.spinning : undefined}
            viewBox="0 0 24 24"
            width={28}
            height={28}
            aria-hidden="true"
            style={isRefreshing ? undefined : { transform: `rotate(${(offset / PULL_THRESHOLD) * 270}deg)` }}
          >
            <circle cx="12" cy="12" r="9" className={styles.arc} strokeWidth={strokeWidth} />
          </svg>
        </div>
      ) : null}
      {children}
    </div>
  );
}
