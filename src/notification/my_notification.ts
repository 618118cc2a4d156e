import { loggableLink } from "../helper/loggable_link";
import { Navigator } from "../helper/navigator";
import { RoutesGO } from "../helper/routes_go";
import { Screens } from "../helper/screens";
import { MyApp } from "../my_app";
import { debugLog } from "../platform/debug_log";
import { getInitialLink } from "../platform/initial_link";
import { type LocalNotifications } from "../platform/local_notifications";
import { type PushMessage, type PushMessaging } from "../platform/push_messaging";
import { remoteSettings } from "../platform/remote_config";

/** Every notification goes to this one slot: a new one replaces the one on display. */
export const NOTIFICATION_ID = 0;
const NOTIFICATION_FOLDER = "/storage/app/public/notification/";

/**
 * Where a notification's picture may be fetched from: a full https address or one on the shop's own server
 * (a bare file name lives there); null for any other address, which is then not fetched at all.
 */
export function notificationPictureAddress(
  image: string,
  baseUrl: string = remoteSettings.baseUrlZ,
  appOrigin: string = window.location.origin,
): string | null {
  let shopOrigin: string;
  try {
    shopOrigin = new URL(baseUrl || appOrigin, appOrigin).origin;
  } catch {
    return null;
  }
  if (!image.startsWith("http")) return `${baseUrl}${NOTIFICATION_FOLDER}${encodeURIComponent(image)}`;
  try {
    const url = new URL(image);
    return url.protocol === "https:" || url.origin === shopOrigin ? url.href : null;
  } catch {
    return null;
  }
}

/** The order a notification is about: its decimal id, or null when the text is not one. */
function notificationOrderId(payload: string | null | undefined): number | null {
  if (payload == null || !/^\d+$/.test(payload)) return null;
  const id = Number.parseInt(payload, 10);
  return Number.isSafeInteger(id) ? id : null;
}

/** Push messages shown as local notifications, and the order page a tap opens. */
export class MyNotification {
  static async initialize(service: LocalNotifications, push: PushMessaging): Promise<void> {
    await service.initialize((payload) => MyNotification.openOrder(payload));
    push.onMessage((message) => {
      // notifications refused or unavailable: the message is simply not shown
      MyNotification.showNotification(message, service).catch((error: unknown) =>
        debugLog.debug(`Notification not shown: ${String(error)}`),
      );
    });
    push.onMessageOpenedApp((message) => {
      const orderId = message.notification?.titleLocKey;
      if (orderId) MyNotification.openOrder(orderId);
    });
  }

  /** Pushes the details of the order whose id `payload` holds; anything else opens nothing, silently. */
  static openOrder(payload: string | null): void {
    const orderId = notificationOrderId(payload);
    const context = MyApp.navigatorKey.currentContext;
    if (orderId === null || context === null) return;
    void Navigator.push(context, Screens.page("orderDetails", { orderId, orderType: "default_type" }));
  }

  static async showNotification(message: PushMessage, service: LocalNotifications): Promise<void> {
    const notification = message.notification;
    const title = notification?.title;
    const body = notification?.body;
    const orderId = notification?.titleLocKey;
    if (title == null || body == null || orderId == null) return;
    const image = notification?.imageUrl;
    const address = image ? notificationPictureAddress(image) : null;
    if (address !== null) {
      try {
        await MyNotification.showBigPictureNotificationHiddenLargeIcon(title, body, orderId, address, service);
        return;
      } catch (error) {
        debugLog.debug(`Notification picture failed, showing text only: ${String(error)}`);
      }
    }
    await MyNotification.showBigTextNotification(title, body, orderId, service);
  }

  static showBigTextNotification(title: string, body: string, payload: string, service: LocalNotifications): Promise<void> {
    return service.show({ id: NOTIFICATION_ID, title, body, payload, picture: null });
  }

  static async showBigPictureNotificationHiddenLargeIcon(
    title: string,
    body: string,
    payload: string,
    imageAddress: string,
    service: LocalNotifications,
  ): Promise<void> {
    const picture = await service.downloadPicture(imageAddress);
    await service.show({ id: NOTIFICATION_ID, title, body, payload, picture });
  }
}

/** Runs for a message that arrives while the app is not in front: it only logs and keeps the pending link. */
export async function myBackgroundMessageHandler(
  message: PushMessage,
  readInitialLink: () => Promise<string | null> = getInitialLink,
): Promise<void> {
  try {
    const link = await readInitialLink();
    debugLog.debug(`Initial link: ${link === null ? "null" : loggableLink(link)}`);
    const pending = RoutesGO.initialLink;
    debugLog.debug(`Initial  in router: ${pending === null ? "null" : loggableLink(pending)}`);
    RoutesGO.initialLink = link;
    RoutesGO.refresh();
    debugLog.debug("rrrrrrrrrrrrrrrr");
  } catch (error) {
    debugLog.debug(`Failed to get initial link: ${String(error)}`);
  }
  const part = message.notification;
  debugLog.debug(`onBackground: ${part?.title ?? "null"}/${part?.body ?? "null"}/${part?.titleLocKey ?? "null"}`);
}
