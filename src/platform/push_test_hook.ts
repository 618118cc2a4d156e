import { type PushMessage, type PushMessaging } from "./push_messaging";

interface TestHooksWindow {
  /** Set by a browser test before the app loads; nothing in the app or the server sets it. */
  __shopTestHooks?: boolean;
  __pushTest?: { deliver(message: PushMessage): void; openApp(message: PushMessage): void };
}

/** Whether a browser test asked for its hooks before the app started. */
export function isTestHookRun(): boolean {
  return (window as TestHooksWindow).__shopTestHooks === true;
}

/**
 * The push test double for a browser test, reachable as `window.__pushTest`: messages delivered there take the
 * app's real way to the screen. Loaded on demand, so a normal start never fetches it.
 */
export async function installPushTestHook(): Promise<PushMessaging> {
  const { FakePushMessaging } = await import("./fake_push_messaging");
  const push = new FakePushMessaging();
  (window as TestHooksWindow).__pushTest = {
    deliver: (message) => push.deliver(message),
    openApp: (message) => push.openApp(message),
  };
  return push;
}
