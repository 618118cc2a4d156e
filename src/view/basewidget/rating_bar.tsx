/*
 * Draws a rating as a row of star icons that assistive technology reads as one image, labelled
 * with the same whole number that is drawn.
 */
import { getTranslated } from "../../localization/language_constrants";
import { AppIcon } from "./app_icon";
import styles from "./rating_bar.module.css";
import "./fixed_colors.css";

const STARS = [1, 2, 3, 4, 5];

/** Five orange stars, the first floor(rating) filled; no part-filled star. */
export function RatingBar({ rating, size }: { rating: number; size: number }) {
  // NaN and the infinities count as 0, and the clamp keeps the result within 0 to 5: 4.7 gives 4,
  // -1 gives 0, 7 gives 5.
  const filled = Math.max(0, Math.min(5, Math.floor(Number.isFinite(rating) ? rating : 0)));
  return (
    <span
      className={styles.row}
      role="img"
      aria-label={getTranslated("rating_of_5").replace("{rating}", String(filled))}
    >
      {STARS.map((star) => (
        <AppIcon key={star} name={star <= filled ? "star" : "starBorder"} size={size} />
      ))}
    </span>
  );
}
