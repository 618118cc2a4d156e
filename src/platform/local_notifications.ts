import { serviceWorkerMessages, serviceWorkerRegistration } from "./service_worker";

/** One local notification. Title and body are plain text, never markup. */
export interface LocalNotificationRequest {
  /** Notifications with the same id share one slot: a new one replaces the one on display. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap handler. */
  readonly payload: string | null;
  /** An already downloaded picture (a data address); null for the text-only form. */
  readonly picture?: string | null;
}

export type NotificationTapHandler = (payload: string | null) => void;

/** The device's local notifications. */
export abstract class LocalNotifications {
  /** Sets the service up; `onTap` hears each tapped notification. */
  abstract initialize(onTap: NotificationTapHandler): Promise<void>;
  abstract show(request: LocalNotificationRequest): Promise<void>;
  /** Downloads a picture with a plain request (none of the shop client's headers), ready for `show`. */
  abstract downloadPicture(address: string): Promise<string>;
}

const ICON = "/assets/images/logo.png";

/** Local notifications through the service worker's `showNotification`; a tap comes back as a worker message. */
export class BrowserLocalNotifications extends LocalNotifications {
  initialize(onTap: NotificationTapHandler): Promise<void> {
    serviceWorkerMessages((type, payload) => {
      if (type === "notification-tap") onTap(typeof payload === "string" ? payload : null);
    });
    void serviceWorkerRegistration(); // start-up does not wait for the worker to install
    return Promise.resolve();
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const registration = await serviceWorkerRegistration();
    if (!registration) throw new Error("no service worker for notifications");
    if (Notification.permission === "default") await Notification.requestPermission();
    const picture = request.picture ?? undefined;
    await registration.showNotification(request.title, {
      body: request.body,
      tag: `slot-${request.id}`,
      data: { payload: request.payload },
      icon: picture ?? ICON,
      // the picture form: shown large in the expanded notification
      ...(picture ? { image: picture } : {}),
    } as NotificationOptions);
  }

  async downloadPicture(address: string): Promise<string> {
    const response = await fetch(address, { credentials: "omit", cache: "no-store" });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    const blob = await response.blob();
    if (!blob.type.startsWith("image/")) throw new Error(`not a picture: ${blob.type}`);
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error("picture could not be read"));
      reader.readAsDataURL(blob);
    });
  }
}
