import { useEffect, useRef, useState } from "react";
import { watchNearView } from "../../platform/end_of_list";
import { whenScrollRests } from "../../platform/scroll_rest";
import { useWatch } from "../../platform/provider_root";
import { SplashProvider } from "../../provider/splash_provider";
import { imageAddress } from "../../utill/image_address";
import { Carousel } from "./carousel";
import { CustomImage } from "./custom_image";
import styles from "./custom_image_slider.module.css";
import "./fixed_colors.css";

export interface CustomImageSliderProps {
  /** The pictures' file names, under the product picture address. */
  images: readonly string[];
  /** The slider's accessible name (the product's name). */
  label: string;
}

/** A card's swipeable pictures with their position dots, in a box of a fixed shape before any picture arrives. */
export function CustomImageSlider({ images, label }: CustomImageSliderProps) {
  const base = useWatch(SplashProvider).baseUrls?.productImageUrl ?? null;
  // a grid holds hundreds of cards: only those near the view hold a live carousel (each costs the page on
  // every scrolled frame); the others show the picture they were left on. A carousel is built and taken down
  // only while the list rests: a card passing by in a fling cannot be swiped, and building it costs a frame.
  const [isNear, setIsNear] = useState(false);
  const [isLive, setIsLive] = useState(false);
  const [index, setIndex] = useState(0);
  const box = useRef<HTMLDivElement | null>(null);
  const hasImages = images.length > 0;
  useEffect(() => {
    if (!hasImages || box.current === null) return;
    return watchNearView(box.current, setIsNear, "200px");
  }, [hasImages]);
  useEffect(() => whenScrollRests(() => setIsLive(isNear)), [isNear]);

  if (!hasImages) return <div className={styles.box} />;
  const shown = Math.min(index, images.length - 1);
  return (
    <div ref={box} className={styles.holder}>
      {isLive ? (
        <Carousel
          className={styles.box}
          fill
          label={label}
          initialIndex={shown}
          onIndexChange={setIndex}
          slides={images.map((image) => (
            <CustomImage
              key={image}
              className={styles.picture}
              image={imageAddress(base, image)}
              fit="cover"
              placeholder="assets/images/placeholder_1x1.png"
              lazy
            />
          ))}
          overlay={(current) => <Dots count={images.length} current={current} />}
        />
      ) : (
        <div className={styles.box} role="img" aria-label={label}>
          <CustomImage
            className={styles.picture}
            image={imageAddress(base, images[shown])}
            fit="cover"
            placeholder="assets/images/placeholder_1x1.png"
            lazy
          />
          <Dots count={images.length} current={shown} />
        </div>
      )}
    </div>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <span className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, position) => (
        <span
          key={position}
          className={position === current ? `${styles.dot} ${styles.current}` : styles.dot}
        />
      ))}
    </span>
  );
}
