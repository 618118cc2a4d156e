import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { TopGenericProductProvider } from "../../../../provider/top_generic_product_provider";
import { ProductType, productTypeText } from "../../../../utill/product_type";

import { ProductRailSection } from "./product_rail_section";
import { categoryRailView } from "./rail_view";
import { type ProductSectionProps } from "./section_props";

/** The top-rated products of a root category. */
export function TopGenericProductView({
  categoryId,
  scrollController = null,
  isHomePage,
  productType,
}: ProductSectionProps) {
  const context = useAppContext();
  const rails = useWatch(TopGenericProductProvider);
  return (
    <ProductRailSection
      title={getTranslated(productTypeText(productType))}
      rail={categoryRailView(context, rails, categoryId)}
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
