/*
 * Builds the root view and the single app context that carries the registry, snack bar queue,
 * dialog stack and router to the views below. The same context is published on MyApp.navigatorKey,
 * where code outside React, such as a notification tap, picks it up. Once mounted, the view also
 * starts the update check and handles the message the app was opened with.
 */
import { useEffect, useMemo, useState } from "react";
import { RoutesGO } from "./helper/routes_go";
import { getTranslated } from "./localization/language_constrants";
import { routePushMessage } from "./notification/push_message_link";
import { type AppContext } from "./platform/app_context";
import { AppContextScope } from "./platform/app_context_scope";
import { AppUpdate, checkForUpdates } from "./platform/app_update";
import { debugLog } from "./platform/debug_log";
import { DialogStack } from "./platform/dialog_stack";
import { type HistoryRouter } from "./platform/history_router";
import { useProviderRegistry, useWatch } from "./platform/provider_root";
import { PushMessaging } from "./platform/push_messaging";
import { RootAppContext } from "./platform/root_app_context";
import { RouterView } from "./view/router_view";
import { SnackBarQueue } from "./platform/snack_bar_queue";
import { textDirection } from "./localization/app_localization";
import { LocalizationHost } from "./view/localization_host";
import { LocalizationProvider } from "./provider/localization_provider";
import { ThemeProvider } from "./provider/theme_provider";
import { ThemeHost } from "./view/theme_host";
import { DialogSlot } from "./view/basewidget/dialog_slot";
import { SnackBarHost } from "./view/basewidget/snack_bar_host";
import styles from "./my_app.module.css";

/** Reaches the root's view context from outside the view tree (the notification tap handlers). */
export class NavigatorKey {
  /**
   * Null until MyApp's effect has run, so readers must handle that; MyNotification.openOrder then
   * opens nothing.
   */
  currentContext: AppContext | null = null;
}

/** The root view: router, theme, language and the hosts of snack bars and dialogs. */
export function MyApp({ router = RoutesGO.router }: { router?: HistoryRouter }) {
  const registry = useProviderRegistry();
  const theme = useWatch(ThemeProvider);
  const { locale } = useWatch(LocalizationProvider);
  // The initializer functions make one queue and one stack per mounted MyApp, kept across renders.
  // Fresh ones would drop what is waiting and change the context.
  const [snackBars] = useState(() => new SnackBarQueue());
  const [dialogs] = useState(() => new DialogStack());
  // Memoized because the effect below depends on its identity: a new object on each render would
  // repeat the update check and the initial message.
  const context = useMemo(() => new RootAppContext(registry, snackBars, dialogs, router), [registry, snackBars, dialogs, router]);
  const dir = textDirection(locale.languageCode);

  useEffect(() => {
    document.documentElement.dataset["theme"] = theme.darkTheme ? "dark" : "light";
  }, [theme.darkTheme]);

  useEffect(() => {
    MyApp.navigatorKey.currentContext = context;
    void checkForUpdates(context.read(AppUpdate), (line) => debugLog.debug(line));
    void handleInitialNotification(context.read(PushMessaging));
  }, [context]);

  return (
    <ThemeHost>
      <LocalizationHost>
        <AppContextScope value={context}>
          <DocumentTitle />
          <div className={styles.column} dir={dir}>
            <RouterView router={router} />
            <SnackBarHost queue={snackBars} />
            <DialogSlot stack={dialogs} />
          </div>
        </AppContextScope>
      </LocalizationHost>
    </ThemeHost>
  );
}

// Set on the function when the module loads, so importers can read the key before anything is
// rendered.
MyApp.navigatorKey = new NavigatorKey();

// drawn inside the string table's host, so the title follows the language
function DocumentTitle() {
  // Without a dependency list the effect runs after each render of this component, not just the
  // first.
  useEffect(() => {
    document.title = getTranslated("متجر زنقو");
  });
  return null;
}

/**
 * A null message means there is nothing to route, and it is only logged; any other goes to
 * routePushMessage marked "initial".
 */
async function handleInitialNotification(push: PushMessaging): Promise<void> {
  const message = await push.getInitialMessage();
  if (message === null) debugLog.debug("No initial message");
  else routePushMessage(message, "initial");
}
