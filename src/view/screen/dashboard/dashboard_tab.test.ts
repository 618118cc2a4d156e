/*
 * Checks that a dashboard location reads back to its tab, and that a number outside 1 to 4, or
 * text, falls back to home.
 */
import { describe, expect, it } from "vitest";
import { tabLocation, tabOfLocation } from "./dashboard_tab";

describe("the dashboard's tab in its location", () => {
  it.each([
    ["/dashboardscreen", 0],
    ["/dashboardscreen?tab=3", 3],
    ["/dashboardscreen?tab=0", 0],
    ["/dashboardscreen?tab=5", 0],
    ["/dashboardscreen?tab=-1", 0],
    ["/dashboardscreen?tab=two", 0],
  ])("%s shows tab %i", (location, tab) => {
    expect(tabOfLocation(location)).toBe(tab);
  });

  it("writes every tab so that it reads back", () => {
    for (const tab of [0, 1, 2, 3, 4]) expect(tabOfLocation(tabLocation(tab))).toBe(tab);
  });
});
