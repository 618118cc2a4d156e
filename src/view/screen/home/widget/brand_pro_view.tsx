/*
 * Shows the brands held for a category and opens a brand's product list on tap. The provider's
 * list picks the path: null or empty leads to a placeholder, otherwise the list is put in order,
 * cut to the form's limit and drawn. A remote setting chooses between grid and row, for the brands
 * and the placeholder alike. Nothing here requests the brands; the view redraws from what the
 * provider holds.
 */
import { createElement } from "react";
import { type BrandProModel } from "../../../../data/model/response/brand_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useSelect, useWatch } from "../../../../platform/provider_root";
import { remoteSettings } from "../../../../platform/remote_config";
import { BrandProProvider } from "../../../../provider/brand_pro_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { CustomImage } from "../../../basewidget/custom_image";
import { Shimmer } from "../../../basewidget/shimmer";
import shimmer from "../../../basewidget/shimmer.module.css";
import { BrandAndCategoryProductScreen } from "../../product/brand_and_category_product_screen";
import styles from "./brand_pro_view.module.css";
import "../../../basewidget/fixed_colors.css";

/**
 * Does two jobs: it caps the home grid, and it is the index from which pictures load lazily in
 * every form. The placeholders' counts are separate literals and don't follow a change here.
 */
const HOME_GRID_LIMIT = 8;

export interface BrandProViewProps {
  isHomePage: boolean;
  categoryId: number;
}

/** How many brands a form shows: the home grid stops at 8, the row and the full page show all. */
export function visibleBrandCount(count: number, isHomePage: boolean, isGrid: boolean): number {
  // With 12 brands the home grid shows 8, while the home row and both full-page forms show 12;
  // with 5, each form shows 5.
  return isHomePage && isGrid ? Math.min(count, HOME_GRID_LIMIT) : count;
}

/**
 * A category's brands, as a four-column grid or a row (the remote "showBrandPro"). The home page shows
 * them in the server's order; the all-brands page in the order of the chosen sort.
 */
export function BrandProView({ isHomePage, categoryId }: BrandProViewProps) {
  const context = useAppContext();
  const brands = useWatch(BrandProProvider);
  // The hooks stand above the early return below, since React needs the same hooks to run on every
  // render of a component.
  const brandBase = useSelect(SplashProvider, (splash) => splash.baseUrls?.brandImageUrl ?? "");
  // Compared by reference with the provider's unsorted list further down, so a copy made here
  // would lose the chosen sort on the all-brands page.
  const held = brands.getBrandsForCategory(categoryId);
  const isGrid = remoteSettings.showBrandPro;
  if (held === null || held.length === 0)
    return isGrid ? <BrandShimmer isHomePage={isHomePage} categoryId={categoryId} /> : <BrandProListShimmer />;

  // the sorted list belongs to the category last asked for; the home strip keeps server order
  const ordered = !isHomePage && brands.unsortedBrandList === held ? brands.brandList : held;
  // slice makes a new array, so cutting the list leaves the provider's own untouched.
  const shown = ordered.slice(0, visibleBrandCount(ordered.length, isHomePage, isGrid));
  // The product screen gets the id as a string; a brand without an id or name passes an empty
  // string instead of the text "null".
  const open = (brand: BrandProModel) =>
    void context.navigator.push(
      createElement(BrandAndCategoryProductScreen, {
        isBrand: true,
        id: String(brand.id ?? ""),
        name: brand.name ?? "",
        isFromDeepLink: false,
      }),
    );
  // A brand without a picture gives an empty string, not the bare folder address.
  const image = (brand: BrandProModel) => (brand.image ? `${brandBase}/${brand.image}` : "");

  return (
    <ul
      className={isGrid ? styles.grid : styles.row}
      aria-label={getTranslated("brand")}
      data-brand-view={isHomePage ? "home" : "page"}
    >
      {shown.map((brand, index) => (
        <li key={brand.id ?? index} className={isGrid ? styles.cell : styles.item}>
          <button type="button" className={styles.brand} onClick={() => open(brand)}>
            <span className={isGrid ? styles.circle : styles.square}>
              <CustomImage image={image(brand)} fit="cover" lazy={index >= HOME_GRID_LIMIT} />
            </span>
            <span className={styles.name}>{brand.name ?? ""}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The brand grid's placeholder: 8 cells on the home page, 30 on the full page. */
export function BrandShimmer({ isHomePage, categoryId }: BrandProViewProps) {
  // True while no list is held for the category. An empty list also brings this placeholder up,
  // but then enabled is false.
  const isMissing = useSelect(BrandProProvider, (brands) => brands.getBrandsForCategory(categoryId) === null);
  // The home count matches the home grid's cap, so a full grid takes the place of as many cells.
  const cells = Array.from({ length: isHomePage ? 8 : 30 }, (_, index) => index);
  return (
    <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)" enabled={isMissing}>
      <ul className={styles.grid} role="status" aria-label={getTranslated("loading")}>
        {cells.map((cell) => (
          <li key={cell} className={styles.cell}>
            <span className={`${shimmer.bone} ${styles.circle}`} />
            <span className={`${shimmer.bone} ${styles.bar}`} />
          </li>
        ))}
      </ul>
    </Shimmer>
  );
}

/** The brand row's placeholder: eight tiles. */
export function BrandProListShimmer() {
  // Eight is just the placeholder's length; the row that replaces it has no cap.
  const tiles = Array.from({ length: 8 }, (_, index) => index);
  return (
    <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)">
      <ul className={styles.row} role="status" aria-label={getTranslated("loading")}>
        {tiles.map((tile) => (
          <li key={tile} className={styles.item}>
            <span className={`${shimmer.bone} ${styles.square}`} />
            <span className={`${shimmer.bone} ${styles.bar}`} />
          </li>
        ))}
      </ul>
    </Shimmer>
  );
}
