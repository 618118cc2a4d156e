export const DASHBOARD = "/dashboardscreen";
const TAB_COUNT = 5;

/**
 * The tab a dashboard location shows. A tab other than home is a history entry of its own above the home
 * one, so the back button on it returns to home.
 */
export function tabOfLocation(location: string): number {
  const tab = Number(new URLSearchParams(location.split("?")[1] ?? "").get("tab"));
  return Number.isInteger(tab) && tab > 0 && tab < TAB_COUNT ? tab : 0;
}

export function tabLocation(tab: number): string {
  return tab === 0 ? DASHBOARD : `${DASHBOARD}?tab=${tab}`;
}
