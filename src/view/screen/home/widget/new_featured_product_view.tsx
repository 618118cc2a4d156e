/*
 * Draws a category's featured products as a home page strip or as a full page with the same rail
 * wiring as the latest products. Only the provider, titles and placeholder rule differ.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { FeaturedProductProvider } from "../../../../provider/featured_product_provider";
import { type HomeRailProps } from "./latest_product_view";
import { ProductRailSection } from "./product_rail_section";
import { usePagedRail } from "./rail_view";

/** The root category's featured products: its placeholder shows until the first page arrives. */
export function NewFeaturedProductView({ categoryId, scrollController = null, isHomePage }: HomeRailProps) {
  const rail = usePagedRail(FeaturedProductProvider, categoryId, (rails, context, id, page) =>
    rails.getFeaturedProductList(context, id, page),
  );
  // The two forms look up different title keys: featured_products for the strip and
  // Featured_Product for the full page.
  const section = (
    <ProductRailSection
      title={getTranslated(isHomePage ? "featured_products" : "Featured_Product")}
      rail={rail}
      isHomePage={isHomePage}
      scrollController={scrollController}
      placeholder="always"
      fullPage={() => <NewFeaturedProductView categoryId={categoryId} isHomePage={false} />}
    />
  );
  return isHomePage ? <div data-section="NewFeaturedProductView">{section}</div> : section;
}
