/*
 * Draws the shop front and turns scrolling, tab choices, pulls and retries into calls on one
 * `HomeSectionLoading` that lives as long as the page. That object decides what to load; the
 * results come back through the watched providers, while its own switch flag reaches the screen
 * through a forced redraw. With no categories the page shows a loader or a retry screen, otherwise
 * the layout's visible sections. Start-up waits for an animation frame, and until it finishes
 * scrolling requests nothing.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useAppContext } from "../../../platform/app_context_scope";
import { Connectivity } from "../../../platform/connectivity";
import { useWatch } from "../../../platform/provider_root";
import { remoteSettings } from "../../../platform/remote_config";
import { CategoryProvider } from "../../../provider/category_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { AppConstants } from "../../../utill/app_constants";
import { getloading4 } from "../../basewidget/get_loading";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { PullToRefresh } from "../../basewidget/pull_to_refresh";
import { HomeAppBar } from "./home_app_bar";
import { HomeSectionBlock } from "./home_section_block";
import { HomeSectionLoading } from "./home_section_loading";
import { LazyLoadWidget } from "./lazy_load_widget";
import { AnnouncementScreen } from "./widget/announcement_screen";
import { checkAndUpdate, checkForUpdates } from "./widget/update_check";
import styles from "./home_page.module.css";

const SWITCH_SCROLL_MS = 100;

function easeInOut(t: number): number {
  // The two halves meet at 0.5: t = 0.25 gives 0.125, t = 0.5 gives 0.5 and t = 0.75 gives 0.875.
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

function scrollToTop(): void {
  const from = window.scrollY;
  if (from === 0) return;
  // Where `matchMedia` is missing the whole chain yields undefined, so the animation runs.
  if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) {
    window.scrollTo(0, 0);
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame still lands exactly on 0. From 800 px, 25 ms in, t is 0.25
    // and the page stands at 700.
    const t = Math.min((now - start) / SWITCH_SCROLL_MS, 1);
    window.scrollTo(0, from * (1 - easeInOut(t)));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Whether the element is drawn: hidden tabs and pages under another are not. */
function isShown(element: HTMLElement | null): boolean {
  // An element under `display: none` has no client rects, while an empty but displayed one still
  // has one.
  return element !== null && element.getClientRects().length > 0;
}

/**
 * Keeps the page's own place in the one window while another tab or page hides it, and runs the scroll
 * rule only while it is shown.
 */
function useOwnScroll(root: React.RefObject<HTMLDivElement | null>, onScroll: (offset: number) => void): void {
  // The listener below is attached once, so it calls through this ref to reach the callback of the
  // newest render.
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  useEffect(() => {
    let offset = window.scrollY;
    let wasShown = isShown(root.current);
    const handle = () => {
      // The window is shared: scrolling done by another tab or page must not overwrite this page's
      // offset.
      if (!isShown(root.current)) return;
      offset = window.scrollY;
      latest.current(offset);
    };
    const resize = new ResizeObserver(() => {
      const shown = isShown(root.current);
      // Only the change from hidden to shown restores the place. Sections that grow while the page
      // is visible also fire the observer and must not move it. Left at 900, the page returns to
      // 900 even if another tab scrolled to 0.
      if (shown && !wasShown) window.scrollTo(0, offset);
      wasShown = shown;
    });
    if (root.current) resize.observe(root.current);
    window.addEventListener("scroll", handle, { passive: true });
    return () => {
      window.removeEventListener("scroll", handle);
      resize.disconnect();
    };
  }, [root]);
}

function AnnouncementBar() {
  const splash = useWatch(SplashProvider);
  const announcement = splash.configModel.announcement;
  if (announcement?.status !== "1") return null;
  // With status "1" the bar's box stays in the page even when its text is blank or `onOff` is
  // false; only its content goes.
  const isShownNow = (announcement.announcement ?? "").trim() !== "" && splash.onOff;
  return <div className={styles.announcement}>{isShownNow ? <AnnouncementScreen announcement={announcement} /> : null}</div>;
}

/** The shop front: the pinned bar, the sections of the shown root category, and the announcement bar. */
export function HomePage() {
  const context = useAppContext();
  const category = useWatch(CategoryProvider);
  const connectivity = context.read(Connectivity);
  // The loading object is plain code that React doesn't track, so it calls this to get a changed
  // `isSwitching` drawn.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The initializer runs once per mount, so marks and queue survive redraws.
  const [loading] = useState(
    () => new HomeSectionLoading(context, { layout: () => AppConstants.homeScreenLayout, onChange: redraw }),
  );
  const [recheck, setRecheck] = useState(0);
  const [isOffline, setIsOffline] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // A failed reload while categories are still held keeps the sections on screen.
  const hasFailed = category.categoryList.length === 0 && category.categoryListStatus === "failed";

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (remoteSettings.performForceUpdate) void checkAndUpdate(context);
      else if (remoteSettings.performUpdate) void checkForUpdates(true);
      void loading.startUp();
    });
    // Unmounting before the frame arrives cancels start-up altogether.
    return () => cancelAnimationFrame(frame);
  }, [context, loading]);

  // A stable identity keeps the connectivity effect from subscribing again on every render.
  const retry = useCallback(() => void loading.loadCategories(), [loading]);

  useEffect(() => {
    if (!hasFailed) return;
    // Drops a connectivity answer that arrives after the effect was cleaned up.
    let isCurrent = true;
    void connectivity.checkConnectivity().then((kind) => isCurrent && setIsOffline(kind === "none"));
    const stop = connectivity.onConnectivityChanged((kind) => {
      setIsOffline(kind === "none");
      if (kind !== "none") retry();
    });
    return () => {
      isCurrent = false;
      stop();
    };
  }, [connectivity, hasFailed, retry]);

  useOwnScroll(root, (offset) => loading.onScroll(offset));

  const onSelect = (index: number) => {
    scrollToTop();
    // The index change and the clearing of marks run synchronously, before the first await inside,
    // so the recheck below meets empty marks. A tap during a running switch is ignored there.
    void loading.switchCategory(index);
    setRecheck((count) => count + 1);
  };

  const onRefresh = () => {
    // Marks and held data are dropped before this call returns its promise, so the recheck can
    // follow at once; the promise tells the pull control when to finish.
    const refreshing = loading.refresh();
    setRecheck((count) => count + 1);
    return refreshing;
  };

  const shown = category.selectedCategory;
  let body;
  if (category.categoryList.length === 0) {
    if (hasFailed) body = <NoInternetOrDataScreen isNoInternet={isOffline} onRetry={retry} />;
    else if (category.categoryListStatus === "held") body = <NoInternetOrDataScreen isNoInternet={false} onRetry={retry} />;
    else body = <div className={styles.loader}>{getloading4()}</div>;
  } else {
    const categoryId = shown?.id ?? 0;
    // Entries are keyed by position because a layout may repeat a name. Hidden entries draw
    // nothing here, yet the scroll rule still counts their positions.
    body = (
      <PullToRefresh onRefresh={onRefresh}>
        <HomeAppBar isSwitching={loading.isSwitching} onSelect={onSelect} />
        <div className={styles.sections}>
          {AppConstants.homeScreenLayout.map((entry, position) =>
            entry.visible === true ? (
              <LazyLoadWidget
                key={position}
                recheck={recheck}
                onVisible={() => void loading.request(entry.widget)}
                child={<HomeSectionBlock widget={entry.widget} categoryId={categoryId} />}
              />
            ) : null,
          )}
        </div>
        <AnnouncementBar />
      </PullToRefresh>
    );
  }

  // The root element is there in every state, since the scroll hook observes whatever the ref
  // holds at mount and doesn't look again.
  return (
    <div ref={root} className={styles.page} data-screen="HomePage">
      {body}
    </div>
  );
}
