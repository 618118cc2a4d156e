import { LocalNotifications, type LocalNotificationRequest, type NotificationTapHandler } from "./local_notifications";

/** Local notifications for tests: the one slot per id, what was downloaded, and a way to tap. */
export class FakeLocalNotifications extends LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  readonly downloads: string[] = [];
  /** Decides whether a download works. */
  failDownloads = false;
  #onTap: NotificationTapHandler | null = null;

  /** What is on display now, one per slot. */
  get onDisplay(): LocalNotificationRequest[] {
    const slots = new Map<number, LocalNotificationRequest>();
    for (const request of this.shown) slots.set(request.id, request);
    return [...slots.values()];
  }

  tap(payload: string | null): void {
    this.#onTap?.(payload);
  }

  initialize(onTap: NotificationTapHandler): Promise<void> {
    this.#onTap = onTap;
    return Promise.resolve();
  }

  show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
    return Promise.resolve();
  }

  downloadPicture(address: string): Promise<string> {
    this.downloads.push(address);
    if (this.failDownloads) return Promise.reject(new Error("download failed"));
    return Promise.resolve(`data:image/png;base64,${btoa(address)}`);
  }
}
