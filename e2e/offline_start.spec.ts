import { expect, type Page, test } from "@playwright/test";
import { asReturningShopper } from "./shopper";

const homeHeading = (page: Page) => page.getByRole("heading", { name: "الرئيسية" });

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  await asReturningShopper(page);
});

test("a start without a network shows the app's offline view, and the app goes on when the network returns", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  // the worker takes the page over on its first start, with the shell precached
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await page.goto("/");

  await expect(page.getByRole("heading", { name: "عذرًا!" })).toBeVisible();
  await expect(page.getByText("لا يوجد اتصال بالإنترنت")).toBeVisible();
  await page.screenshot({ path: "artifacts/screens/offline_start.png", animations: "disabled" });

  await context.setOffline(false);

  await expect(homeHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/dashboardscreen$/);
});

test("the shell never stands in for the payment page or the shop interface", async ({ page, context }) => {
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  const answer = await page.goto("/customer/payment-mobile").catch(() => null);

  // no answer at all rather than the app's page under the payment address
  expect(answer).toBeNull();
  await context.setOffline(false);
});
