import { lazy, Suspense } from "react";
import { type Product } from "../../../data/model/response/product_model";
import { getloading3 } from "../../basewidget/get_loading";
import { TextScale } from "../../basewidget/text_scale";
import styles from "./product_details.module.css";

// the page, its widgets and their styles load with the first product opened, not with the home page
const ProductDetailsPage = lazy(() => import("./product_details_page"));

export interface ProductDetailsProps {
  product: Product | null;
  /** The router built the page for a product link: back leaves the dashboard as the only page. */
  isFromDeepLink?: boolean;
}

/** The product page; opened from a link it holds only the product's slug. */
export function ProductDetails({ product, isFromDeepLink = false }: ProductDetailsProps) {
  if (product === null) return <div />;
  return (
    <TextScale>
      <Suspense fallback={<CentredLoader />}>
        <ProductDetailsPage product={product} isFromDeepLink={isFromDeepLink} />
      </Suspense>
    </TextScale>
  );
}

export function CentredLoader() {
  return <div className={styles.centred}>{getloading3({ color: "var(--color-primary)" })}</div>;
}
