import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { init, sl } from "./di_container";
import { MyApp } from "./my_app";
import { getInitialLink } from "./platform/initial_link";
import { lockPortrait } from "./platform/orientation";
import { ProviderRegistry, ProviderRoot } from "./platform/provider_root";
import { BrowserPushMessaging } from "./platform/push_messaging";
import { RemoteConfigService } from "./platform/remote_config";
import { startUp } from "./start_up";

const pushMessaging = new BrowserPushMessaging();

void startUp({
  pushMessaging,
  initRemoteConfig: async () => {
    await RemoteConfigService.init();
  },
  initRegistry: () => init(sl, { pushMessaging }),
  backgroundMessageHandler: () => Promise.resolve(),
  getInitialLink,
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
