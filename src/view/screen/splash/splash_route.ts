/** Where a pending link takes the splash itself: a product page or the cart; null for any other link. */
export function splashLinkTarget(link: string): string | null {
  let segments: string[];
  try {
    segments = new URL(link, "http://link.invalid").pathname.split("/").filter((segment) => segment !== "");
  } catch {
    return null;
  }
  if (segments[0] === "product" && segments[1]) return `/product/${segments[1]}`;
  if (segments[0] === "cartScreenPath") return "/cartScreenPath";
  return null;
}

/** The screen after a loaded configuration: maintenance first, then the first-run choice, else the dashboard. */
export function splashDestination(maintenanceMode: boolean | null, showIntro: boolean | null): string {
  if (maintenanceMode === true) return "/maintenanceScreen";
  // the first-run value may still be on its way to the store: no value yet means a first run
  if (showIntro !== false) return "/onboardingscreenPath";
  return "/dashboardscreen";
}

/** The locations the splash moves the app to; a splash under one of them still has its work to do. */
export const SPLASH_DESTINATIONS: readonly string[] = ["/maintenanceScreen", "/onboardingscreenPath", "/dashboardscreen"];
