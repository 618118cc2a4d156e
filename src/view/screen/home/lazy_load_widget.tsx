import { useEffect, useRef, type ReactNode } from "react";
import styles from "./home_page.module.css";

export interface LazyLoadWidgetProps {
  child: ReactNode;
  onVisible: () => void;
  /** A new value asks the watcher for the current state: the browser reports only changes. */
  recheck?: number;
}

/** Watches one section on its own and calls `onVisible` whenever any part of it is in view. */
export function LazyLoadWidget({ child, onVisible, recheck = 0 }: LazyLoadWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => {
      // an empty section has no height but still counts once its place is on screen
      if (entries.some((entry) => entry.isIntersecting || entry.intersectionRatio > 0)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [recheck]);

  return (
    <div ref={box} className={styles.section}>
      {child}
    </div>
  );
}
