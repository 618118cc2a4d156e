/*
 * Tests the path from a push message to a displayed notification and on to the order page, using
 * fakes for the push and notification services and a context that records pushed pages. setUp
 * wires them through MyNotification.initialize, after which push.deliver, push.openApp and
 * service.tap play the outside events. The navigator key and the pending link are module-wide
 * state, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutesGO } from "../helper/routes_go";
import { MyApp } from "../my_app";
import { FakeLocalNotifications } from "../platform/fake_local_notifications";
import { FakePushMessaging } from "../platform/fake_push_messaging";
import { type PushMessage } from "../platform/push_messaging";
import { recordingContext } from "../test/recording_context";
import "../helper/routes_go"; // fills the named screens
import { MyNotification, myBackgroundMessageHandler, notificationPictureAddress } from "./my_notification";

const SHOP = "https://shop.example";

function message(notification: PushMessage["notification"], data: Record<string, string> = {}): PushMessage {
  return { notification, data };
}

/**
 * Returns the fakes so that a test can trigger events and read the results. openOrder looks the
 * context up at the moment of the tap, so a test may still change it after this.
 */
async function setUp() {
  const service = new FakeLocalNotifications();
  const push = new FakePushMessaging();
  const context = recordingContext();
  MyApp.navigatorKey.currentContext = context;
  await MyNotification.initialize(service, push);
  return { service, push, context };
}

/**
 * The foreground listener does not wait for showNotification; a zero timer runs after the pending
 * promise steps, so the fakes have recorded the result by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Replaces the router refresh with a no-op, so the background handler's call can be counted
  // without acting on a real router.
  vi.spyOn(RoutesGO, "refresh").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  MyApp.navigatorKey.currentContext = null;
  RoutesGO.initialLink = null;
});

describe("notificationPictureAddress", () => {
  it.each([
    ["a bare file name lives on the shop server", "2026-sale.png", SHOP, `${SHOP}/storage/app/public/notification/2026-sale.png`],
    ["a file name cannot climb out of the folder", "../../.env", SHOP, `${SHOP}/storage/app/public/notification/..%2F..%2F.env`],
    ["with the app's own origin as the shop, the path stays relative", "sale.png", "", "/storage/app/public/notification/sale.png"],
    ["an https address is fetched unchanged", "https://cdn.example/sale.png", SHOP, "https://cdn.example/sale.png"],
    ["plain http elsewhere is not fetched", "http://tracker.example/p.png", SHOP, null],
    ["plain http on the shop's own server is", "http://127.0.0.1:8080/storage/p.png", "http://127.0.0.1:8080", "http://127.0.0.1:8080/storage/p.png"],
    ["an address that is no address is not fetched", "http://[broken", SHOP, null],
  ])("%s", (_why, image, baseUrl, address) => {
    // The third argument stands for the app's own origin; it supplies the shop's origin when the
    // base address is empty.
    expect(notificationPictureAddress(image, baseUrl, "http://127.0.0.1:8080")).toBe(address);
  });
});

describe("MyNotification", () => {
  it("shows a foreground message in the one slot, as text, with the order as its payload", async () => {
    const { service, push } = await setUp();

    push.deliver(message({ title: "<b>Order</b> 1023", body: "On its way", titleLocKey: "1023" }));
    push.deliver(message({ title: "Order 1024", body: "Delivered", titleLocKey: "1024" }));
    await settle();

    // Both messages use id 0, so the display holds just the second, while `shown` keeps the first
    // as well.
    expect(service.onDisplay).toEqual([{ id: 0, title: "Order 1024", body: "Delivered", payload: "1024", picture: null }]);
    expect(service.shown[0]?.title).toBe("<b>Order</b> 1023"); // text, shown as it came
  });

  // Each row leaves out one needed part. The code checks for null or undefined, so an empty string
  // would count as present.
  it.each([
    ["without a notification part", null],
    ["without a title", { body: "b", titleLocKey: "1" }],
    ["without a body", { title: "t", titleLocKey: "1" }],
    ["without an order key", { title: "t", body: "b" }],
  ])("shows nothing for a message %s", async (_why, notification) => {
    const { service, push } = await setUp();

    push.deliver(message(notification));
    await settle();

    expect(service.shown).toEqual([]);
  });

  it("shows the picture of a message that has one, downloaded from the shop", async () => {
    const { service } = await setUp();

    // The empty order key is accepted here, since it is not null; a tap on this notification would
    // open nothing.
    await MyNotification.showNotification(
      message({ title: "Sale", body: "Today", titleLocKey: "", imageUrl: "https://cdn.example/sale.png" }),
      service,
    );

    expect(service.downloads).toEqual(["https://cdn.example/sale.png"]);
    expect(service.onDisplay[0]?.picture).toMatch(/^data:image\//);
  });

  // A failed download is attempted, caught and followed by the text form. A refused address gives
  // null, so no download is tried and the list stays empty.
  it.each([
    ["the download fails", "https://cdn.example/sale.png", true, ["https://cdn.example/sale.png"]],
    ["the address is not https", "http://tracker.example/p.png", false, []],
  ])("falls back to text only when %s", async (_why, imageUrl, failDownloads, downloads) => {
    const { service } = await setUp();
    service.failDownloads = failDownloads;

    await MyNotification.showNotification(message({ title: "Sale", body: "Today", titleLocKey: "7", imageUrl }), service);

    expect(service.downloads).toEqual(downloads);
    expect(service.onDisplay).toEqual([{ id: 0, title: "Sale", body: "Today", payload: "7", picture: null }]);
  });

  it("opens the order of a tapped notification, and nothing for a payload that is no order number", async () => {
    const { service, context } = await setUp();

    // None of these consists purely of digits: the minus sign rules out "-3" and the letter rules
    // out "12a".
    for (const payload of ["", "12a", null, "-3"]) service.tap(payload);
    service.tap("1024");

    expect(context.pushed).toHaveLength(1);
    // the order details load on demand: the pushed screen is their loader, under their name
    expect((context.pushed[0]?.type as { displayName?: string } | undefined)?.displayName).toBe("OrderDetailsScreen");
    // The payload text "1024" arrives as the number 1024, and the order type is a fixed value, not
    // read from the message.
    expect(context.pushed[0]?.props).toEqual({ orderId: 1024, orderType: "default_type" });
  });

  it("opens nothing while there is no navigator yet", async () => {
    const { service, context } = await setUp();
    MyApp.navigatorKey.currentContext = null;

    service.tap("1024");

    expect(context.pushed).toHaveLength(0);
  });

  it("opens the order of a push tapped in the background, and only when it names one", async () => {
    const { push, context } = await setUp();

    // An empty key is falsy, so the listener stops before openOrder. In the next message the order
    // key decides, and the type and item in its data have no effect.
    push.openApp(message({ title: "t", body: "b", titleLocKey: "" }));
    push.openApp(message({ title: "t", body: "b", titleLocKey: "88" }, { type: "1", itemId: "red-dress" }));

    expect(context.pushed.map((page) => page.props)).toEqual([{ orderId: 88, orderType: "default_type" }]);
  });
});

describe("myBackgroundMessageHandler", () => {
  it("makes the start link the pending link and refreshes the router", async () => {
    RoutesGO.initialLink = "/product/a";

    // The second argument replaces the default link reader; its result overwrites the pending
    // "/product/a" before the refresh.
    await myBackgroundMessageHandler(
      message({ title: "t", body: "b", titleLocKey: "5" }),
      () => Promise.resolve("/customer/auth/reset-password/s3cret"),
    );

    expect(RoutesGO.initialLink).toBe("/customer/auth/reset-password/s3cret");
    expect(RoutesGO.refresh).toHaveBeenCalledOnce();
  });

  it("goes on when the start link cannot be read", async () => {
    RoutesGO.initialLink = "/product/a";

    // The read rejects before the pending link is assigned, so the old one survives. The handler
    // logs the error and still finishes, even for a message without a notification part.
    await expect(
      myBackgroundMessageHandler(message(null), () => Promise.reject(new Error("no link service"))),
    ).resolves.toBeUndefined();
    expect(RoutesGO.initialLink).toBe("/product/a");
  });
});
