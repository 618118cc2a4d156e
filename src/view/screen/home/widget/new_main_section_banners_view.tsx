import { getSize } from "../../../../utill/math_utils";
import { BannerShimmer } from "./banner_shimmer";
import { BannerTile } from "./banner_tile";
import { useBanners } from "./use_banners";

/** One main-section banner of the category, by its place in the list; nothing when there is none there. */
export function NewMainSectionBannersView({ index, categoryId }: { index: number; categoryId: number }) {
  const { banners, status } = useBanners("main_section_banner", categoryId);
  const width = getSize().width;
  const height = width / 4.1;
  if (status === "loading" || status === "never") return <BannerShimmer width={width} height={height} radius={5} />;
  const banner = banners?.[index];
  if (banner === undefined) return null;
  return <BannerTile banner={banner} width={width} height={height} radius={5} fit="cover" placeholder="assets/images/placeholder_3x1.png" lazy />;
}
