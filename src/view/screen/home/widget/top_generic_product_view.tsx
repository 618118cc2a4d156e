/*
 * Binds the top-products provider to the shared rail section: the hook supplies the category's
 * data and page call, and the section does the drawing. The full page is this same component again
 * with isHomePage false.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { TopGenericProductProvider } from "../../../../provider/top_generic_product_provider";
import { ProductType, productTypeText } from "../../../../utill/product_type";
import { ProductRailSection } from "./product_rail_section";
import { useCategoryRail } from "./rail_view";
import { type ProductSectionProps } from "./section_props";

/** The top-rated products of a root category. */
export function TopGenericProductView({
  categoryId,
  scrollController = null,
  isHomePage,
  productType,
}: ProductSectionProps) {
  // The full page gets the fixed top-product type and no controller, so its title does not depend
  // on the type given here.
  const rail = useCategoryRail(TopGenericProductProvider, categoryId);
  return (
    <ProductRailSection
      title={getTranslated(productTypeText(productType))}
      rail={rail}
      isHomePage={isHomePage}
      scrollController={scrollController}
      placeholder="always"
      fullPage={() => (
        <TopGenericProductView
          categoryId={categoryId}
          isHomePage={false}
          productType={ProductType.TOP_PRODUCT}
        />
      )}
    />
  );
}
