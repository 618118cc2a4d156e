/*
 * Draws a category's latest products as a home page strip or as the full page that the strip
 * opens. usePagedRail ties the provider to the category, and ProductRailSection draws from the
 * resulting rail and asks it for pages.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { type ScrollController } from "../../../../platform/scroll_controller";
import { LatestProductProvider } from "../../../../provider/latest_product_provider";
import { ProductRailSection } from "./product_rail_section";
import { usePagedRail } from "./rail_view";

export interface HomeRailProps {
  categoryId: number;
  scrollController?: ScrollController | null;
  isHomePage: boolean;
}

/** The root category's latest products: an empty place until their first page is asked for. */
export function LatestProductView({ categoryId, scrollController = null, isHomePage }: HomeRailProps) {
  const rail = usePagedRail(LatestProductProvider, categoryId, (rails, context, id, page) =>
    rails.getLatestProductList(context, id, page),
  );
  // The fullPage function renders this same component with isHomePage false, which makes
  // ProductRailSection choose its full page over another strip.
  const section = (
    <ProductRailSection
      title={getTranslated("latest_products")}
      rail={rail}
      isHomePage={isHomePage}
      scrollController={scrollController}
      placeholder="withEntry"
      fullPage={() => <LatestProductView categoryId={categoryId} isHomePage={false} />}
    />
  );
  return isHomePage ? <div data-section="LatestProductView">{section}</div> : section;
}
