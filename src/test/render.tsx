import { act, render, type RenderResult } from "@testing-library/react";
import { type ReactElement } from "react";
import { init, type InitOverrides } from "../di_container";
import { RoutesGO } from "../helper/routes_go";
import { MyApp } from "../my_app";
import { loadDialogHost } from "../view/basewidget/dialog_slot";
import { type AppContext } from "../platform/app_context";
import { FakeAppUpdate } from "../platform/app_update";
import { FakeConnectivity } from "../platform/fake_connectivity";
import { FakeLocalNotifications } from "../platform/fake_local_notifications";
import { FakePushMessaging } from "../platform/fake_push_messaging";
import { HistoryRouter } from "../platform/history_router";
import { MemoryHistory } from "../platform/memory_history";
import { MemoryStorage, SharedPreferences } from "../platform/preferences";
import { ProviderRegistry, ProviderRoot } from "../platform/provider_root";
import { ServiceLocator } from "../platform/service_locator";

/** A registry filled by `init` with test doubles for every browser service; `overrides` replace any of them. */
export async function freshRegistry(overrides: InitOverrides = {}): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  await init(locator, {
    openPreferences: () => Promise.resolve(new SharedPreferences(new MemoryStorage())),
    connectivity: () => new FakeConnectivity(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: () => new FakeLocalNotifications(),
    appUpdate: () => new FakeAppUpdate(() => Promise.resolve({ updateAvailability: 1 })),
    baseUrl: () => "http://127.0.0.1:9",
    restart: () => undefined,
    ...overrides,
  });
  // tests look rows up at once, without the screen loads that bring their code in the app
  await locator.loadDeferred();
  return locator;
}

export interface AppRender extends RenderResult {
  locator: ServiceLocator;
  router: HistoryRouter;
  history: MemoryHistory;
  /** The real view context of the rendered root. */
  context: AppContext;
}

export interface AppRenderOptions {
  /** A registry of your own (from `freshRegistry`, with fakes registered on it). */
  locator?: ServiceLocator;
  /** Where the router starts; its child routes are the app's. */
  location?: string;
}

/**
 * Renders `screen` as the root page of the real app root (providers, router, snack bars, dialogs) with a fresh
 * registry and an in-memory history, so screens and navigation behave as in the app.
 */
export async function renderWithApp(screen: ReactElement, options: AppRenderOptions = {}): Promise<AppRender> {
  const locator = options.locator ?? (await freshRegistry());
  await loadDialogHost(); // dialogs then open at once, as tests expect
  const history = new MemoryHistory(options.location ?? "/");
  const router = new HistoryRouter(() => screen, RoutesGO.routes, history, options.location ?? "/");
  const result = render(
    <ProviderRoot registry={new ProviderRegistry(locator)}>
      <MyApp router={router} />
    </ProviderRoot>,
  );
  await settleRoot();
  const context = MyApp.navigatorKey.currentContext;
  if (!context) throw new Error("the app root did not start");
  return { ...result, locator, router, history, context };
}

/** Lets the root finish its first asynchronous steps (the string table) before a test looks at the page. */
export async function settleRoot(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
