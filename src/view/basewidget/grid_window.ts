/** A row of the two-column grid: the items from `start` up to, not including, `end`. */
export interface GridRow {
  start: number;
  end: number;
}

/**
 * The grid's rows as CSS places its cells: two to a row, and a wide cell alone on its own row, which leaves
 * the place beside a single cell before it empty.
 */
export function gridRows(count: number, isWide: (index: number) => boolean): GridRow[] {
  const rows: GridRow[] = [];
  let start = 0;
  for (let index = 0; index < count; index += 1) {
    if (isWide(index)) {
      if (index > start) rows.push({ start, end: index });
      rows.push({ start: index, end: index + 1 });
      start = index + 1;
    } else if (index + 1 - start === 2) {
      rows.push({ start, end: index + 1 });
      start = index + 1;
    }
  }
  if (start < count) rows.push({ start, end: count });
  return rows;
}

/** What the grid draws, in order: runs of real rows, and spacers as high as the rows they stand in for. */
export type GridPiece = { kind: "rows"; first: number; end: number } | { kind: "spacer"; first: number; height: number };

/**
 * The rows that meet the band from `top` to `bottom` (pixels from the grid's first row), plus `pinnedRow` (the
 * row holding the focus, kept wherever it is), with spacers for every row between. A spacer sits between two
 * gaps of its own, so it is the rows' heights and the gaps between them, less one gap.
 */
export function gridPieces(
  rowHeights: readonly number[],
  gap: number,
  top: number,
  bottom: number,
  pinnedRow: number | null = null,
): GridPiece[] {
  const count = rowHeights.length;
  if (count === 0) return [];
  const offsets = [0];
  for (const height of rowHeights) offsets.push((offsets.at(-1) ?? 0) + height + gap);
  const at = (row: number) => offsets[row] ?? 0;

  let first = 0;
  while (first < count - 1 && at(first + 1) - gap < top) first += 1;
  let end = first + 1;
  while (end < count && at(end) <= bottom) end += 1;

  const runs: [number, number][] = [[first, end]];
  if (pinnedRow !== null && pinnedRow >= 0 && pinnedRow < count && (pinnedRow < first || pinnedRow >= end)) {
    const pinned: [number, number] = [pinnedRow, pinnedRow + 1];
    if (pinnedRow < first) runs.unshift(pinned);
    else runs.push(pinned);
  }

  const pieces: GridPiece[] = [];
  let next = 0;
  const spacer = (upTo: number) => {
    if (upTo > next) pieces.push({ kind: "spacer", first: next, height: at(upTo) - at(next) - gap });
  };
  for (const [runFirst, runEnd] of runs) {
    spacer(runFirst);
    pieces.push({ kind: "rows", first: runFirst, end: runEnd });
    next = runEnd;
  }
  spacer(count);
  return pieces;
}

/** A stretch of the grid, in pixels from its first row. */
export interface Band {
  top: number;
  bottom: number;
}

/**
 * The band to draw next on the way from `shown` to `target`: all of `view` at once, and beyond it at most
 * `step` more pixels on each side, so a fast swipe draws a row at a time rather than a screenful in one task.
 * Rows leave the band at once (taking them away costs little); a band that no longer meets the view (a jump)
 * starts again from the view alone.
 */
export function bandToward(shown: Band, target: Band, view: Band, step: number): Band {
  if (shown.bottom < view.top || shown.top > view.bottom) return { top: view.top, bottom: view.bottom };
  return {
    top: Math.min(target.top >= shown.top ? target.top : Math.max(target.top, shown.top - step), view.top),
    bottom: Math.max(target.bottom <= shown.bottom ? target.bottom : Math.min(target.bottom, shown.bottom + step), view.bottom),
  };
}
