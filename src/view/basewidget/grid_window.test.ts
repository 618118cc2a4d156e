/*
 * Checks the arithmetic behind a grid that draws only the rows near the view. The tests go in the
 * order the functions build on each other: items are grouped into rows, row heights become runs of
 * rows and spacers, and the drawn band moves toward its target. The functions are pure, so the
 * cases are plain tables of input and expected output with no rendering. The invariant that
 * matters most is that spacers and rows together keep the full height of the list, since the
 * scroll position would jump otherwise.
 */
import { describe, expect, it } from "vitest";
import { bandToward, gridPieces, gridRows } from "./grid_window";

describe("gridRows", () => {
  it.each([
    { name: "pairs, the last alone", count: 5, wide: [], rows: [[0, 2], [2, 4], [4, 5]] },
    { name: "a wide cell after a pair", count: 4, wide: [2], rows: [[0, 2], [2, 3], [3, 4]] },
    // CSS leaves the place beside the single cell empty: the wide one starts a row of its own
    { name: "a wide cell after a single one", count: 4, wide: [1], rows: [[0, 1], [1, 2], [2, 4]] },
    { name: "wide cells in a row", count: 3, wide: [0, 1], rows: [[0, 1], [1, 2], [2, 3]] },
    { name: "nothing", count: 0, wide: [], rows: [] },
  ])("$name", ({ count, wide, rows }) => {
    // Rows are compared as pairs with an exclusive end: five plain items give [0, 2], [2, 4] and
    // [4, 5], the last row holding item 4 alone.
    expect(gridRows(count, (index) => wide.includes(index)).map(({ start, end }) => [start, end])).toEqual(rows);
  });
});

describe("gridPieces", () => {
  // ten rows of 100 pixels with 10 between: row r spans r * 110 to r * 110 + 100
  const TEN = Array.from({ length: 10 }, () => 100);

  it.each([
    {
      name: "the top of the list",
      top: 0,
      bottom: 250,
      pieces: [
        { kind: "rows", first: 0, end: 3 },
        { kind: "spacer", first: 3, height: 7 * 110 - 10 },
      ],
    },
    {
      name: "the middle: a spacer on each side, each as high as its rows and the gaps between them",
      top: 450,
      bottom: 560,
      pieces: [
        { kind: "spacer", first: 0, height: 4 * 110 - 10 },
        { kind: "rows", first: 4, end: 6 },
        { kind: "spacer", first: 6, height: 4 * 110 - 10 },
      ],
    },
    {
      // the rows that the band touches, and none past them
      name: "a band within the gap between two rows",
      top: 102,
      bottom: 108,
      pieces: [
        { kind: "spacer", first: 0, height: 100 },
        { kind: "rows", first: 1, end: 2 },
        { kind: "spacer", first: 2, height: 8 * 110 - 10 },
      ],
    },
    {
      name: "the end of the list",
      top: 900,
      bottom: 5_000,
      pieces: [
        { kind: "spacer", first: 0, height: 8 * 110 - 10 },
        { kind: "rows", first: 8, end: 10 },
      ],
    },
    {
      name: "a band past the end still draws the last row",
      top: 9_000,
      bottom: 10_000,
      pieces: [
        { kind: "spacer", first: 0, height: 9 * 110 - 10 },
        { kind: "rows", first: 9, end: 10 },
      ],
    },
  ])("$name", ({ top, bottom, pieces }) => {
    // For the band 450 to 560, row 3 ends at 430 and is skipped, row 4 ends at 540 and is the
    // first drawn, row 5 starts at 550 and is included, and row 6 starts at 660 and is left out.
    expect(gridPieces(TEN, 10, top, bottom)).toEqual(pieces);
  });

  it("keeps the spacers and rows as high as the whole list, whatever the rows measure", () => {
    const heights = [300, 80, 310, 0, 295, 60, 300, 320, 305, 90];
    // Ten rows have nine gaps of 4 between them: 2060 + 36 = 2096 pixels.
    const whole = heights.reduce((sum, height) => sum + height, 0) + 9 * 4;
    for (const top of [0, 500, 1_200, 2_000]) {
      // Row 1 is pinned, so the bands further down also produce a lone row between two spacers.
      const pieces = gridPieces(heights, 4, top, top + 400, 1);
      let total = 0;
      let parts = 0;
      for (const piece of pieces) {
        if (piece.kind === "spacer") total += piece.height;
        else for (let row = piece.first; row < piece.end; row += 1) total += heights[row] ?? 0;
        // A spacer counts as one part however many rows it replaces, because its height already
        // holds the gaps inside it; only the gaps between parts are added below.
        parts += piece.kind === "spacer" ? 1 : piece.end - piece.first;
      }
      expect(total + (parts - 1) * 4).toBe(whole);
    }
  });

  it("draws every row of a list shorter than the band", () => {
    // The two rows take 604 pixels and the band reaches past both ends, so no spacer is needed; a
    // negative top is valid input.
    expect(gridPieces([300, 300], 4, -1_600, 2_400)).toEqual([{ kind: "rows", first: 0, end: 2 }]);
  });

  it("keeps the focused row drawn far from the band, and joins it to the band beside it", () => {
    // Rows 2 and 3 lie between the pinned row and the band, so their spacer is 100 + 10 + 100 =
    // 210 pixels.
    expect(gridPieces(TEN, 10, 450, 560, 1)).toEqual([
      { kind: "spacer", first: 0, height: 100 },
      { kind: "rows", first: 1, end: 2 },
      { kind: "spacer", first: 2, height: 2 * 110 - 10 },
      { kind: "rows", first: 4, end: 6 },
      { kind: "spacer", first: 6, height: 4 * 110 - 10 },
    ]);
    // Row 6 directly follows the band's last row, so no spacer comes between, yet it stays a piece
    // of its own.
    expect(gridPieces(TEN, 10, 450, 560, 6)).toEqual([
      { kind: "spacer", first: 0, height: 4 * 110 - 10 },
      { kind: "rows", first: 4, end: 6 },
      { kind: "rows", first: 6, end: 7 },
      { kind: "spacer", first: 7, height: 3 * 110 - 10 },
    ]);
  });
});

describe("bandToward", () => {
  const view = { top: 1_000, bottom: 1_800 };
  const target = { top: -600, bottom: 3_400 }; // the view and two screens on each side

  it.each([
    { name: "grows a row's height a side at a time", shown: { top: 1_000, bottom: 1_800 }, next: { top: 700, bottom: 2_100 } },
    { name: "reaches the target and stays", shown: { top: -500, bottom: 3_300 }, next: target },
    { name: "lets rows go at once", shown: { top: -3_000, bottom: 6_000 }, next: target },
    // a swipe that outran the drawn rows: what is in view is drawn now, whatever it costs
    { name: "covers the view at once", shown: { top: 0, bottom: 1_200 }, next: { top: -300, bottom: 1_800 } },
    { name: "starts from the view after a jump", shown: { top: 9_000, bottom: 12_000 }, next: view },
  ])("$name", ({ shown, next }) => {
    // With a step of 300, a top of -500 would move to -800 but stops at the target's -600. When
    // the view is outrun, the bottom would grow from 1200 to 1500 and is raised to the view's
    // 1800.
    expect(bandToward(shown, target, view, 300)).toEqual(next);
  });
});
