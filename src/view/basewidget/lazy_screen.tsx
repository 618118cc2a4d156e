import { type ComponentType, createElement, useEffect, useState } from "react";
import { loadOnce } from "../../platform/load_once";
import { CustomLoader } from "./custom_loader";
import { NoInternetOrDataScreen } from "./no_internet_screen";
import styles from "./lazy_screen.module.css";

/**
 * What every screen shows while its code is on the way: the loader for the eye only, since the screen's own
 * states and messages are what a screen reader should hear.
 */
export function ScreenFallback() {
  return (
    <div className={styles.fallback} aria-busy="true" aria-hidden="true">
      <CustomLoader color="var(--color-primary)" />
    </div>
  );
}

let beforeScreens: () => Promise<void> = () => Promise.resolve();
let onWaitSet: (ready: () => Promise<void>) => void = () => undefined;
const waitSet = new Promise<() => Promise<void>>((resolve) => (onWaitSet = resolve));

/** What every screen loaded on demand waits for beside its own code: the registry rows whose code comes later. */
export function waitBeforeScreens(ready: () => Promise<void>): void {
  beforeScreens = ready;
  onWaitSet(ready);
}

/** Settles once what screens wait for is in, for code that draws screens without the on-demand loader. */
export function screensReady(): Promise<void> {
  return waitSet.then((ready) => ready());
}

/**
 * A screen whose code loads on first use, so screens off the start-up road stay out of the first download.
 * A load that fails (offline) shows the no-connection view, whose retry asks for the code again.
 * `name` keeps the screen's own name for tests and the React tools.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const bring = loadOnce(() => Promise.all([load(), beforeScreens()]).then(([screen]) => (loaded = screen)));

  function Screen(props: P) {
    const [state, setState] = useState<{ screen: ComponentType<P> | null; isFailed: boolean }>(() => ({
      screen: loaded,
      isFailed: false,
    }));
    const isWaiting = state.screen === null && !state.isFailed;

    useEffect(() => {
      if (!isWaiting) return;
      let isCurrent = true;
      bring().then(
        (screen) => isCurrent && setState({ screen, isFailed: false }),
        () => isCurrent && setState({ screen: null, isFailed: true }),
      );
      return () => {
        isCurrent = false;
      };
    }, [isWaiting]);

    if (state.screen !== null) return createElement(state.screen, props);
    if (state.isFailed)
      return <NoInternetOrDataScreen isNoInternet onRetry={() => setState({ screen: null, isFailed: false })} />;
    return <ScreenFallback />;
  }
  Screen.displayName = name;
  return Screen;
}
