/*
 * Changes one text of the Arabic string table on the server between two starts and expects the
 * reloaded home page to show it, even though a service worker controls the page and could answer
 * with an older copy.
 */
import { expect, test } from "./fixture";
import { asReturningShopper, homeSearchBox } from "./shopper";

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  await asReturningShopper(page);
});

test("a changed string table reaches a returning shopper on the next start", async ({ page }) => {
  await page.goto("/");
  await expect(homeSearchBox(page)).toBeVisible();
  // the worker has the tables precached by now, so the next start could answer from its copy
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The whole table is fetched and spread into the forced answer, so `SEARCH_HINT` is the one text
  // that differs.
  const table = (await (await page.request.get("/assets/language/ar.json")).json()) as Record<string, string>;
  await page.request.post("/__test/force", {
    data: {
      path: "/assets/language/ar.json",
      method: "GET",
      status: 200,
      body: { ...table, SEARCH_HINT: "ابحث في المتجر" },
    },
  });

  await page.reload();

  await expect(page.locator('[data-screen="HomePage"]').getByRole("button", { name: "ابحث في المتجر" })).toBeVisible();
});
