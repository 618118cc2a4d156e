/*
 * Connects a root category's rail from the generic product provider to the shared rail section,
 * which draws it as a home strip or as a full page.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { GenericProductProvider } from "../../../../provider/generic_product_provider";
import { ProductType, productTypeText } from "../../../../utill/product_type";
import { ProductRailSection } from "./product_rail_section";
import { useCategoryRail } from "./rail_view";
import { type ProductSectionProps } from "./section_props";

/** The discounted products of a root category. */
export function GenericProductView({
  categoryId,
  scrollController = null,
  isHomePage,
  productType,
}: ProductSectionProps) {
  const rail = useCategoryRail(GenericProductProvider, categoryId);
  // The full page is this same component with isHomePage false, reading the same provider and
  // category. It is given its own fixed product type and no scroll controller.
  return (
    <ProductRailSection
      title={getTranslated(productTypeText(productType))}
      rail={rail}
      isHomePage={isHomePage}
      scrollController={scrollController}
      placeholder="withEntry"
      fullPage={() => (
        <GenericProductView
          categoryId={categoryId}
          isHomePage={false}
          productType={ProductType.DISCOUNTED_PRODUCT}
        />
      )}
    />
  );
}
