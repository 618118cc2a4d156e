import { getTranslated } from "../../../../localization/language_constrants";
import { getSize } from "../../../../utill/math_utils";
import { BannerTile } from "./banner_tile";
import styles from "./banner_tile.module.css";
import { useBanners } from "./use_banners";

/** One footer banner of the category, by its place in the list. */
export function FooterBannersViewNew({ index, categoryId }: { index: number; categoryId: number }) {
  const { banners } = useBanners("footer_banner", categoryId);
  const width = getSize().width;
  const banner = banners?.[index];
  if (banners === null || banners.length === 0) return <p className={styles.empty}>{getTranslated("No banners available")}</p>;
  if (banner === undefined) return null;
  return <BannerTile banner={banner} width={width} height={width / 2.2} radius={5} fit="fill" placeholder="assets/images/placeholder_3x1.png" lazy isFooter />;
}
