import { useState } from "react";
import { getSize } from "../../../../utill/math_utils";
import { BannerShimmer } from "./banner_shimmer";
import { FooterBannersViewNew } from "./footer_banners_view_new";
import styles from "./banner_tile.module.css";
import { NewMainSectionBannersView } from "./new_main_section_banners_view";
import { useBanners } from "./use_banners";

export interface CustomBannerColumnProps {
  categoryId: number;
  /** A number in [0, 1); tests pass a fixed source. */
  random?: () => number;
}

/**
 * A main-section banner over a footer banner, each chosen at random once per category: a redraw or a swipe
 * elsewhere on the page keeps the banners the shopper sees.
 */
export function CustomBannerColumn({ categoryId, random = Math.random }: CustomBannerColumnProps) {
  const main = useBanners("main_section_banner", categoryId);
  const footer = useBanners("footer_banner", categoryId);
  const [draw, setDraw] = useState(() => ({ categoryId, main: random(), footer: random() }));
  if (draw.categoryId !== categoryId) setDraw({ categoryId, main: random(), footer: random() });
  const pick = (count: number, share: number) => Math.min(count - 1, Math.floor(share * count));

  const mainCount = main.banners?.length ?? 0;
  const footerCount = footer.banners?.length ?? 0;
  // the pair is drawn together, so a main-section banner never stands alone over an empty footer place
  const isMainShown = main.banners !== null && footer.banners !== null && mainCount > 0;
  const width = getSize().width;
  const isPending = [main.status, footer.status].some((status) => status === "never" || status === "loading");
  if (isPending)
    // both pictures' boxes while either list is on its way, so the page below does not move when they come
    return (
      <div data-section="CustomBannerColumn" style={{ inlineSize: width }}>
        <BannerShimmer width={width} height={width / 4.1} radius={5} />
        <div className={styles.gap5} />
        <BannerShimmer width={width} height={width / 2.2} radius={5} />
        <div className={styles.gap16} />
      </div>
    );
  return (
    <div data-section="CustomBannerColumn" style={{ inlineSize: width }}>
      {isMainShown ? <NewMainSectionBannersView index={pick(mainCount, draw.main)} categoryId={categoryId} /> : null}
      <div className={styles.gap5} />
      {footerCount > 0 ? <FooterBannersViewNew index={pick(footerCount, draw.footer)} categoryId={categoryId} /> : null}
      <div className={styles.gap16} />
    </div>
  );
}
