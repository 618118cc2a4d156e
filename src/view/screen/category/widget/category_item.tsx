import { useWatch } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import { imageAddress } from "../../../../utill/image_address";
import { AppIcon } from "../../../basewidget/app_icon";
import { CustomImage } from "../../../basewidget/custom_image";
import styles from "./category_item.module.css";

const PLACEHOLDER = "assets/images/placeholder_1x1.png";

/** A category picture's address: the category picture address, "/" and the icon. */
function useCategoryImage(icon: string | null): string {
  return imageAddress(
    useWatch(SplashProvider).baseUrls?.categoryImageUrl,
    icon,
  );
}

/** An entry of the categories tab's sub-category rail. */
export function CategoryItem({
  title,
  isSelected,
  onTap,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={
        isSelected ? `${styles.railItem} ${styles.selected}` : styles.railItem
      }
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span className={styles.twoLines}>{title}</span>
    </button>
  );
}

/** A tile of the categories tab's grid. */
export function CategoryItem1({
  title,
  icon,
  onTap,
}: {
  title: string;
  icon: string | null;
  onTap: () => void;
}) {
  const image = useCategoryImage(icon);
  return (
    <button type="button" className={styles.gridTile} onClick={onTap}>
      {/* the title names the tile: the picture and its loader stay out of its name */}
      <span className={styles.gridPicture} aria-hidden="true">
        <CustomImage
          className={styles.fill}
          image={image}
          fit="cover"
          placeholder={PLACEHOLDER}
          lazy
        />
      </span>
      <span className={`${styles.twoLines} ${styles.bold}`}>{title}</span>
    </button>
  );
}

/** A tile of a home category section. */
export function CategoryItem3({
  title,
  icon,
  onTap,
}: {
  title: string;
  icon: string | null;
  onTap: () => void;
}) {
  const image = useCategoryImage(icon);
  return (
    <button type="button" className={styles.sectionTile} onClick={onTap}>
      <span className={styles.sectionPicture} aria-hidden="true">
        <CustomImage
          className={styles.fill}
          image={image}
          fit="cover"
          placeholder={PLACEHOLDER}
          lazy
        />
      </span>
      <span className={styles.sectionTitle}>
        <span className={`${styles.twoLines} ${styles.bold}`}>{title}</span>
        <AppIcon name="arrowForward" size={16} />
      </span>
    </button>
  );
}
