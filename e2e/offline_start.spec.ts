/*
 * Starts the app with the network or part of its code cut off, and checks what the shopper sees
 * then and after the connection returns. The first two tests use the prepared returning shopper's
 * page and wait for the service worker to control it before going offline, since only a
 * controlling worker can answer a navigation then. The last two build and close their own
 * contexts, because one needs an empty storage and the other a blocked worker.
 */
import { expect, test } from "./fixture";
import { asReturningShopper, homeSearchBox } from "./shopper";


test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  await asReturningShopper(page);
});

test("a start without a network shows the app's offline view, and the app goes on when the network returns", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(homeSearchBox(page)).toBeVisible();
  // the worker takes the page over on its first start, with the shell precached
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await page.goto("/");

  await expect(page.getByRole("heading", { name: "عذرًا!" })).toBeVisible();
  await expect(page.getByText("لا يوجد اتصال بالإنترنت")).toBeVisible();
  await page.screenshot({ path: "artifacts/screens/offline_start.png", animations: "disabled" });

  await context.setOffline(false);

  // Nothing reloads the page here, so the app itself has to notice the network and go on.
  await expect(homeSearchBox(page)).toBeVisible();
  await expect(page).toHaveURL(/\/dashboardscreen$/);
});

test("the shell never stands in for the payment page or the shop interface", async ({ page, context }) => {
  await page.goto("/");
  await expect(homeSearchBox(page)).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  // A failed navigation rejects, which the catch turns into null; a shell served by the worker
  // would give a response instead and fail the check below.
  const answer = await page.goto("/customer/payment-mobile").catch(() => null);

  // no answer at all rather than the app's page under the payment address
  expect(answer).toBeNull();
  await context.setOffline(false);
});

test("a new shopper's first screen records a largest paint", async ({ browser }) => {
  // a new shopper: no stored choice, so the start ends on the audience choice
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "ar" });
  const page = await context.newPage();
  await page.goto("/");
  await expect(page.locator('[data-screen="OnBoardingScreenNew"]').getByRole("button")).toHaveCount(3);

  const largestPaint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Buffered delivery also hands over paints from before the observer existed, and the last
        // entry is the largest so far. Without entries the timer resolves 0, which fails the test
        // instead of hanging it.
        new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.startTime ?? 0)).observe({
          type: "largest-contentful-paint",
          buffered: true,
        });
        setTimeout(() => resolve(0), 2_000);
      }),
  );

  expect(largestPaint).toBeGreaterThan(0);
  await context.close();
});

test("a screen whose code could not come offers a retry that brings it once the network is back", async ({ browser }) => {
  // no worker: the code comes from the network alone, as on a first start
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "ar", serviceWorkers: "block" });
  const page = await context.newPage();
  await asReturningShopper(page);
  const homeCode = "**/assets/home_page-*.js";
  await page.route(homeCode, (route) => route.abort("internetdisconnected"));
  await page.goto("/");

  const retry = page.getByRole("button", { name: "إعادة المحاولة" });
  await expect(retry).toBeVisible();
  await expect(page.getByText("لا يوجد اتصال بالإنترنت")).toBeVisible();
  // The block must go before the tap, or the retry would be aborted like the first load.
  await page.unroute(homeCode);
  await retry.click();

  await expect(homeSearchBox(page)).toBeVisible();
  await context.close();
});
