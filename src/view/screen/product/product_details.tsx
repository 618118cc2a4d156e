import { type Product } from "../../../data/model/response/product_model";
import { PlaceholderPage } from "../../basewidget/placeholder_page";
import { TextScale } from "../../basewidget/text_scale";

/** The product page; opened from a link it holds only the product's slug. */
export function ProductDetails({ product, isFromDeepLink = false }: { product: Product; isFromDeepLink?: boolean }) {
  return (
    <TextScale>
      <PlaceholderPage screen="ProductDetails" titleKey="product_details">
        <p data-slug={product.slug ?? ""} data-from-link={isFromDeepLink} />
      </PlaceholderPage>
    </TextScale>
  );
}
