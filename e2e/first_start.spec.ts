/*
 * Checks what a shopper meets when the app starts: the first visit with its audience choice, a
 * later visit, maintenance mode, a start without network and a slow configuration. Each test first
 * shapes the server, the stored preferences or the configuration request, and only then loads the
 * page, because the start-up reads them at once. The first two tests begin with nothing stored and
 * pass through the choice themselves; the others call `asReturningShopper` beforehand.
 * Accessibility checks and screenshots are taken at the stable points along the way.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, homeSearchBox, seriousAccessibilityViolations, storedPreference } from "./shopper";

const tabBar = (page: Page) => page.getByRole("navigation", { name: "القائمة الرئيسية" });
const tab = (page: Page, name: string) => tabBar(page).getByRole("button", { name });

test.beforeEach(async ({ page }) => {
  // Runs before each test because the server is shared between them, and one of them changes its
  // configuration.
  await page.request.post("/__test/reset");
});

test("a first start offers the audience choice, keeps it, and opens the dashboard with the sign-in promotion", async ({
  page,
}) => {
  await page.goto("/");

  const choice = page.locator('[data-screen="OnBoardingScreenNew"]');
  await expect(choice.getByRole("button")).toHaveCount(3);
  await expect(choice.getByText("مرحبا بك,")).toBeVisible();
  await page.screenshot({ path: "artifacts/screens/onboarding.png", animations: "disabled" });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await choice.getByRole("button", { name: "تسوّق للرجال" }).click();

  await expect(page).toHaveURL(/\/dashboardscreen$/);
  for (const name of ["الرئيسية", "الأقسام", "السلة", "المفضلة", "حسابي"]) await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, "الرئيسية")).toHaveAttribute("aria-current", "page");
  // The choice is stored as text: the men's button gives "1" here, and the women's gives "0" in
  // the next test.
  expect(await storedPreference(page, "categorySelectedIndexhome")).toBe("1");
  expect(await storedPreference(page, "intro")).toBe("false");

  // a guest's first dashboard: the promotion comes after three seconds, once
  const promotion = page.getByRole("dialog", { name: "أهلاً بك" });
  // Six seconds leave room for the three-second delay on top of the loading time.
  await expect(promotion).toBeVisible({ timeout: 6_000 });
  await expect(promotion.getByText("خصم 10% على طلبك الأول")).toBeVisible();
  await page.waitForTimeout(600); // the entry animation
  await page.screenshot({ path: "artifacts/screens/promotion.png", animations: "disabled" });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await promotion.getByRole("button", { name: "إغلاق" }).click();
  await expect(promotion).toBeHidden();
  // The stored value is a time in milliseconds and must lie within the last minute. A missing one
  // cannot pass, since `Number(null)` is 0.
  expect(Number(await storedPreference(page, "lastShown"))).toBeGreaterThan(Date.now() - 60_000);

  await tab(page, "الأقسام").click();
  await expect(tab(page, "الأقسام")).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("heading", { name: "الأقسام" })).toBeVisible();
  await page.screenshot({ path: "artifacts/screens/dashboard_categories.png", animations: "disabled" });
  // Switching tabs must leave a step in the browser's history: going back returns to the home tab
  // and does not leave the dashboard.
  await page.goBack();

  await expect(tab(page, "الرئيسية")).toHaveAttribute("aria-current", "page");
  await expect(homeSearchBox(page)).toBeVisible();
  await expect(page).toHaveURL(/\/dashboardscreen$/);
});

test("a returning start goes straight to the dashboard, without the choice or a second promotion", async ({ page }) => {
  await page.goto("/");
  await page.locator('[data-screen="OnBoardingScreenNew"]').getByRole("button", { name: "تسوّقي للنساء" }).click();
  // The promotion has to appear during this first visit; otherwise its absence after the second
  // load would prove nothing.
  await expect(page.getByRole("dialog", { name: "أهلاً بك" })).toBeVisible({ timeout: 6_000 });

  await page.goto("/");

  await expect(page).toHaveURL(/\/dashboardscreen$/);
  await expect(homeSearchBox(page)).toBeVisible();
  // Checked after the dashboard is visible, because a count of zero would also hold on a page that
  // is still blank.
  await expect(page.locator('[data-screen="OnBoardingScreenNew"]')).toHaveCount(0);
  await page.screenshot({ path: "artifacts/screens/dashboard.png", animations: "disabled" });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.waitForTimeout(3_500); // the promotion would be on screen by now
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await storedPreference(page, "categorySelectedIndexhome")).toBe("0");
});

test("maintenance mode stops the app on the maintenance screen", async ({ page }) => {
  await page.request.post("/__test/config", { data: { maintenance_mode: true } });
  await asReturningShopper(page);

  await page.goto("/");

  await expect(page.getByRole("heading", { name: "وضع الصيانة" })).toBeVisible();
  await expect(page).toHaveURL(/\/maintenanceScreen$/);
  // No button at all, so the screen offers no way past the maintenance notice.
  await expect(page.getByRole("button")).toHaveCount(0);
  await page.screenshot({ path: "artifacts/screens/maintenance.png", animations: "disabled" });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
});

test("offline at start shows the offline view, and the configuration loads when the network is back", async ({
  page,
  context,
}) => {
  await asReturningShopper(page);
  // Fails the configuration request alone. With the whole context offline, the page itself could
  // not be loaded.
  await page.route("**/api/v1_3/config", (route) => route.abort("internetdisconnected"));

  await page.goto("/");

  await expect(page.getByRole("button", { name: "إعادة المحاولة" })).toBeVisible();
  await page.screenshot({ path: "artifacts/screens/offline.png", animations: "disabled" });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  // The real loss of connection comes after the failed start, and it is what brings up the status
  // message.
  await context.setOffline(true);
  await expect(page.getByRole("status")).toHaveText("لا يوجد اتصال بالإنترنت");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  // The route goes before the network returns, so that the configuration request sent on
  // reconnecting gets through. Nobody taps retry here: the app has to move on by itself.
  await page.unroute("**/api/v1_3/config");
  await context.setOffline(false);

  await expect(page.getByRole("status")).toHaveText("تم الاتصال بالإنترنت");
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  await expect(homeSearchBox(page)).toBeVisible();
});

test("the splash picture stays while the configuration loads, then the app moves on", async ({ page }) => {
  // Holds the configuration answer back until the test calls `release`, which keeps the splash on
  // screen for as long as the checks need.
  let release = () => {};
  const answered = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/api/v1_3/config", async (route) => {
    await answered;
    await route.continue();
  });
  await asReturningShopper(page);

  await page.goto("/");

  const picture = page.getByRole("img", { name: "متجر زنقو" });
  await expect(picture).toBeVisible();
  // `complete` is also true for a picture that failed to load, so its natural width is required to
  // be above zero as well.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: "artifacts/screens/splash.png", animations: "disabled" });
  // Comes after the screenshot, since the app leaves the splash once the configuration has
  // arrived.
  release();
  await expect(page).toHaveURL(/\/dashboardscreen$/);
});
