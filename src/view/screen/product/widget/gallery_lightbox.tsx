/*
 * Shows a product's pictures as a gallery set into the page, with zoom and a strip of thumbnails
 * below. The Inline plugin keeps the lightbox in the page flow instead of over it. The caller
 * supplies the slides and the starting index, and hears back through two callbacks: one when
 * another picture comes into view, one when the gallery is tapped.
 */
import Lightbox, { type SlideImage } from "yet-another-react-lightbox";
import Inline from "yet-another-react-lightbox/plugins/inline";
import Thumbnails from "yet-another-react-lightbox/plugins/thumbnails";
import Zoom from "yet-another-react-lightbox/plugins/zoom";
import "yet-another-react-lightbox/styles.css";
import "yet-another-react-lightbox/plugins/thumbnails.css";
import { getTranslated } from "../../../../localization/language_constrants";
import styles from "./products_image_view.module.css";

/**
 * Indexes count from 0 in the order of slides, both for the start and for what onView reports.
 */
export interface GalleryLightboxProps {
  slides: SlideImage[];
  startIndex: number;
  onView: (index: number) => void;
  onTap: () => void;
}

// the default export is what React's lazy loader asks for
export default function GalleryLightbox({ slides, startIndex, onView, onTap }: GalleryLightboxProps) {
  // The carousel is finite, so it stops at the first and last picture instead of wrapping round.
  // The library's view event carries an object, and only its index is handed on. The label keys
  // are the library's own English texts and must match them exactly, or the English wording stays;
  // the position label keeps its two placeholders, so the second of five reads 2 / 5.
  return (
    <div className={styles.gallery} onClick={onTap}>
      <Lightbox
        plugins={[Inline, Zoom, Thumbnails]}
        slides={slides}
        index={startIndex}
        on={{ view: ({ index }) => onView(index) }}
        carousel={{ finite: true, imageFit: "contain", padding: 0 }}
        // a thumbnail turns the gallery in 300 ms, easing in and out
        animation={{ swipe: 300, navigation: 300, easing: { swipe: "ease-in-out", navigation: "ease-in-out" } }}
        // a double tap zooms in one step and the next one goes back: the nearest the library comes to the cycle
        zoom={{ maxZoomPixelRatio: 1.5, doubleClickMaxStops: 1, scrollToZoom: true }}
        thumbnails={{ position: "bottom", width: 64, height: 64, border: 0, padding: 4, gap: 4, imageFit: "contain", vignette: false }}
        inline={{ className: styles.lightbox }}
        labels={{
          Previous: getTranslated("previous"),
          Next: getTranslated("next"),
          "Zoom in": getTranslated("zoom_in"),
          "Zoom out": getTranslated("zoom_out"),
          Lightbox: getTranslated("product_pictures"),
          Carousel: getTranslated("product_pictures"),
          Slide: getTranslated("product_pictures"),
          Thumbnails: getTranslated("product_pictures"),
          "Photo gallery": getTranslated("product_pictures"),
          "{index} of {total}": "{index} / {total}",
        }}
        styles={{ container: { backgroundColor: "var(--color-white)" }, thumbnailsContainer: { backgroundColor: "var(--color-white)" }, icon: { color: "var(--color-black)" }, button: { filter: "none" } }}
      />
    </div>
  );
}
