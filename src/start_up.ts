import { RoutesGO } from "./helper/routes_go";
import { routePushMessage } from "./notification/push_message_link";
import { debugLog } from "./platform/debug_log";
import { type BackgroundMessageHandler, type PushMessaging, pushOptionsFromBuild } from "./platform/push_messaging";

const REMOTE_CONFIG_LIMIT_MS = 10_000;

export interface StartUpSteps {
  pushMessaging: PushMessaging;
  initRemoteConfig: () => Promise<void>;
  initRegistry: () => Promise<void>;
  /** Sets up local notifications and the foreground and tapped-message listeners. */
  initNotifications: () => Promise<void>;
  backgroundMessageHandler: BackgroundMessageHandler;
  getInitialLink: () => Promise<string | null>;
  lockOrientation: () => Promise<void>;
  /** Starts the view tree. */
  render: () => void;
}

/** Brings the app up in its fixed order; completes once the orientation lock is asked for. */
export async function startUp(steps: StartUpSteps): Promise<void> {
  const push = steps.pushMessaging;
  await push.initialize(pushOptionsFromBuild());
  // certificates are checked by the browser itself: nothing to install for HTTP here
  try {
    await withLimit(steps.initRemoteConfig(), REMOTE_CONFIG_LIMIT_MS);
  } catch (error) {
    debugLog.debug(`Failed to fetch remote config: ${String(error)}`);
  }
  await steps.initRegistry();
  await steps.initNotifications();
  push.onBackgroundMessage(steps.backgroundMessageHandler);
  await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  push.onMessageOpenedApp((message) => routePushMessage(message, "openedApp"));
  try {
    RoutesGO.initialLink = await steps.getInitialLink();
    RoutesGO.refresh();
  } catch {
    // no link to follow: start-up goes on at the root
  }
  void steps.lockOrientation().finally(steps.render);
}

function withLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out after ${limitMs} ms`)), limitMs);
    work.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error instanceof Error ? error : new Error(String(error)))),
    );
  });
}
