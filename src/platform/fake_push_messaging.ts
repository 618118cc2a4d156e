import {
  type BackgroundMessageHandler,
  type ForegroundPresentation,
  type PushListener,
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
  /** What `getToken` gives. */
  deviceToken: string | null = "device-token-1";
  readonly topics = new Set<string>();
  /** "subscribe:<topic>" and "unsubscribe:<topic>", in order. */
  readonly topicCalls: string[] = [];
  readonly #foregroundListeners = new Set<PushListener>();
  readonly #openedListeners = new Set<PushListener>();

  /** Delivers a message that arrives while the app is in front. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.#foregroundListeners]) listener(message);
  }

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

  onMessage(listener: PushListener): () => void {
    this.#foregroundListeners.add(listener);
    return () => this.#foregroundListeners.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.#openedListeners.add(listener);
    return () => this.#openedListeners.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.deviceToken);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.topicCalls.push(`subscribe:${topic}`);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.topicCalls.push(`unsubscribe:${topic}`);
    return Promise.resolve();
  }
}
