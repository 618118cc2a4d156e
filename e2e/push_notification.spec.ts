/*
 * Drives a push message through the app while its page is open and checks the browser notification
 * that results. `deliver` hands a message to a hook on the page's window, `shownNotifications`
 * reads back what the service worker's registration displays, and the test then raises the click
 * inside the worker. Permission and the test flag are set before the page loads, and the worker
 * must be ready before the first delivery.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, signInAsDemoCustomer } from "./shopper";

interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  payload: unknown;
}

/**
 * Waits for an active worker, then copies plain fields, since Notification objects cannot cross
 * from the page to the test. `payload` is undefined when a notification carries no data.
 */
function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const notifications = await registration.getNotifications();
    return notifications.map((shown) => ({
      title: shown.title,
      body: shown.body,
      tag: shown.tag,
      payload: (shown.data as { payload?: unknown } | null)?.payload,
    }));
  });
}

function deliver(page: Page, title: string, orderId: string): Promise<void> {
  return page.evaluate(
    ([text, id]) => {
      const hooks = (window as unknown as { __pushTest: { deliver(message: unknown): void } }).__pushTest;
      hooks.deliver({ notification: { title: text, body: "<b>جاهز</b> للشحن", titleLocKey: id }, data: {} });
    },
    [title, orderId],
  );
}

test.beforeEach(async ({ page, context }) => {
  await page.request.post("/__test/reset");
  await context.grantPermissions(["notifications"]);
  await asReturningShopper(page);
  await page.addInitScript(() => {
    (window as unknown as { __shopTestHooks: boolean }).__shopTestHooks = true;
  });
});

test("a push message in front shows one notification, and tapping it opens that order", async ({ page, context }) => {
  // the details load the order, so it must be the signed-in shopper's own
  await signInAsDemoCustomer(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  await page.evaluate(() => navigator.serviceWorker.ready);

  await deliver(page, "طلبك 100003", "100003");
  // Polled because showing a notification is asynchronous. The payload is the order id that
  // `deliver` sent as `titleLocKey`, and the markup in the body must appear as literal text.
  await expect.poll(() => shownNotifications(page)).toEqual([
    { title: "طلبك 100003", body: "<b>جاهز</b> للشحن", tag: "slot-0", payload: "100003" },
  ]);
  await deliver(page, "طلبك 100004", "100004");
  // one slot: the second message replaces the first
  await expect.poll(async () => (await shownNotifications(page)).map((shown) => shown.title)).toEqual(["طلبك 100004"]);

  const [worker] = context.serviceWorkers();
  expect(worker).toBeDefined();
  await worker?.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [shown] = await scope.registration.getNotifications();
    // A system notification lies outside the page, so Playwright cannot tap it; the click event is
    // built in the worker instead. Without a shown notification nothing is dispatched and the
    // screen check below fails.
    if (shown) scope.dispatchEvent(new NotificationEvent("notificationclick", { notification: shown }));
  });

  await expect(page.locator('[data-screen="OrderDetailsScreen"]').getByRole("heading", { name: "تفاصيل الطلب" })).toBeVisible();
  await expect(page.locator('[data-order-id="100004"]')).toBeAttached();
  await expect.poll(() => shownNotifications(page)).toEqual([]);
  await page.goBack();
  await expect(page.getByRole("navigation", { name: "القائمة الرئيسية" })).toBeVisible();
});
