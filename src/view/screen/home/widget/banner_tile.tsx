import { type BannerModel } from "../../../../data/model/response/banner_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useRead } from "../../../../platform/provider_root";
import { CategoryProvider } from "../../../../provider/category_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { CustomImage, type ImageFit } from "../../../basewidget/custom_image";
import styles from "./banner_tile.module.css";
import { _clickBannerRedirect } from "./click_banner_redirect";

export interface BannerTileProps {
  banner: BannerModel;
  width: number;
  height: number;
  radius: number;
  fit: ImageFit;
  placeholder: string;
  /** Pictures below the first screen wait until they near it. */
  lazy?: boolean;
  isPriority?: boolean;
  isFooter?: boolean;
}

/** What a banner opens, for its accessible name: the product or category it names, else a plain "offer". */
function bannerName(banner: BannerModel, categories: CategoryProvider): string {
  if (banner.resourceType === "product" && banner.product?.name) return banner.product.name;
  const id = banner.resourceId;
  if (banner.resourceType === "category") {
    const name = categories.categoryList.find((category) => category.id === id)?.name;
    if (name) return name;
  }
  return getTranslated("banner_offer");
}

/** One banner: its picture in a fixed box, a button that opens what it leads to. */
export function BannerTile({ banner, width, height, radius, fit, placeholder, lazy = false, isPriority = false, isFooter = false }: BannerTileProps) {
  const context = useAppContext();
  const splash = useRead(SplashProvider);
  const categories = useRead(CategoryProvider);
  const image = `${splash.baseUrls?.bannerImageUrl ?? ""}/${banner.photo ?? ""}`;
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ inlineSize: width, blockSize: height, borderRadius: radius }}
      aria-label={bannerName(banner, categories)}
      onClick={() => void _clickBannerRedirect(context, banner.resourceType, banner.resourceId, banner.product, isFooter)}
    >
      <CustomImage image={image} width={width} height={height} fit={fit} placeholder={placeholder} lazy={lazy} isPriority={isPriority} />
    </button>
  );
}
