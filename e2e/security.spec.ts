/*
 * Starts the app under its content security policy and checks that nothing on the way to the
 * dashboard breaks it. `watch` collects policy violations inside the page and console lines in the
 * test process; it has to run before the first navigation, or early events would be missed. Each
 * road then prepares its kind of visitor, loads the app and inspects both collections once the
 * network is quiet.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, homeSearchBox } from "./shopper";

/** Every policy violation the page reports, and every console line, from the first script on. */
async function watch(page: Page) {
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  // Init scripts run before the page's own scripts, so the listener is in place when the first
  // resource is blocked. Each navigation starts a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return {
    consoleLines,
    violations: () => page.evaluate(() => (window as unknown as { violations: string[] }).violations),
  };
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
});

test.describe("the start-up road under the content security policy", () => {
  // With retries a violation that occurs now and then could pass on a second attempt; here one is
  // enough to fail.
  test.describe.configure({ retries: 0 });

  for (const [road, prepare, screen] of [
    ["a first start, to the audience choice and on to the dashboard", async () => undefined, "OnBoardingScreenNew"],
    ["a returning start, to the dashboard", asReturningShopper, "DashBoardScreen"],
  ] as const) {
    test(road, async ({ page }) => {
      const { consoleLines, violations } = await watch(page);
      await prepare(page);

      const answer = await page.goto("/");
      expect(answer?.headers()["content-security-policy"]).toContain("script-src 'self'");

      if (screen === "OnBoardingScreenNew") {
        await page.locator('[data-screen="OnBoardingScreenNew"]').getByRole("button", { name: "تسوّق للرجال" }).click();
      }
      await expect(page).toHaveURL(/\/dashboardscreen$/);
      await expect(homeSearchBox(page)).toBeVisible();
      // the pictures and late requests of the first screen have come in
      await page.waitForLoadState("networkidle");

      expect(await violations()).toEqual([]);
      expect(consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
      // a production build logs the request line and the status, never a body
      expect(consoleLines.some((line) => line.includes("/api/v1_3/config"))).toBe(true);
      // The check above found a config line, so console capture works and an empty result here
      // means that no such line was logged.
      expect(consoleLines.filter((line) => line.startsWith("body:") || line.startsWith("url:"))).toEqual([]);
    });
  }
});
