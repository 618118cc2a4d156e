/*
 * Draws the seller list held by the provider as picture buttons, each pushing that seller's page
 * with the whole seller object as its argument. Nothing here starts a load: the view draws what is
 * already held, and the shimmer is a separate export for the caller to show meanwhile.
 */
import { Screens } from "../../../../helper/screens";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useSelect, useWatch } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import { TopSellerProvider } from "../../../../provider/top_seller_provider";
import { CustomImage } from "../../../basewidget/custom_image";
import { Shimmer } from "../../../basewidget/shimmer";
import shimmer from "../../../basewidget/shimmer.module.css";
import styles from "./top_seller_view.module.css";

/**
 * Three uses depend on this number: the home slice, the count of shimmer boxes, and the index from
 * which pictures load lazily.
 */
const HOME_LIMIT = 6;

/** The top sellers as a three-column grid of shop pictures: six on the home page, all on their page. */
export function TopSellerView({ isHomePage }: { isHomePage: boolean }) {
  const context = useAppContext();
  const { topSellerList } = useWatch(TopSellerProvider);
  const shopBase = useSelect(SplashProvider, (splash) => splash.baseUrls?.shopImageUrl ?? "");
  // An empty list draws nothing, whether it is still loading or truly empty; this view does not
  // tell the two apart.
  if (topSellerList.length === 0) return null;
  // On the full page the sellers at index 0 to 5 load at once and those from index 6 on load
  // lazily.
  const shown = isHomePage ? topSellerList.slice(0, HOME_LIMIT) : topSellerList;
  return (
    <ul className={styles.grid} aria-label={getTranslated("top_seller")}>
      {shown.map((topSeller, index) => (
        <li key={topSeller.id ?? index} className={styles.cell}>
          <button
            type="button"
            className={styles.shop}
            aria-label={topSeller.name ?? ""}
            onClick={() =>
              void context.navigator.push(Screens.page("topSellerProduct", { topSeller }))
            }
          >
            <CustomImage
              image={topSeller.image ? `${shopBase}/${topSeller.image}` : ""}
              fit="cover"
              lazy={index >= HOME_LIMIT}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The home grid's box while the top sellers are on their way, so the page below stays where it is. */
export function TopSellerShimmer() {
  // Reuses the real grid's class and the home limit, so the placeholder has the same columns and
  // number of cells as a full home grid.
  return (
    <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)">
      <div className={styles.grid} aria-hidden="true">
        {Array.from({ length: HOME_LIMIT }, (_, index) => (
          <span key={index} className={`${styles.cell} ${shimmer.bone}`} style={{ display: "block", borderRadius: 5 }} />
        ))}
      </div>
    </Shimmer>
  );
}
