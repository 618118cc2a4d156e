import { debugLog } from "./debug_log";

/** The push service's options: build settings, public in a web bundle, and never logged. */
export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

/** A push message as the app sees it: its data fields. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging service. */
export abstract class PushMessaging {
  abstract initialize(options: PushOptions): Promise<void>;
  /** How notifications that arrive while the app is in front are presented. */
  abstract setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  /** Listens to the messages whose notification the user tapped while the app ran; returns the unsubscribe function. */
  abstract onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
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

/** The browser's push layer; it stays off while no push service is configured. */
export class BrowserPushMessaging extends PushMessaging {
  #isReported = false;

  initialize(options: PushOptions): Promise<void> {
    if (options.apiKey === "" && !this.#isReported) {
      this.#isReported = true;
      debugLog.info("Push messaging is off: no push service is configured");
    }
    return Promise.resolve();
  }

  setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {
    return Promise.resolve();
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onBackgroundMessage(_handler: BackgroundMessageHandler): void {}
}
