import { type FocusEvent, memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { holdRest } from "../../platform/scroll_rest";
import { type Band, bandToward, type GridPiece, gridPieces, gridRows } from "./grid_window";
import styles from "./staggered_grid.module.css";

export interface StaggeredGridProps<T> {
  items: readonly T[];
  /** A stable key per item. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Drawn after the last cell, across both columns (the end-of-list sentinel, a loader row). */
  footer?: ReactNode;
  label?: string;
  /** Cells that span both columns (a strip between the cards). */
  isWide?: (item: T, index: number) => boolean;
  /** In place of the grid's own look: a list whose cells keep one fixed box. */
  gridClassName?: string;
  cellClassName?: string;
}

// below this many items every cell is drawn: a short list costs less than watching it
export const WINDOW_FROM = 40;
// cells are drawn this many screens above and below the view, so a fling or a Tab finds them there
const SCREENS_AROUND = 2;
// a row's height until one of its kind has been measured
const FIRST_GUESS = { cell: 320, wide: 60 };
// a fling faster than this (pixels a second, some two and a half screens) passes over the spacers: any cell it
// brought in, even as a box, would cost each of its frames a style, a layout and a paint on a slower phone
const FLING_PX_PER_S = 2_000;
// slow steps (or frames) after the last fast one before the fling counts as over, so its next step finds none half drawn
const FLING_SETTLE_FRAMES = 2;
// slow steps this soon after a fast one do not count: a late frame in a fling brings a short step, not a slowdown
const FLING_SLOW_AFTER_MS = 100;
// a fast step this long ago no longer holds the rows back, though no step came since
const FLING_STALE_MS = 250;

interface Measured {
  height: number;
  isWide: boolean;
}

/**
 * The two-column product grid of the full lists (sections, search, sellers). Cells keep row order for the
 * eye and for screen readers (a grid, never CSS columns), and each is as high as its own content.
 * A long list draws only the rows within a few screens of the view; spacers as high as the measured rows
 * hold the place of the rest, so the scroll bar, the scroll position and the watch at the end stay true.
 */
export function StaggeredGrid<T>({
  items,
  itemKey,
  renderItem,
  footer,
  label,
  isWide,
  gridClassName,
  cellClassName,
}: StaggeredGridProps<T>) {
  const grid = useRef<HTMLUListElement>(null);
  const isWindowed = items.length >= WINDOW_FROM;
  // the grid redraws each scroll step and each filled box: what depends on the items alone is worked out once
  const { keys, wide, rows } = useMemo(() => {
    const keys = items.map((item, index) => String(itemKey(item, index)));
    const wide = items.map((item, index) => isWide?.(item, index) ?? false);
    return { keys, wide, rows: gridRows(items.length, (index) => wide[index] ?? false) };
  }, [items, itemKey, isWide]);

  const [measured, setMeasured] = useState<ReadonlyMap<string, Measured>>(() => new Map());
  const [metrics, setMetrics] = useState({ gap: 0, inset: 0 });
  // the first drawing holds one screen; the rows around it follow a few at a time
  const [band, setBand] = useState<Band>(() => ({ top: 0, bottom: window.innerHeight }));
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  // cells a jump, the end of a fling or a new page brought in, those the band adds out of view, and those that
  // come while any still wait, drawn as boxes: filled one a frame, those nearest the view first
  const [waiting, setWaiting] = useState<ReadonlySet<string>>(() => new Set());
  const fling = useRef({ top: 0, at: Number.NEGATIVE_INFINITY, fastAt: Number.NEGATIVE_INFINITY, framesLeft: 0, fastSteps: 0 });
  // the band held still under a fling: the rows it comes back to are boxes
  const heldInFling = useRef(false);
  // the next page arrives as the end comes near, often in a fling: its cells come as boxes, as a jump's do, so no
  // frame draws a page of cards at once
  const [drawnCount, setDrawnCount] = useState(items.length);
  if (items.length !== drawnCount) {
    setDrawnCount(items.length);
    if (isWindowed && items.length > drawnCount) {
      const arrived = keys.slice(drawnCount);
      setWaiting((known) => new Set([...known, ...arrived]));
    }
  }

  const rowHeights = useMemo(() => rowHeightsOf(rows, keys, wide, measured), [rows, keys, wide, measured]);
  const focusedIndex = focusedKey === null ? -1 : keys.indexOf(focusedKey);
  const pinnedRow = focusedIndex < 0 ? null : rows.findIndex((row) => row.end > focusedIndex);
  const pieces = isWindowed
    ? gridPieces(rowHeights, metrics.gap, band.top, band.bottom, pinnedRow)
    : [{ kind: "rows" as const, first: 0, end: rows.length }];

  // the scroll handler reads the latest rows without subscribing anew each drawing
  const latest = useRef({ rowHeights, gap: metrics.gap, inset: metrics.inset, band, rows, keys, isFilling: waiting.size > 0 });
  useLayoutEffect(() => {
    latest.current = { rowHeights, gap: metrics.gap, inset: metrics.inset, band, rows, keys, isFilling: waiting.size > 0 };
  });

  const scroller = useRef<HTMLElement | null>(null);
  const place = useCallback(() => {
    const element = grid.current;
    if (element === null || element.getClientRects().length === 0) return; // a page under another keeps its rows
    const view = viewOf(scroller.current);
    if (view.height === 0) return;
    // the band holds still while a fling passes, until it is over: the spacers stand in for the rows it passes.
    // One fast step alone is a jump (a scroll put back, a tap on the status bar): its rows come at once, as boxes
    if (isFlinging(fling.current) && (fling.current.fastSteps > 1 || heldInFling.current)) {
      heldInFling.current = true;
      return;
    }
    // over once the band may follow again, even if it keeps its rows
    const wasHeld = heldInFling.current;
    heldInFling.current = false;
    const { rowHeights: heights, gap, inset, band: shown } = latest.current;
    const start = element.getBoundingClientRect().top + inset;
    const inView = { top: view.top - start, bottom: view.top + view.height - start };
    const target = { top: inView.top - SCREENS_AROUND * view.height, bottom: inView.bottom + SCREENS_AROUND * view.height };
    const rowHeight = heights.length === 0 ? FIRST_GUESS.cell : heights.reduce((sum, height) => sum + height, 0) / heights.length;
    const next = bandToward(shown, target, inView, rowHeight);
    const rowsOf = (band: Band) => gridPieces(heights, gap, band.top, band.bottom).find((piece) => piece.kind === "rows");
    const before = rowsOf(shown);
    const after = rowsOf(next);
    // a new band only when it draws other rows: scrolling within a row redraws nothing
    if (sameRows(before, after)) return;
    latest.current = { ...latest.current, band: next };
    setBand(next);
    if (after?.kind !== "rows") return;
    const { rows: allRows, keys: allKeys, isFilling } = latest.current;
    // after a fling the rows come as boxes, and so do those that follow while boxes are being filled: two
    // cards drawn in one frame beside the box being filled would hold it up. Out of view they always do: a row
    // of cards drawn at once, while the shopper sees none of it, costs a slower phone a long frame
    const asBoxes = wasHeld || isFilling || isFlinging(fling.current);
    const seen = rowsOf(inView);
    const isSeen = (row: number) => seen?.kind === "rows" && row >= seen.first && row < seen.end;
    const isShown = (row: number) => before?.kind === "rows" && row >= before.first && row < before.end;
    const kept = new Set<string>();
    const brought: string[] = [];
    for (let row = after.first; row < after.end; row += 1) {
      for (const key of keysOfRows(allRows, allKeys, row, row + 1)) {
        kept.add(key);
        if ((asBoxes || !isSeen(row)) && !isShown(row)) brought.push(key);
      }
    }
    // cells that left the window wait no more: they are new again when they come back
    setWaiting((known) => {
      const still = [...known].filter((key) => kept.has(key));
      return still.length === known.size && brought.length === 0 ? known : new Set([...still, ...brought]);
    });
  }, []);

  // the scroll step's speed decides whether the band follows: a jump after a pause draws at once
  const flingEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onScroll = useCallback(() => {
    // how far the grid moved: place() reads its box too, so this lays nothing out twice
    const top = -(grid.current?.getBoundingClientRect().top ?? 0);
    const now = performance.now();
    const last = fling.current;
    const speed = (Math.abs(top - last.top) * 1_000) / Math.max(now - last.at, 1);
    const isFast = speed > FLING_PX_PER_S;
    const isSlowing = now - last.fastAt >= FLING_SLOW_AFTER_MS;
    fling.current = isFast
      ? { top, at: now, fastAt: now, framesLeft: FLING_SETTLE_FRAMES, fastSteps: last.fastSteps + 1 }
      : { ...last, top, at: now, framesLeft: isSlowing ? Math.max(last.framesLeft - 1, 0) : last.framesLeft, fastSteps: 0 };
    if (isFast) {
      // a fling that stops dead sends no slow step: the band comes back when no fast step came for a while
      if (flingEnd.current !== null) clearTimeout(flingEnd.current);
      flingEnd.current = setTimeout(() => {
        flingEnd.current = null;
        fling.current = { ...fling.current, framesLeft: 0, fastSteps: 0 };
        place();
      }, FLING_STALE_MS);
    }
    place();
  }, [place]);

  // placed in the next frame, whose layout is due anyway: placing at once would lay the new rows out in the
  // task that drew them. Every new band is placed again, so the rows come a step a frame until the band is full.
  const pending = useRef<number | null>(null);
  const placeSoon = useCallback(() => {
    if (pending.current !== null) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = null;
      place();
    });
  }, [place]);
  useEffect(
    () => () => {
      if (pending.current !== null) cancelAnimationFrame(pending.current);
      if (flingEnd.current !== null) clearTimeout(flingEnd.current);
    },
    [],
  );

  useLayoutEffect(() => {
    const element = grid.current;
    if (!isWindowed || element === null) return;
    scroller.current = scrollerOf(element);
    const style = getComputedStyle(element);
    setMetrics({
      gap: parseFloat(style.rowGap) || 0,
      inset: (parseFloat(style.paddingTop) || 0) + (parseFloat(style.borderTopWidth) || 0),
    });
  }, [isWindowed]);

  // placed again whenever rows were measured or added (the rows in view may have moved), and after each step
  useLayoutEffect(placeSoon, [placeSoon, measured, items.length, metrics, band]);

  const [sizes, setSizes] = useState<ResizeObserver | null>(null);
  useEffect(() => {
    const element = grid.current;
    if (!isWindowed || element === null || typeof ResizeObserver === "undefined") return;
    const view = scroller.current;
    const target = view ?? window;
    target.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", place);
    const cells = new ResizeObserver((entries) => {
      if (element.getClientRects().length === 0) return; // a hidden page measures nothing
      const sizes = new Map<string, Measured>();
      for (const entry of entries) {
        const cell = entry.target as HTMLElement;
        const key = cell.dataset.cell;
        if (key === undefined || cell.dataset.waiting !== undefined) continue; // a box is only as high as a guess
        const height = entry.borderBoxSize[0]?.blockSize ?? cell.getBoundingClientRect().height;
        sizes.set(key, { height, isWide: cell.dataset.wide === "true" });
      }
      if (sizes.size === 0) place(); // a page shown again, or a view that changed size
      else setMeasured((known) => withSizes(known, sizes));
    });
    cells.observe(view ?? document.documentElement);
    setSizes(cells);
    return () => {
      target.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", place);
      cells.disconnect();
      setSizes(null);
    };
  }, [isWindowed, place, onScroll]);

  // fills the waiting boxes once the fling has slowed: one a frame, the nearest to the view first. The cards'
  // carousels wait for the boxes: a frame that drew a card and built a carousel beside it went long
  const hasWaiting = waiting.size > 0;
  useEffect(() => {
    if (!hasWaiting) return;
    const release = holdRest();
    let frame = requestAnimationFrame(function fill() {
      if (fling.current.framesLeft > 0) {
        fling.current.framesLeft -= 1;
        frame = requestAnimationFrame(fill);
        return;
      }
      const view = viewOf(scroller.current);
      // the band as placed, which the page may not show yet: a box a scroll step asked for in this frame still waits
      const { rowHeights: heights, gap, band: placed, rows: allRows, keys: allKeys } = latest.current;
      const inBand = new Set(
        gridPieces(heights, gap, placed.top, placed.bottom).flatMap((piece) =>
          piece.kind === "rows" ? keysOfRows(allRows, allKeys, piece.first, piece.end) : [],
        ),
      );
      setWaiting((known) => withNearestFilled(known, inBand, grid.current, view.top + view.height / 2));
      frame = requestAnimationFrame(fill);
    });
    return () => {
      cancelAnimationFrame(frame);
      release();
    };
  }, [hasWaiting]);

  const observe = useCallback(
    (cell: HTMLLIElement | null) => {
      if (cell === null || sizes === null) return;
      sizes.observe(cell);
      return () => sizes.unobserve(cell);
    },
    [sizes],
  );

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const cell = (event.target as HTMLElement).closest<HTMLElement>("[data-cell]");
    // known in a short list too, so a list that grows long while a card has the focus keeps that card
    if (cell !== null) setFocusedKey(cell.dataset.cell ?? null);
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedKey(null);
  };

  const cellClass = cellClassName ?? styles.cell;
  return (
    <div className={styles.wrap}>
      <ul ref={grid} className={gridClassName ?? styles.grid} aria-label={label} onFocus={onFocus} onBlur={onBlur}>
        {/* one flat list of keys: a cell that moves from one run to another keeps its element (and focus) */}
        {pieces.flatMap((piece, order) => {
          // a spacer keeps its element as the band moves: only its height changes
          if (piece.kind === "spacer")
            return <li key={`spacer-${order}`} className={styles.spacer} style={{ blockSize: piece.height }} aria-hidden="true" />;
          const first = rows[piece.first]?.start ?? 0;
          const end = rows[piece.end - 1]?.end ?? 0;
          let row = piece.first;
          return items.slice(first, end).map((item, offset) => {
            const index = first + offset;
            while ((rows[row]?.end ?? end) <= index) row += 1;
            const isCellWide = wide[index] ?? false;
            const key = keys[index] ?? "";
            const isWaiting = waiting.has(key) && key !== focusedKey;
            return (
              <li
                key={key}
                ref={isWindowed && !isWaiting ? observe : undefined}
                className={isCellWide ? `${cellClass} ${styles.wide}` : cellClass}
                data-cell={key}
                data-wide={isWindowed && isCellWide ? "true" : undefined}
                data-waiting={isWaiting ? "true" : undefined}
                aria-setsize={isWindowed ? items.length : undefined}
                aria-posinset={isWindowed ? index + 1 : undefined}
                aria-busy={isWaiting ? "true" : undefined}
              >
                {isWaiting ? (
                  <div className={styles.waiting} style={{ blockSize: measured.get(key)?.height ?? rowHeights[row] }} />
                ) : (
                  <CellContent item={item} index={index} renderItem={renderItem} />
                )}
              </li>
            );
          });
        })}
      </ul>
      {footer}
    </div>
  );
}

// a band that moves redraws only the cells it adds; the cells it keeps skip their drawing
const CellContent = memo(function CellContent({
  item,
  index,
  renderItem,
}: {
  item: unknown;
  index: number;
  renderItem: (item: never, index: number) => ReactNode;
}) {
  return renderItem(item as never, index);
});

function isFlinging(fling: { at: number; framesLeft: number }): boolean {
  return fling.framesLeft > 0 && performance.now() - fling.at < FLING_STALE_MS;
}

/**
 * The waiting cells less the box nearest the middle of the view, those the band no longer holds, and those drawn
 * whole (a focused one). A box that waits but is not on the page yet keeps waiting: dropped, it would come as a card
 * beside the one filled.
 */
function withNearestFilled(
  known: ReadonlySet<string>,
  inBand: ReadonlySet<string>,
  grid: HTMLElement | null,
  middle: number,
): ReadonlySet<string> {
  const cells = grid === null ? [] : [...grid.querySelectorAll<HTMLElement>(":scope > [data-cell]")];
  const boxes = cells.filter((cell) => cell.dataset.waiting !== undefined);
  const whole = new Set(cells.filter((cell) => cell.dataset.waiting === undefined).map((cell) => cell.dataset.cell));
  const distances = boxes.map((box) => {
    const { top, bottom } = box.getBoundingClientRect();
    return Math.abs((top + bottom) / 2 - middle);
  });
  const nearest = boxes[distances.indexOf(Math.min(...distances))]?.dataset.cell;
  const still = [...known].filter((key) => inBand.has(key) && !whole.has(key) && key !== nearest);
  return still.length === known.size ? known : new Set(still);
}

/** The keys of the cells in rows `first` to `end` (not included). */
function keysOfRows(
  rows: readonly { start: number; end: number }[],
  keys: readonly string[],
  first: number,
  end: number,
): string[] {
  return keys.slice(rows[first]?.start ?? 0, rows[end - 1]?.end ?? 0);
}

function sameRows(a: GridPiece | undefined, b: GridPiece | undefined): boolean {
  return a?.kind === b?.kind && a?.first === b?.first && (a?.kind !== "rows" || b?.kind !== "rows" || a.end === b.end);
}

/** The known heights with the new ones; the same map when none changed, so nothing redraws. */
function withSizes(known: ReadonlyMap<string, Measured>, sizes: ReadonlyMap<string, Measured>): ReadonlyMap<string, Measured> {
  const changed = [...sizes].filter(([key, size]) => Math.abs((known.get(key)?.height ?? -1) - size.height) >= 0.5);
  return changed.length === 0 ? known : new Map([...known, ...changed]);
}

/** Each row's height: its tallest cell, measured, or the mean of the measured cells of its kind. */
function rowHeightsOf(
  rows: readonly { start: number; end: number }[],
  keys: readonly string[],
  wide: readonly boolean[],
  measured: ReadonlyMap<string, Measured>,
): number[] {
  const sums = { cell: [0, 0], wide: [0, 0] };
  for (const { height, isWide } of measured.values()) {
    const sum = isWide ? sums.wide : sums.cell;
    sum[0] = (sum[0] ?? 0) + height;
    sum[1] = (sum[1] ?? 0) + 1;
  }
  const guess = (isWide: boolean) => {
    const [total = 0, count = 0] = isWide ? sums.wide : sums.cell;
    return count === 0 ? (isWide ? FIRST_GUESS.wide : FIRST_GUESS.cell) : total / count;
  };
  return rows.map(({ start, end }) => {
    let height = 0;
    for (let index = start; index < end; index += 1)
      height = Math.max(height, measured.get(keys[index] ?? "")?.height ?? guess(wide[index] ?? false));
    return height;
  });
}

/** The nearest ancestor that scrolls vertically, or null for the page itself. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null && parent !== document.body; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === "auto" || overflow === "scroll") return parent;
  }
  return null;
}

function viewOf(scroller: HTMLElement | null): { top: number; height: number } {
  if (scroller === null) return { top: 0, height: window.innerHeight };
  return { top: scroller.getBoundingClientRect().top + scroller.clientTop, height: scroller.clientHeight };
}
