import {
  type BackgroundMessageHandler,
  type ForegroundPresentation,
  type PushMessage,
  PushMessaging,
  type PushOptions,
} from "./push_messaging";

/** A push service for tests: records what the app asked and lets a test deliver messages. */
export class FakePushMessaging extends PushMessaging {
  options: PushOptions | null = null;
  presentation: ForegroundPresentation | null = null;
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  readonly #openedListeners = new Set<(message: PushMessage) => void>();

  /** Delivers a message whose notification the user tapped while the app ran. */
  openApp(message: PushMessage): void {
    for (const listener of [...this.#openedListeners]) listener(message);
  }

  initialize(options: PushOptions): Promise<void> {
    this.options = options;
    return Promise.resolve();
  }

  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    this.presentation = presentation;
    return Promise.resolve();
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.#openedListeners.add(listener);
    return () => this.#openedListeners.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
}
