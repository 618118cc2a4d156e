import { useEffect, useRef, useState } from "react";
import { watchInView } from "../../platform/end_of_list";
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
  // a grid holds hundreds of cards: each becomes swipeable as it nears the view, and stays so
  const [isNear, setIsNear] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (isNear || box.current === null) return;
    return watchInView(box.current, () => setIsNear(true), "200px");
  }, [isNear]);

  if (images.length === 0) return <div className={styles.box} />;
  if (!isNear)
    return (
      <div ref={box} className={styles.box} role="img" aria-label={label}>
        <CustomImage
          className={styles.picture}
          image={imageAddress(base, images[0])}
          fit="cover"
          placeholder="assets/images/placeholder_1x1.png"
          lazy
        />
        <Dots count={images.length} current={0} />
      </div>
    );
  return (
    <Carousel
      className={styles.box}
      fill
      label={label}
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
      overlay={(index) => <Dots count={images.length} current={index} />}
    />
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
