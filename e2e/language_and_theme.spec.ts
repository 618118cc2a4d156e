/*
 * Checks the language, text direction, title and theme colour the app starts with, first without a
 * language set in the test body, then with English stored beforehand.
 */
import { expect, test } from "./fixture";
import { asReturningShopper, homeSearchBox } from "./shopper";

test.beforeEach(async ({ page }) => {
  await asReturningShopper(page);
});

test("the app starts in Arabic, right to left, with its texts and theme colours", async ({
  page,
}) => {
  await page.goto("/");

  await expect(homeSearchBox(page)).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page).toHaveTitle("متجر زنقو");
  // Reads only the root element's inline style, so a stylesheet value would not show up; evaluate
  // doesn't retry, so the assertions above do the waiting.
  const red = await page.evaluate(() =>
    document.documentElement.style.getPropertyValue("--color-getRed"),
  );
  expect(red).toBe("#FF5555");
});

test("a stored English choice starts the app in English, left to right", async ({ page }) => {
  // Must be registered before goto, because init scripts run ahead of the page's own scripts.
  await page.addInitScript(() => {
    // Values are stored as JSON, so en becomes four characters, quotes included.
    localStorage.setItem("shop.language_code", JSON.stringify("en"));
    localStorage.setItem("shop.country_code", JSON.stringify("US"));
  });
  await page.goto("/");

  await expect(homeSearchBox(page)).toHaveText("Search for a product or brand");
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page).toHaveTitle("Zanqo Store");
});
