/*
 * Turns scrolling, clicks and keys into one chosen index. They all pass through choose, which
 * keeps the index in range and tells the parent about real changes; clicks and keys then scroll
 * the list to the bounded entry.
 */
import { type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import styles from "./wheel_picker.module.css";

/**
 * Height of an entry in pixels, used both to scroll to an index and to read one back, so the style
 * sheet's rows must have the same height.
 */
const ITEM_HEIGHT = 40;

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * A wheel of names built on a scroll-snap list: a listbox, so the arrow keys, Home, End and screen
 * readers work. It keeps its own index, so turning it redraws only the wheel.
 */
export function WheelPicker({
  items,
  initialIndex,
  label,
  onChange,
}: {
  items: readonly string[];
  initialIndex: number;
  label: string;
  onChange: (index: number) => void;
}) {
  const [index, setIndex] = useState(initialIndex);
  const list = useRef<HTMLDivElement>(null);
  const idBase = useId();

  const scrollToIndex = (next: number, isInstant = false) => {
    // The second optional call covers environments whose elements have no scrollTo.
    list.current?.scrollTo?.({
      top: next * ITEM_HEIGHT,
      behavior: isInstant || prefersReducedMotion() ? "auto" : "smooth",
    });
  };

  useEffect(() => {
    scrollToIndex(initialIndex, true);
    // only where the wheel starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (next: number) => {
    // With 5 entries, ArrowDown on the last asks for 5 and gets 4, and ArrowUp on the first asks
    // for -1 and gets 0.
    const bounded = Math.min(items.length - 1, Math.max(0, next));
    if (bounded !== index) {
      setIndex(bounded);
      onChange(bounded);
    }
    return bounded;
  };

  const onScroll = () => {
    const top = list.current?.scrollTop ?? 0;
    // Rounds to the nearest entry: an offset of 95 is 2.375 rows and gives index 2, while 100
    // gives 3.
    choose(Math.round(top / ITEM_HEIGHT));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: index + 1,
      ArrowUp: index - 1,
      Home: 0,
      End: items.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    // Keeps the browser from also scrolling the list by its own step; other keys return earlier
    // and keep their default action.
    event.preventDefault();
    scrollToIndex(choose(next));
  };

  return (
    <div
      ref={list}
      className={styles.wheel}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      aria-activedescendant={`${idBase}-${index}`}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {items.map((item, itemIndex) => (
        <div
          key={`${item}-${itemIndex}`}
          id={`${idBase}-${itemIndex}`}
          role="option"
          aria-selected={itemIndex === index}
          className={itemIndex === index ? `${styles.item} ${styles.centre}` : styles.item}
          onClick={() => scrollToIndex(choose(itemIndex))}
        >
          {item}
        </div>
      ))}
    </div>
  );
}
