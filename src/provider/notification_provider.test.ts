import { beforeEach, describe, expect, it } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { NotificationRepo } from "../data/repository/notification_repo";
import { recordingContext, type RecordingContext } from "../test/recording_context";
import { customerDio, forceAnswer } from "../test/stand_in_customer";
import { requestsDuring } from "../test/stand_in_dio";
import { NotificationProvider } from "./notification_provider";
import { customerSession } from "../helper/customer_session";

const NOTIFICATIONS = "/api/v1_3/notifications";
const DOWN = { path: NOTIFICATIONS, status: 500, body: { errors: [{ code: "x", message: "down" }] } };

describe("NotificationProvider", () => {
  let standIn: StandIn;
  let context: RecordingContext;
  let notifications: NotificationProvider;
  useStandIn((started) => (standIn = started));

  beforeEach(async () => {
    context = recordingContext();
    notifications = new NotificationProvider(new NotificationRepo(await customerDio(standIn)));
  });

  it("sends nothing and tells no one while a list is held", async () => {
    await notifications.initNotificationList(context);
    expect(notifications.notificationList.length).toBeGreaterThan(0);
    // The listener is added after the first load, so the counter sees just the second call.
    let notified = 0;
    notifications.addListener(() => (notified += 1));

    const sent = await requestsDuring(standIn, () => notifications.initNotificationList(context));

    expect([sent, notified, notifications.notificationStatus]).toEqual([[], 0, "held"]);
  });

  it("asks again after a failed first load", async () => {
    await forceAnswer(standIn, DOWN);
    await notifications.initNotificationList(context);
    expect([notifications.notificationStatus, context.snackBars.length]).toEqual(["failed", 1]);

    // Nothing is forced again here: the 500 was used up by the first load, and "failed" lets this
    // call through without forceReload.
    await notifications.initNotificationList(context);

    expect(notifications.notificationStatus).toBe("held");
    expect(notifications.notificationList.length).toBeGreaterThan(0);
  });

  it("asks again on a forced reload, and keeps the list when it fails", async () => {
    await notifications.initNotificationList(context);
    const held = notifications.notificationList;
    await forceAnswer(standIn, DOWN);

    const sent = await requestsDuring(standIn, () => notifications.initNotificationList(context, true));

    expect(sent).toHaveLength(1);
    // The status goes from "held" to "loading" and back to "held", not "failed", because a list
    // was held when the reload began.
    expect([notifications.notificationList, notifications.notificationStatus]).toEqual([held, "held"]);
  });

  it("empties at a reset, drops the answer sent before, and asks at the next load", async () => {
    await forceAnswer(standIn, {
      path: NOTIFICATIONS,
      status: 200,
      delayMs: 100,
      body: [{ id: 1, title: "old customer's" }],
    });
    // Left unawaited so the reset can overtake the delayed answer. The session mark is already
    // taken by the time this call returns its promise.
    const late = notifications.initNotificationList(context);

    // The change must come while the answer is pending: it makes the mark taken by that load
    // stale, so its list is not assigned over the reset.
    customerSession.change();
    notifications.resetUserData();
    await late;
    expect([notifications.notificationList, notifications.notificationStatus]).toEqual([[], "never"]);

    const sent = await requestsDuring(standIn, () => notifications.initNotificationList(context));
    expect(sent).toHaveLength(1);
  });
});
