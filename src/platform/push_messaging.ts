import { debugLog } from "./debug_log";
import { serviceWorkerMessages, serviceWorkerRegistration } from "./service_worker";

/** The push service's options: build settings, public in a web bundle, and never logged. */
export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

/** The notification part of a push message; every field may be missing. */
export interface PushNotification {
  readonly title?: string | null;
  readonly body?: string | null;
  /** The id of the order the message is about; empty for messages about no order. */
  readonly titleLocKey?: string | null;
  /** A full address, or a file name on the shop server. */
  readonly imageUrl?: string | null;
}

/** A push message as the app sees it: its notification part (if any) and its data fields. */
export interface PushMessage {
  readonly notification?: PushNotification | null;
  readonly data: Readonly<Record<string, string>>;
}

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
export type PushListener = (message: PushMessage) => void;

/** The push-messaging service. */
export abstract class PushMessaging {
  abstract initialize(options: PushOptions): Promise<void>;
  /** The device's push address, or null while push is off. */
  abstract getToken(): Promise<string | null>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  /** How notifications that arrive while the app is in front are presented. */
  abstract setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  /** Listens to the messages that arrive while the app is in front; returns the unsubscribe function. */
  abstract onMessage(listener: PushListener): () => void;
  /** Listens to the messages whose notification the user tapped while the app ran; returns the unsubscribe function. */
  abstract onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification started the app, if any. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
  abstract onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

export function pushOptionsFromBuild(): PushOptions {
  return {
    apiKey: import.meta.env.VITE_PUSH_API_KEY ?? "",
    appId: import.meta.env.VITE_PUSH_APP_ID ?? "",
    messagingSenderId: import.meta.env.VITE_PUSH_SENDER_ID ?? "",
    projectId: import.meta.env.VITE_PUSH_PROJECT_ID ?? "",
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** Reads a push message from what the service worker hands over; null when it is not one. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const data: Record<string, string> = {};
  if (isRecord(value["data"]))
    for (const [key, field] of Object.entries(value["data"])) if (typeof field === "string") data[key] = field;
  const part = value["notification"];
  const notification = isRecord(part)
    ? {
        title: textOrNull(part["title"]),
        body: textOrNull(part["body"]),
        titleLocKey: textOrNull(part["titleLocKey"]),
        imageUrl: textOrNull(part["imageUrl"]),
      }
    : null;
  return { notification, data };
}

/**
 * The browser's push layer over the service worker's push events. It stays off (and says so once) while no
 * push service is configured; the app runs normally without it.
 */
export class BrowserPushMessaging extends PushMessaging {
  #isOn = false;
  #isReported = false;
  #background: BackgroundMessageHandler | null = null;
  readonly #foreground = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();

  constructor(private readonly applicationServerKey: string = import.meta.env.VITE_PUSH_VAPID_KEY ?? "") {
    super();
  }

  async initialize(options: PushOptions): Promise<void> {
    if (options.apiKey === "" || this.applicationServerKey === "") {
      this.#reportOff();
      return;
    }
    const registration = await serviceWorkerRegistration();
    if (!registration || !("pushManager" in registration)) {
      this.#reportOff();
      return;
    }
    this.#isOn = true;
    serviceWorkerMessages((type, payload) => {
      const message = readPushMessage(payload);
      if (message === null) return;
      if (type === "push") {
        if (document.visibilityState === "visible") for (const listener of [...this.#foreground]) listener(message);
        else void this.#background?.(message);
      } else if (type === "push-opened") {
        for (const listener of [...this.#opened]) listener(message);
      }
    });
  }

  async getToken(): Promise<string | null> {
    if (!this.#isOn) return null;
    const registration = await serviceWorkerRegistration();
    const subscription = await registration?.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: this.applicationServerKey,
    });
    return subscription ? JSON.stringify(subscription.toJSON()) : null;
  }

  // topics live on the push service's server side: the shop subscribes this device's address there
  subscribeToTopic(topic: string): Promise<void> {
    debugLog.debug(`Push topic "${topic}" subscribe: left to the push service's server side`);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    debugLog.debug(`Push topic "${topic}" unsubscribe: left to the push service's server side`);
    return Promise.resolve();
  }

  setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {
    return Promise.resolve(); // foreground messages are always shown by the app itself
  }

  onMessage(listener: PushListener): () => void {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (!this.#isOn) return null;
    const registration = await serviceWorkerRegistration();
    const worker = registration?.active;
    if (!worker) return null;
    // the worker keeps the message whose tap opened this window until the window asks for it
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event: MessageEvent) => resolve(readPushMessage(event.data));
      worker.postMessage({ type: "initial-push" }, [channel.port2]);
      setTimeout(() => resolve(null), 2_000);
    });
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.#background = handler;
  }

  #reportOff(): void {
    if (this.#isReported) return;
    this.#isReported = true;
    debugLog.info("Push messaging is off: no push service is configured");
  }
}
