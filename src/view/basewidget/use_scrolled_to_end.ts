import { type RefObject, useLayoutEffect, useRef } from "react";

/** A conversation opens at its end, and goes back there whenever a message is added. */
export function useScrolledToEnd<T extends HTMLElement>(count: number): RefObject<T | null> {
  const scroller = useRef<T>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [count]);
  return scroller;
}
