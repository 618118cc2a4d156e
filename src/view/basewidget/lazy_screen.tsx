import { type ComponentType, createElement, lazy, Suspense } from "react";
import { CustomLoader } from "./custom_loader";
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
 * `name` keeps the screen's own name for tests and the React tools.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => {
    const [screen] = await Promise.all([load(), beforeScreens()]);
    return { default: screen };
  });
  function Screen(props: P) {
    return <Suspense fallback={<ScreenFallback />}>{createElement(Loaded as ComponentType<P>, props)}</Suspense>;
  }
  Screen.displayName = name;
  return Screen;
}
