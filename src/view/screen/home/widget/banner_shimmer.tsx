import { Shimmer } from "../../../basewidget/shimmer";
import shimmer from "../../../basewidget/shimmer.module.css";

/** A banner's box while its banners are on their way, so nothing shifts when they arrive. */
export function BannerShimmer({ width, height, radius }: { width: number; height: number; radius: number }) {
  return (
    <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)">
      <span className={shimmer.bone} style={{ display: "block", inlineSize: width, blockSize: height, borderRadius: radius }} aria-hidden="true" />
    </Shimmer>
  );
}
