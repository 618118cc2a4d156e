/*
 * Checks the prompts that can meet a shopper on the home page: an announcement bar that can be put
 * away, and an update dialog that cannot. The server's remote config decides whether an update is
 * asked for, so it is posted after the reset and before the page opens. Accessibility scans wait
 * for running animations to end, because half-faded colours would give false contrast results.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopperIn, seriousAccessibilityViolations } from "./shopper";

const home = (page: Page) => page.locator('[data-screen="HomePage"]');

/** Lets the entry animations end (the tab bar fades in), so axe reads the colours the shopper ends up with. */
async function settled(page: Page): Promise<void> {
  // Endless animations are left out because their finished promise never resolves. A cancelled
  // animation rejects it, and the catch keeps that from failing the wait.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
});

for (const { language, bar, ok, title, update, tabBar } of [
  { language: "ar", bar: "إعلان", ok: "ok", title: "تحديث متاح", update: "تحديث", tabBar: "القائمة الرئيسية" },
  { language: "en", bar: "Announcement", ok: "ok", title: "Update available", update: "Update", tabBar: "Main menu" },
] as const) {
  test(`[${language}] the announcement shows in its colours, and ok puts it away for the run`, async ({ page }) => {
    await asReturningShopperIn(page, language);
    await page.goto("/");

    const announcement = home(page).getByRole("region", { name: bar });
    // The announcement's own text is expected in Arabic in both runs; only the labels around it
    // follow the language.
    await expect(announcement).toContainText("توصيل مجاني");
    await expect(announcement).toHaveCSS("background-color", "rgb(11, 92, 173)");
    await expect(announcement).toHaveCSS("color", "rgb(255, 255, 255)");
    await settled(page);
    await page.screenshot({ path: `artifacts/screens/home_announcement_${language}.png`, animations: "disabled" });
    // the home page itself: the dashboard's tab bar beneath is checked by its own runs
    expect(await seriousAccessibilityViolations(page, { include: '[data-screen="HomePage"]' })).toEqual([]);

    await announcement.getByRole("button", { name: ok }).click();
    await expect(announcement).toHaveCount(0);
    // Going to another tab and back must not bring the bar up again.
    const tabs = page.getByRole("navigation", { name: tabBar }).getByRole("button");
    await tabs.nth(1).click();
    await tabs.first().click();
    await expect(home(page)).toBeVisible();
    await expect(home(page).getByRole("region", { name: bar })).toHaveCount(0);
  });

  test(`[${language}] a newer published version opens the forced dialog, which outside taps, Escape and back leave open`, async ({ page }) => {
    await page.request.post("/__test/remote-config", { data: { performForceUpdate: true, latestVersionAndroidNew: "99.0.0" } });
    await asReturningShopperIn(page, language);
    await page.goto("/");

    const dialog = page.getByRole("alertdialog", { name: title });
    await expect(dialog).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `artifacts/screens/home_forced_update_${language}.png`, animations: "disabled" });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    // The point lies near the window's corner, outside the dialog. Pressing the update button
    // further down must not close it either.
    await page.mouse.click(5, 5);
    await page.keyboard.press("Escape");
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: update }).click();
    await expect(dialog).toBeVisible();
  });
}

test("an equal published version shows neither the forced dialog nor the update bar", async ({ page }) => {
  // The case counts as equal only while 0.1.0 is the app's own version.
  await page.request.post("/__test/remote-config", { data: { performForceUpdate: true, latestVersionAndroidNew: "0.1.0" } });
  await asReturningShopperIn(page, "ar");
  await page.goto("/");

  // The home page has to be drawn first, as both prompts are also absent from a page still
  // loading.
  await expect(home(page).getByRole("tab").first()).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(home(page).locator('[data-section="UpdateBanner"]')).toHaveCount(0);
});
