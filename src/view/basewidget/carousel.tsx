import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { useWatch } from "../../platform/provider_root";
import { LocalizationProvider } from "../../provider/localization_provider";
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
  className?: string;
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
  className,
  fill = false,
  overlay,
}: CarouselProps) {
  const { isRtl } = useWatch(LocalizationProvider);
  const [viewport, api] = useEmblaCarousel({
    loop,
    startIndex: initialIndex,
    direction: isRtl ? "rtl" : "ltr",
    align: "center",
    containScroll: loop ? false : "trimSnaps",
  });
  const [index, setIndex] = useState(initialIndex);
  const [scales, setScales] = useState<readonly number[]>([]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const selected = api.selectedScrollSnap();
      setIndex(selected);
      onIndexChange?.(selected);
    };
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api, onIndexChange]);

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
    if (!api || !autoPlayMs || slides.length < 2) return;
    let timer = setInterval(() => api.scrollNext(), autoPlayMs);
    const restart = () => {
      clearInterval(timer);
      timer = setInterval(() => api.scrollNext(), autoPlayMs);
    };
    api.on("pointerDown", restart);
    return () => {
      clearInterval(timer);
      api.off("pointerDown", restart);
    };
  }, [api, autoPlayMs, slides.length]);

  const scrollTo = useCallback((target: number) => api?.scrollTo(target), [api]);

  return (
    <section
      className={[styles.carousel, fill ? styles.fill : "", className ?? ""].join(" ")}
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {slides.map((slide, position) => (
            <div
              // slides are positional: the list is replaced as a whole when it changes
              key={position}
              className={styles.slide}
              style={{
                flexBasis: `${slideFraction * 100}%`,
                transform: scales[position] === undefined ? undefined : `scale(${scales[position]})`,
              }}
              role="group"
              aria-roledescription="slide"
              aria-label={`${position + 1} / ${slides.length}`}
              aria-current={position === index ? true : undefined}
            >
              {slide}
            </div>
          ))}
        </div>
      </div>
      {overlay?.(index, scrollTo)}
    </section>
  );
}
