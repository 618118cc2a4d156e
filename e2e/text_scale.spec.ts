/*
 * Sets a remote text scale of 1.5 before the app opens and compares computed font sizes on a tab
 * page, in the tab bar and on a product page. Each expected size is the one at scale 1 times 1.5.
 */
import { type Locator } from "@playwright/test";
import { expect, test } from "./fixture";
import { PRODUCT_PAGE_DEMOS } from "../demo-server/seed/product_page_seed";
import { asReturningShopper } from "./shopper";

/**
 * Gives the browser's resolved size as a string such as "24px", so the checks compare text and
 * leave no room for rounding.
 */
const fontSize = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).fontSize);

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  // Follows the reset, so the reset cannot undo it, and precedes any page load.
  await page.request.post("/__test/remote-config", { data: { textScaleFactor: 1.5 } });
  await asReturningShopper(page);
});

test("the remote text scale reaches a dashboard tab page, the tab bar and a pushed page", async ({ page }) => {
  await page.goto("/");
  const dashboard = page.locator('[data-screen="DashBoardScreen"]');
  const categories = dashboard.getByRole("navigation").getByRole("button", { name: "الأقسام" });
  await categories.click();

  // the root category tabs are 15 px and the bar's labels 14 px at a scale of 1
  const root = page.locator('[data-screen="AllCategoryScreen"]').getByRole("tab", { name: "نساء" });
  await expect(root).toBeVisible();
  // 15 × 1.5 = 22.5 here, and 14 × 1.5 = 21 for the bar's label below.
  expect(await fontSize(root)).toBe("22.5px");
  expect(await fontSize(categories.locator("span").last())).toBe("21px");
  await page.screenshot({ path: "artifacts/screens/text_scale_categories.png", animations: "disabled" });

  // the product's name is 16 px at a scale of 1
  await page.goto(`/product/${PRODUCT_PAGE_DEMOS.noReviews}`);
  const name = page.locator('[data-screen="ProductDetails"]').getByRole("heading", { level: 1 });
  await expect(name).toBeVisible();
  // 16 × 1.5 = 24, read after a full page load, so the scale has to be applied on this start too.
  expect(await fontSize(name)).toBe("24px");
});
