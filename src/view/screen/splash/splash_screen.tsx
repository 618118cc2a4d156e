import { useEffect, useRef, useState } from "react";
import { onDemand } from "../../../on_demand_load";
import { loggableLink } from "../../../helper/loggable_link";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { Connectivity } from "../../../platform/connectivity";
import { debugLog } from "../../../platform/debug_log";
import { useWatch } from "../../../platform/provider_root";
import { SplashProvider } from "../../../provider/splash_provider";
import { SNACK_BAR_ERROR, SNACK_BAR_SUCCESS } from "../../../theme/app_theme";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { useIsTopPage } from "../../top_page";
import { SPLASH_DESTINATIONS, splashDestination, splashLinkTarget } from "./splash_route";
import styles from "./splash_screen.module.css";

// Splashes on screen, oldest first: a retry opens a new one above the old, and only the newest acts.
const mountedSplashes: symbol[] = [];

/** Loads the configuration and moves on; resolves whether it did. */
async function routeOn(context: AppContext, splash: SplashProvider): Promise<boolean> {
  // the code of the screens that follow comes while the configuration loads; offline, their first use asks again
  onDemand().catch(() => undefined);
  const isLoaded = await splash.initConfig(context);
  if (!isLoaded) return false; // the failure is on screen already; the next connected event tries again
  splash.initSharedPrefData();
  const location = context.router.location;
  // a linked page above the splash (a category, the sign-in, an order list) stays where it is
  if (location !== "/" && !SPLASH_DESTINATIONS.includes(location.split("?")[0] ?? "")) return true;
  context.router.replace(splashDestination(splash.configModel.maintenanceMode, splash.showIntro()));
  return true;
}

/**
 * The first page: follows a pending product or cart link, otherwise loads the configuration and moves on.
 * Shown anew (a restart replaced the location with "/", or back returned from a linked page), it loads
 * the configuration again and moves on.
 */
export function SplashScreen({ initialLink }: { initialLink: string | null }) {
  const context = useAppContext();
  const splash = useWatch(SplashProvider);
  const isTop = useIsTopPage();
  const [link] = useState(initialLink); // read once, when the screen starts
  const [isFailed, setIsFailed] = useState(false);
  const hasStarted = useRef(false);
  const isWaiting = useRef(false);
  const wasCovered = useRef(false);
  const routeRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    const self = Symbol("splash");
    mountedSplashes.push(self);
    let isFirstEvent = true;
    let isMounted = true;
    let latestRun = 0;

    const route = () => {
      const run = (latestRun += 1);
      isWaiting.current = true;
      setIsFailed(false);
      void routeOn(context, splash).then((isDone) => {
        // a restart while a load was on its way starts a new one: only the newest decides what shows
        if (run !== latestRun) return;
        if (isDone) isWaiting.current = false;
        // offline has its own view; any other failure (a server error, an unreadable answer) offers a retry
        else if (isMounted && splash.hasConnection) setIsFailed(true);
      });
    };
    routeRef.current = route;

    const stop = context.read(Connectivity).onConnectivityChanged((kind) => {
      if (isFirstEvent) {
        isFirstEvent = false;
        return;
      }
      // once the app has moved on, the dashboard's own watch reports the network
      if (!isWaiting.current || mountedSplashes.at(-1) !== self) return;
      // a browser can't tell Wi-Fi from mobile from cable: any network it reports counts
      const isConnected = kind !== "none";
      if (isConnected) context.clearSnackBars();
      context.showSnackBar({
        content: getTranslated(isConnected ? "connected" : "no_connection"),
        background: isConnected ? SNACK_BAR_SUCCESS : SNACK_BAR_ERROR,
        durationMs: isConnected ? 2_000 : 5_000,
        isCentered: true,
      });
      if (isConnected) route();
    });

    if (!hasStarted.current) {
      hasStarted.current = true;
      const pending = link;
      const target = pending === null ? null : splashLinkTarget(pending);
      if (pending !== null) {
        debugLog.debug(`Initial link: ${loggableLink(pending)}`);
        debugLog.debug(`Deep link: ${loggableLink(pending)}`);
      }
      if (target !== null) context.router.go(target);
      else route(); // any other link would leave the splash stuck: go on as without one
    }

    return () => {
      isMounted = false;
      routeRef.current = null;
      stop();
      mountedSplashes.splice(mountedSplashes.indexOf(self), 1);
    };
  }, [context, splash, link]);

  useEffect(() => {
    if (!isTop) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    routeRef.current?.();
  }, [isTop]);

  if (!splash.hasConnection)
    return (
      <main data-screen="SplashScreen">
        <NoInternetOrDataScreen isNoInternet retryPage={<SplashScreen initialLink={link} />} />
      </main>
    );
  return (
    <main className={styles.splash} data-screen="SplashScreen" aria-busy={!isFailed}>
      <picture className={styles.frame}>
        <source srcSet="/assets/images/Zenqo_Splash.webp" type="image/webp" />
        <img className={styles.picture} src="/assets/images/Zenqo_Splash.png" alt={getTranslated("متجر زنقو")} />
      </picture>
      {isFailed ? (
        <div className={styles.failure} role="alert">
          <p className={styles.failureText}>{getTranslated("config_load_failed")}</p>
          <button type="button" className={styles.retry} onClick={() => routeRef.current?.()}>
            {getTranslated("RETRY")}
          </button>
        </div>
      ) : null}
    </main>
  );
}
