import { lazy, Suspense, useEffect, useMemo, useState } from "react";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useRead, useSelect } from "../../../../platform/provider_root";
import { ProductDetailsProvider } from "../../../../provider/product_details_provider";
import { ProductProvider } from "../../../../provider/product_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { getloading3 } from "../../../basewidget/get_loading";
import styles from "./products_image_view.module.css";

// the zoomable gallery loads with the first gallery opened, not with the product page
const GalleryLightbox = lazy(() => import("./gallery_lightbox"));

export interface ProductsImageViewProps {
  images: readonly string[];
  isFromDeepLink: boolean;
}

/** The full-screen gallery: zoomable pictures over a strip of thumbnails. */
export function ProductsImageView({ images }: ProductsImageViewProps) {
  const context = useAppContext();
  const base = useSelect(SplashProvider, (splash) => splash.baseUrls?.productImageUrl ?? "");
  const products = useRead(ProductProvider);
  const details = useRead(ProductDetailsProvider);
  // the gallery opens where it was left; the kept index then starts again at 0
  const [startIndex] = useState(() => {
    const kept = products.takeGalleryIndex();
    details.setImageSliderSelectedIndexZero();
    return Math.min(kept, Math.max(images.length - 1, 0));
  });
  useEffect(() => products.keepGalleryIndex(startIndex), [products, startIndex]);
  // a new list would send the gallery back to its first picture
  const slides = useMemo(() => images.map((image) => ({ src: `${base}/${image}`, alt: "" })), [images, base]);

  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={getTranslated("product_pictures")}>
      <Suspense fallback={<div className={styles.loading}>{getloading3({ color: "var(--color-primary)" })}</div>}>
        <GalleryLightbox
          slides={slides}
          startIndex={startIndex}
          onView={(index) => products.keepGalleryIndex(index)}
          onTap={() => details.setImageSliderSelectedIndexZero()}
        />
      </Suspense>
      <button type="button" className={styles.close} aria-label={getTranslated("close")} onClick={() => context.navigator.pop()}>
        <AppIcon name="close" size={18} />
      </button>
    </div>
  );
}
