/*
 * Assembles the app's services and hands them to startUp as callbacks, among them the one that
 * draws the React tree. Test hooks are resolved first, because the push messaging chosen here goes
 * into both the registry and the notification set-up. Nothing is drawn until startUp calls render.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { init, sl } from "./di_container";
import { MyApp } from "./my_app";
import { MyNotification, myBackgroundMessageHandler } from "./notification/my_notification";
import { getInitialLink } from "./platform/initial_link";
import { LocalNotifications } from "./platform/local_notifications";
import { lockPortrait } from "./platform/orientation";
import { ProviderRegistry, ProviderRoot } from "./platform/provider_root";
import { BrowserPushMessaging, type PushMessaging } from "./platform/push_messaging";
import { isTestHookRun } from "./platform/test_hook_run";
import { RemoteConfigService } from "./platform/remote_config";
import { startUp } from "./start_up";
import { onDemand } from "./on_demand_load";

async function main(): Promise<void> {
  // Null in an ordinary run, which then takes BrowserPushMessaging and no vendor sign-in
  // replacement.
  const hooks = isTestHookRun() ? await onDemand().then((code) => code.testHooks()) : null;
  const pushMessaging: PushMessaging = hooks ? await hooks.installPushTestHook() : new BrowserPushMessaging();
  const vendorSignIn = hooks ? await hooks.installVendorSignInTestHook() : null;
  if (hooks) void onDemand().then((code) => code.installScreenTestHook());
  // Kept as a promise and not awaited here; the background handler and startUp share this one
  // reading.
  const startLink = getInitialLink(); // the address the app was opened at, before any navigation

  await startUp({
    pushMessaging,
    initRemoteConfig: async () => {
      await RemoteConfigService.init();
    },
    // The registry takes a function that returns the sign-in object, or undefined when no hook
    // supplied one.
    initRegistry: () => init(sl, { pushMessaging, vendorSignIn: vendorSignIn ? () => vendorSignIn : undefined }),
    initNotifications: () => MyNotification.initialize(sl.get(LocalNotifications), pushMessaging),
    backgroundMessageHandler: (message) => myBackgroundMessageHandler(message, () => startLink),
    getInitialLink: () => startLink,
    lockOrientation: lockPortrait,
    render: () => {
      const root = document.getElementById("root");
      if (!root) return;
      createRoot(root).render(
        <StrictMode>
          <ProviderRoot registry={new ProviderRegistry(sl)}>
            <MyApp />
          </ProviderRoot>
        </StrictMode>,
      );
    },
  });
}

void main();
