import { memo } from "react";
import { type Product } from "../../../../data/model/response/product_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useSelect } from "../../../../platform/provider_root";
import { ProductProvider } from "../../../../provider/product_provider";
import { ProductShimmer } from "../../../basewidget/product_shimmer";
import { ProductWidgetNew } from "../../../basewidget/product_widget_new";
import styles from "./related_product_view.module.css";

/** Two columns of cards; the placeholder while the list is absent, a note when it is empty. */
export function ProductGrid({ products }: { products: readonly Product[] | null }) {
  if (products === null) return <ProductShimmer shimmering />;
  if (products.length === 0) return <p className={styles.empty}>{getTranslated("no_data_found")}</p>;
  return (
    <ul className={styles.grid}>
      {products.map((product, index) => (
        <li key={product.id ?? `at-${index}`}>
          <ProductWidgetNew product={product} />
        </li>
      ))}
    </ul>
  );
}

// memo: the grids redraw with their own lists, not with every swipe of the pictures above
export const RelatedProductView = memo(function RelatedProductView() {
  return <ProductGrid products={useSelect(ProductProvider, (products) => products.relatedProductList)} />;
});

export const SuggestedProductView = memo(function SuggestedProductView() {
  return <ProductGrid products={useSelect(ProductProvider, (products) => products.suggestedProductList)} />;
});
