import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";
import { getTranslated } from "../../localization/language_constrants";
import { useWatch } from "../../platform/provider_root";
import { LocalizationProvider } from "../../provider/localization_provider";
import { useIsTopPage } from "../top_page";
import styles from "./carousel.module.css";

export interface CarouselProps {
  /** One page each, in order. */
  slides: readonly ReactNode[];
  /** The carousel's accessible name. */
  label: string;
  /** Wrap around in both directions. */
  loop?: boolean;
  /** Advances on its own every so many milliseconds; the shopper's swipe restarts the wait. */
  autoPlayMs?: number | null;
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  /** A slide's share of the viewport's width, 1 for one page at a time. */
  slideFraction?: number;
  /** Pages shrink as they leave the centre, by this much at one page's distance. */
  enlargeCenterFactor?: number;
  /** Milliseconds a page turn takes (embla's duration scale, 25 its default). */
  duration?: number;
  className?: string;
  /** The box it fills: a box given here wins over the slides' own shape. */
  style?: CSSProperties;
  /** The pages take the carousel's whole height (a box of a fixed shape). */
  fill?: boolean;
  /** Drawn over the slides (dots, counters): it gets the current index and a way to move. */
  overlay?: (index: number, scrollTo: (index: number) => void) => ReactNode;
}

/**
 * The one swipeable carousel of the app: pages snap into place, the reading direction sets which way is
 * "next", and a swipe never counts as a tap on the page it moved.
 */
export function Carousel({
  slides,
  label,
  loop = false,
  autoPlayMs = null,
  initialIndex = 0,
  onIndexChange,
  slideFraction = 1,
  enlargeCenterFactor = 0,
  duration = 25,
  className,
  style,
  fill = false,
  overlay,
}: CarouselProps) {
  const { isRtl } = useWatch(LocalizationProvider);
  // a page pushed over this one hides it from the shopper, so it must not turn unseen
  const isTopPage = useIsTopPage();
  const [viewport, api] = useEmblaCarousel({
    loop,
    startIndex: initialIndex,
    direction: isRtl ? "rtl" : "ltr",
    align: "center",
    containScroll: loop ? false : "trimSnaps",
    duration,
  });
  const root = useRef<HTMLElement>(null);
  const [index, setIndex] = useState(initialIndex);
  const count = slides.length;
  const copies = loopCopies(loop, count, slideFraction);
  const drawn = copies === 1 ? slides : Array.from({ length: copies }, () => slides).flat();
  const [scales, setScales] = useState<readonly number[]>([]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const selected = api.selectedScrollSnap();
      setIndex(selected);
      onIndexChange?.(selected % count);
    };
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api, onIndexChange, count]);

  useEffect(() => {
    if (!api || enlargeCenterFactor <= 0) return;
    const onScroll = () => {
      const progress = api.scrollProgress();
      const snaps = api.scrollSnapList();
      const step = snaps.length > 1 ? 1 / (snaps.length - 1) : 1;
      setScales(
        snaps.map((snap) => 1 - enlargeCenterFactor * Math.min(Math.abs(snap - progress) / step, 1)),
      );
    };
    onScroll();
    api.on("scroll", onScroll).on("reInit", onScroll);
    return () => {
      api.off("scroll", onScroll).off("reInit", onScroll);
    };
  }, [api, enlargeCenterFactor]);

  useEffect(() => {
    const element = root.current;
    if (!api || !autoPlayMs || !isTopPage || slides.length < 2 || element === null) return;
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    // it turns only while seen and left alone: on screen, on the top page, not touched, hovered or focused
    let isOnScreen = false;
    let isHeld = false;
    const isRunning = () => isOnScreen && !isHeld && document.visibilityState === "visible";
    let timer: ReturnType<typeof setInterval> | null = null;
    const restart = () => {
      if (timer !== null) clearInterval(timer);
      timer = isRunning() ? setInterval(() => api.scrollNext(), autoPlayMs) : null;
    };
    const observer = new IntersectionObserver((entries) => {
      isOnScreen = entries.some((entry) => entry.isIntersecting);
      restart();
    });
    observer.observe(element);
    const hold = () => {
      isHeld = true;
      restart();
    };
    const release = () => {
      isHeld = element.matches(":hover") || element.contains(document.activeElement);
      restart();
    };
    const events: [string, () => void][] = [
      ["pointerenter", hold], ["pointerleave", release], ["focusin", hold], ["focusout", () => setTimeout(release)],
      ["touchstart", hold], ["touchend", release], ["touchcancel", release],
    ];
    // passive: a touch that starts here must not wait for this page before it scrolls
    for (const [name, listener] of events) element.addEventListener(name, listener, { passive: true });
    document.addEventListener("visibilitychange", restart);
    api.on("pointerDown", restart);
    return () => {
      if (timer !== null) clearInterval(timer);
      observer.disconnect();
      for (const [name, listener] of events) element.removeEventListener(name, listener);
      document.removeEventListener("visibilitychange", restart);
      api.off("pointerDown", restart);
    };
  }, [api, autoPlayMs, isTopPage, slides.length]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (!api) return;
    // the arrow that points at the reading direction's end moves on
    const forward = isRtl ? "ArrowLeft" : "ArrowRight";
    const backward = isRtl ? "ArrowRight" : "ArrowLeft";
    if (event.key === forward) api.scrollNext();
    else if (event.key === backward) api.scrollPrev();
    else return;
    event.preventDefault();
  };

  const scrollTo = useCallback((target: number) => api?.scrollTo(target), [api]);

  return (
    <section
      className={[styles.carousel, fill ? styles.fill : "", className ?? ""].join(" ")}
      aria-roledescription="carousel"
      aria-label={label}
      ref={root}
      style={style}
      onKeyDown={onKeyDown}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {drawn.map((slide, position) => (
            <div
              // slides are positional: the list is replaced as a whole when it changes
              key={position}
              className={styles.slide}
              style={{ flexBasis: `${slideFraction * 100}%` }}
              role="group"
              aria-roledescription="slide"
              aria-label={getTranslated("slide_position").replace("{n}", String((position % count) + 1)).replace("{m}", String(count))}
              aria-current={position === index ? true : undefined}
              // the copies drawn only so the row can wrap are not pages of their own
              aria-hidden={position >= count ? true : undefined}
              inert={position >= count ? true : undefined}
            >
              {/* scaled inside: embla moves the wrapped pages by the slide's own transform */}
              <div
                className={styles.page}
                style={{ transform: scales[position] === undefined ? undefined : `scale(${scales[position]})` }}
              >
                {slide}
              </div>
            </div>
          ))}
        </div>
      </div>
      {overlay?.(index, scrollTo)}
    </section>
  );
}

/**
 * How many times a looping carousel draws its pages: embla wraps only when the pages other than any
 * one fill the view, so a few narrow pages are drawn again until they do. A single page stays alone.
 */
export function loopCopies(loop: boolean, count: number, slideFraction: number): number {
  if (!loop || count < 2) return 1;
  return Math.max(1, Math.ceil((1 + 1 / slideFraction) / count));
}

/**
 * The `duration` that makes a page turn last about `ms` milliseconds: embla eases with a damped spring
 * at 60 steps a second, whose time to settle grows by some 36 ms per unit of its duration.
 */
export function carouselDuration(ms: number): number {
  return Math.max(1, Math.round((ms + 200) / 36));
}
