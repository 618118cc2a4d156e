import { getTranslated } from "../../../../localization/language_constrants";
import { getSize } from "../../../../utill/math_utils";
import { Carousel } from "../../../basewidget/carousel";
import { BannerShimmer } from "./banner_shimmer";
import { BannerTile } from "./banner_tile";
import styles from "./banner_tile.module.css";
import { useBanners } from "./use_banners";

/** The main banner carousel of the selected root category: swiped by the shopper, it never turns by itself. */
export function BannersView({ categoryId }: { categoryId: number }) {
  const { banners, status } = useBanners("main_banner", categoryId);
  const width = getSize().width;
  // the carousel's box, also while it loads, so the page does not jump when the banners arrive
  const height = width * 0.4;
  let body = null;
  if (status === "loading" || status === "never") body = <BannerShimmer width={width - 20} height={height} radius={10} />;
  else if (banners !== null && banners.length > 0)
    body = (
      <Carousel
        label={getTranslated("banners")}
        loop
        enlargeCenterFactor={0.3}
        style={{ inlineSize: width, blockSize: height }}
        slides={banners.map((banner, index) => (
          <BannerTile key={banner.id ?? index} banner={banner} width={width} height={height} radius={10} fit="cover" placeholder="assets/images/placeholder_1x1.png" lazy={index > 0} />
        ))}
      />
    );
  return (
    <div data-section="BannersView">
      {body === null ? null : <div className={styles.centred}>{body}</div>}
      <div className={styles.gap5} />
    </div>
  );
}
