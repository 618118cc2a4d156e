/*
 * Checks two cold starts against the server: the plain root address and a product link. Neither
 * prepares a returning shopper, so the first one ends at the first-run choice. The request log
 * shows which headers the configuration was asked with.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

async function loggedRequests(page: Page): Promise<LoggedRequest[]> {
  const response = await page.request.get("/__test/requests");
  return (await response.json()) as LoggedRequest[];
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
});

test("the app starts, loads the configuration with the standard headers and moves on to the first-run choice", async ({ page }) => {
  await page.goto("/");

  await expect(page.locator('[data-screen="OnBoardingScreenNew"]').getByRole("button")).toHaveCount(3);
  const config = (await loggedRequests(page)).find((request) => request.method === "GET" && request.path === "/api/v1_3/config");
  // Further headers are allowed, as `toMatchObject` compares only those listed. If no
  // configuration request was logged, `config` is undefined and the check fails.
  expect(config?.headers).toMatchObject({
    "content-type": "application/json; charset=UTF-8",
    authorization: "Bearer", // a guest: nothing after the word, and HTTP drops the trailing blank
    lang: "sa",
  });
});

test("a product link opened cold lands on the product page, and back leaves the dashboard as the only page", async ({ page }) => {
  await page.goto("/product/some-slug");

  const product = page.locator('[data-screen="ProductDetails"]');
  await expect(product).toBeVisible();
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeHidden();

  await page.goBack();

  await expect(page).toHaveURL(/\/dashboardscreen$/);
  await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
  // Stricter than hidden: the product page has to be gone from the document, not merely covered by
  // the dashboard.
  await expect(product).toHaveCount(0);
});
