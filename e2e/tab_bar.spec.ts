/*
 * Runs axe on the dashboard's navigation bar in Arabic and in English and expects no violation; a
 * failure lists the ids of the broken rules.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "./fixture";
import { asReturningShopper } from "./shopper";

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
});

for (const code of ["ar", "en"] as const) {
  test(`the dashboard's tab labels read against the bar, selected or not (${code})`, async ({ page }) => {
    await asReturningShopper(page);
    await page.addInitScript((language) => localStorage.setItem("shop.language_code", JSON.stringify(language)), code);
    await page.goto("/");
    // Waits for all five tabs, since axe judges the document as it stands at that moment.
    await expect(page.getByRole("navigation").getByRole("button")).toHaveCount(5);

    const results = await new AxeBuilder({ page }).include("nav").analyze();

    expect(results.violations.map((violation) => violation.id)).toEqual([]);
  });
}
