/*
 * Takes the banner list and its load status from useBanners and draws a shimmer, one tile or
 * nothing. Shimmer and tile get the same width and half-screen height, so the swap does not move
 * the page.
 */
import { getSize } from "../../../../utill/math_utils";
import { BannerShimmer } from "./banner_shimmer";
import { BannerTile } from "./banner_tile";
import { useBanners } from "./use_banners";

/** The category's first second-section banner, the largest picture of the page. */
export function SecondSectionBannersView({ categoryId }: { index: number; categoryId: number }) {
  const { banners, status } = useBanners("sec_section_banner", categoryId);
  const { width, height: screenHeight } = getSize();
  const height = screenHeight / 2;
  if (status === "loading" || status === "never") return <BannerShimmer width={width} height={height} radius={5} />;
  const banner = banners?.[0];
  // A null list and an empty one both end here, a failed load without banners included.
  if (banner === undefined) return null;
  return <BannerTile banner={banner} width={width} height={height} radius={5} fit="cover" placeholder="assets/images/placeholder_1x1.png" isPriority />;
}
