/*
 * Turns the watched provider's state for one product type and category into a titled product rail.
 * The same component also serves as its own full page: the rail gets a function that builds it
 * again with isHomePage false and the same type and category.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { BestSellingGenericProductProvider } from "../../../../provider/best_selling_generic_product_provider";
import { productTypeText } from "../../../../utill/product_type";
import { ProductRailSection } from "./product_rail_section";
import { kindRailView } from "./rail_view";
import { type ProductSectionProps } from "./section_props";

/** The best-selling products of a root category, or the list kind it is given (the sellers' view-all page). */
export function BestSellingGenericProductView({
  categoryId,
  scrollController = null,
  isHomePage,
  productType,
}: ProductSectionProps) {
  const context = useAppContext();
  const rails = useWatch(BestSellingGenericProductProvider);
  // fullPage is a function, so the nested view is created when called, not during this render. It
  // is given no scroll controller and falls back to null.
  return (
    <ProductRailSection
      title={getTranslated(productTypeText(productType))}
      rail={kindRailView(context, rails, productType, categoryId)}
      isHomePage={isHomePage}
      scrollController={scrollController}
      placeholder="always"
      fullPage={() => (
        <BestSellingGenericProductView
          categoryId={categoryId}
          isHomePage={false}
          productType={productType}
        />
      )}
    />
  );
}
