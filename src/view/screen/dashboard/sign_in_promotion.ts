/** When the guest sign-in promotion was last shown, in milliseconds since the epoch. */
export const LAST_SHOWN_KEY = "lastShown";
export const PROMOTION_INTERVAL_MS = 72 * 60 * 60 * 1000;

export type DashboardStartAction = "nothing" | "refreshServerCart" | "showPromotion" | "rebuildGuestCart";

/**
 * What the dashboard does when it starts (and when its locale or theme changes): at most once every 72
 * hours, a guest sees the sign-in promotion and a customer's server cart is refreshed. A customer never
 * moves the time on, so their cart is refreshed each time once the 72 hours have run.
 */
export function dashboardStartAction(
  now: number,
  lastShown: number | null,
  wasGuest: boolean,
  isLoggedInNow: boolean,
): DashboardStartAction {
  if (now - (lastShown ?? 0) < PROMOTION_INTERVAL_MS) return "nothing";
  if (isLoggedInNow) return "refreshServerCart";
  return wasGuest ? "showPromotion" : "rebuildGuestCart";
}
