/*
 * Walks dashboardStartAction through its outcomes against a fixed clock, varying the last showing
 * and whether the shopper was a guest before and is signed in now.
 */
import { describe, expect, it } from "vitest";
import { dashboardStartAction, type DashboardStartAction } from "./sign_in_promotion";

const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);
/**
 * Written out rather than imported, so a change to the module's interval makes these cases fail.
 */
const HOURS_72 = 259_200_000;

describe("dashboardStartAction", () => {
  // The boundary is exact: 259,199,999 ms after a showing is still too early, while 259,200,000 ms
  // is enough.
  it.each([
    ["a guest who never saw it sees the promotion", null, true, false, "showPromotion"],
    ["a guest within 72 hours sees nothing", NOW - HOURS_72 + 1, true, false, "nothing"],
    ["a guest exactly 72 hours later sees it again", NOW - HOURS_72, true, false, "showPromotion"],
    ["a customer without a showing gets the server cart", null, false, true, "refreshServerCart"],
    ["a customer 72 hours after the last showing gets the server cart", NOW - HOURS_72, false, true, "refreshServerCart"],
    ["a customer within 72 hours of a showing gets nothing", NOW - 1_000, false, true, "nothing"],
    ["one signed out meanwhile gets the guest cart rebuilt", null, false, false, "rebuildGuestCart"],
    ["one signed in meanwhile gets the server cart", null, true, true, "refreshServerCart"],
  ] satisfies [string, number | null, boolean, boolean, DashboardStartAction][])(
    "%s",
    (_why, lastShown, wasGuest, isLoggedInNow, action) => {
      expect(dashboardStartAction(NOW, lastShown, wasGuest, isLoggedInNow)).toBe(action);
    },
  );
});
