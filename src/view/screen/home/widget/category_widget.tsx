/*
 * Draws a sub-category's picture above its name, joining the picture's address from the splash
 * provider's base and the category's icon. It handles no taps itself, so whatever holds it has to
 * supply the button or link.
 */
import { type SubCategory } from "../../../../data/model/response/category";
import { useRead } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import { CustomImage } from "../../../basewidget/custom_image";
import styles from "./category_view.module.css";

/** A sub-category tile: its picture in a fixed rounded box over its name. */
export function CategoryWidget({ category, height, width }: { category: SubCategory; height: number; width: number }) {
  const splash = useRead(SplashProvider);
  // A missing base or icon becomes an empty string, so the address can't contain the word
  // "undefined" or "null". The height applies to the picture alone; the name comes on top of it.
  return (
    <span className={styles.tile} style={{ inlineSize: width }}>
      <span className={styles.picture} style={{ inlineSize: width, blockSize: height }}>
        <CustomImage
          image={`${splash.baseUrls?.categoryImageUrl ?? ""}/${category.icon ?? ""}`}
          width={width}
          height={height}
          fit="fill"
          placeholder="assets/images/placeholder_1x1.png"
        />
      </span>
      <span className={styles.name}>{category.name}</span>
    </span>
  );
}
