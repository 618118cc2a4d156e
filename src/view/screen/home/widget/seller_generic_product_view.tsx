import { getTranslated } from "../../../../localization/language_constrants";
import { SellerGenericProductProvider } from "../../../../provider/seller_generic_product_provider";
import { ProductType, productTypeText } from "../../../../utill/product_type";
import { BestSellingGenericProductView } from "./best_selling_generic_product_view";
import { ProductRailSection } from "./product_rail_section";
import { useCategoryRail } from "./rail_view";
import { type ProductSectionProps } from "./section_props";

/** The sellers' products of a root category. */
export function SellerGenericProductView({
  categoryId,
  scrollController = null,
  productType,
}: ProductSectionProps) {
  const rail = useCategoryRail(SellerGenericProductProvider, categoryId);
  return (
    <ProductRailSection
      title={getTranslated(productTypeText(productType))}
      rail={rail}
      // the seller section has no full page: always the home form, whatever it is given
      isHomePage
      scrollController={scrollController}
      placeholder="always"
      // the seller section has no page of its own: the best-selling page, keyed to seller products
      fullPage={() => (
        <BestSellingGenericProductView
          categoryId={categoryId}
          isHomePage={false}
          productType={ProductType.SELLER_PRODUCT}
        />
      )}
    />
  );
}
