/*
 * Checks that lengths scale with the column's size and that this size is measured only once. It is
 * module state, so each test sets it or lets it be measured.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getHorizontalSize, getMargin, getPadding, getVerticalSize, setSize } from "./math_utils";

// Null makes the next reader measure again, so no size leaks into another test.
afterEach(() => setSize(null));

describe("sizing on the 375 × 812 design", () => {
  it.each([
    [375, 812, 10, 10],
    [750, 1624, 20, 20],
  ])("scales on a %s × %s column", (width, height, horizontal, vertical) => {
    setSize({ width, height });

    expect([getHorizontalSize(10), getVerticalSize(10)]).toEqual([horizontal, vertical]);
  });

  it("lets `all` replace the sides and leaves missing sides at 0", () => {
    setSize({ width: 750, height: 1624 });

    // 8 × 750 / 375 = 16 on every side; `left: 2` is ignored.
    expect(getPadding({ all: 8, left: 2 })).toEqual({
      paddingLeft: 16,
      paddingTop: 16,
      paddingRight: 16,
      paddingBottom: 16,
    });
    expect(getMargin({ top: 20 })).toEqual({
      marginLeft: 0,
      marginTop: 40,
      marginRight: 0,
      marginBottom: 0,
    });
  });

  it("measures the window once, capped at the column width", () => {
    Object.assign(window, { innerWidth: 1200, innerHeight: 812 });
    // The 1200 px window is cut to 500, and 375 × 500 / 375 = 500.
    expect(getHorizontalSize(375)).toBe(500);

    Object.assign(window, { innerWidth: 375 });
    // A fresh measurement would give 375 here.
    expect(getHorizontalSize(375)).toBe(500);
  });
});
