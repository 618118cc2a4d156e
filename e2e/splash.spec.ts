/*
 * Feeds the app a restart answer, a server error and an unreadable body in place of its
 * configuration, and checks that it still ends on the dashboard. Each test begins with a server
 * reset and a returning shopper; the answer is forced before the page opens, and the server's
 * request log then tells how often the configuration was loaded. The last test forces nothing and
 * covers the back button over a dialog.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, seriousAccessibilityViolations } from "./shopper";

const CONFIG = "/api/v1_3/config";

/**
 * The tests rely on a forced answer not outliving the first configuration load, because the second
 * load has to succeed without anything being undone here.
 */
async function force(page: Page, answer: { path: string; status: number; body?: unknown; contentType?: string }) {
  await page.request.post("/__test/force", { data: answer });
}

/**
 * Counts from the server's log, which the reset before each test is expected to empty, so the
 * number covers the current test alone.
 */
async function configLoads(page: Page): Promise<number> {
  const response = await page.request.get("/__test/requests");
  const requests = (await response.json()) as { method: string; path: string }[];
  return requests.filter((request) => request.method === "GET" && request.path === CONFIG).length;
}

const tabBar = (page: Page) => page.locator('[data-screen="DashBoardScreen"]').getByRole("navigation");

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  await asReturningShopper(page);
});

test("a restart answer sends the app back to the splash, which loads the configuration again and moves on", async ({
  page,
}) => {
  // the category page opens above the splash while the splash loads the configuration underneath
  await force(page, { path: CONFIG, status: 399, body: { errors: [{ code: "restart", message: "Restart." }] } });
  await page.goto("/category/5/Shoes");

  await expect(page).toHaveURL(/\/dashboardscreen$/);
  await expect(tabBar(page)).toBeVisible();
  // One load met the 399 and one came from the splash that was shown again.
  expect(await configLoads(page)).toBe(2);
});

for (const { language, failure, alert, retry } of [
  { language: "ar", failure: "a server error", alert: "تعذّر تحميل إعدادات المتجر", retry: "إعادة المحاولة" },
  { language: "en", failure: "an answer it cannot read", alert: "The shop's settings could not be loaded", retry: "Retry" },
]) {
  test(`after ${failure} the splash offers a retry that reaches the dashboard (${language})`, async ({ page }) => {
    await page.addInitScript((code) => {
      localStorage.setItem("shop.language_code", JSON.stringify(code));
    }, language);
    // Two ways to fail: a 500 status, and a 200 whose HTML body is no configuration, so a good
    // status alone must not count as success.
    if (language === "ar") await force(page, { path: CONFIG, status: 500, body: { message: "Server Error" } });
    else await force(page, { path: CONFIG, status: 200, body: "<html>", contentType: "text/html" });
    await page.goto("/");

    const splash = page.locator('[data-screen="SplashScreen"]');
    await expect(splash.getByRole("alert")).toContainText(alert);
    await expect(splash).toHaveAttribute("aria-busy", "false");
    await page.screenshot({ path: `artifacts/screens/splash_failed_${language}.png`, animations: "disabled" });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    await splash.getByRole("button", { name: retry }).click();

    await expect(page).toHaveURL(/\/dashboardscreen$/);
    await expect(tabBar(page)).toBeVisible();
    // The failed load plus the retry make two; a third would mean the splash had also retried by
    // itself.
    expect(await configLoads(page)).toBe(2);
  });
}

test("back closes the sign-in promotion first, and the dashboard stays", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  const categories = tabBar(page).getByRole("button", { name: "الأقسام" });
  await categories.click();
  await expect(categories).toHaveAttribute("aria-current", "page");

  const promotion = page.getByRole("dialog", { name: "أهلاً بك" });
  // The dialog opens without a click on it, some time after the start, hence the longer wait.
  await expect(promotion).toBeVisible({ timeout: 6_000 });
  await page.goBack();

  // Going back is used up by the dialog: the selected tab and the dashboard's address must both
  // survive it.
  await expect(promotion).toBeHidden();
  await expect(categories).toHaveAttribute("aria-current", "page");
  await expect(page).toHaveURL(/\/dashboardscreen/);
});
