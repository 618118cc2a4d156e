import { useEffect } from "react";
import { type Product } from "../../../../data/model/response/product_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useEndOfList } from "../../../../platform/end_of_list";
import { useWatch } from "../../../../platform/provider_root";
import { type ScrollController } from "../../../../platform/scroll_controller";
import { ProductProvider } from "../../../../provider/product_provider";
import { type ProductType } from "../../../../utill/product_type";
import { getloading3 } from "../../../basewidget/get_loading";
import { ProductShimmer } from "../../../basewidget/product_shimmer";
import { ProductWidgetNew } from "../../../basewidget/product_widget_new";
import { StaggeredGrid } from "../../../basewidget/staggered_grid";
import styles from "./product_view1.module.css";

const PAGE_SIZE = 10;
const PRODUCT_PAGE_LIMIT = 40;

/**
 * The page of the seller's products to ask for next, or null: none while one is on its way, and none
 * once every product is held. Pages are appended, so a page that failed is asked again, never skipped.
 */
export function nextSellerPage(held: number, total: number | null, isOnItsWay: boolean): number | null {
  if (isOnItsWay || total === null || held >= total) return null;
  return Math.floor(held / PAGE_SIZE) + 1;
}

export interface ProductView1Props {
  /** On the product page: two placeholder cards and at most 40 products. */
  isHomePage: boolean;
  productType: ProductType;
  /** The host page's controller: the end of its list asks for the next page. */
  scrollController: ScrollController;
  sellerId: string;
}

/** A seller's products as a two-column staggered grid, paged at the end of the host page. */
export function ProductView1({ isHomePage, scrollController, sellerId }: ProductView1Props) {
  const context = useAppContext();
  const products = useWatch(ProductProvider);

  useEffect(() => {
    const listener = () => {
      const page = nextSellerPage(
        products.sellerProductList.length,
        products.sellerProductsTotal,
        products.sellerStatus === "loading",
      );
      if (page === null) return;
      products.showBottomLoader();
      void products.initSellerProductList(context, sellerId, page);
    };
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [scrollController, products, context, sellerId]);
  const sentinel = useEndOfList(() => scrollController.reachEnd());

  const list = products.sellerProductList;
  // a later page also raises the first-loading flag: the grid stays while it comes
  if (products.isSellerFirstLoading && list.length === 0)
    return <ProductShimmer shimmering={products.sellerStatus === "loading"} compact={isHomePage} />;
  const shown: readonly Product[] = isHomePage ? list.slice(0, PRODUCT_PAGE_LIMIT) : list;
  return (
    <div className={styles.column}>
      {shown.length > 0 ? (
        <StaggeredGrid
          items={shown}
          itemKey={(product, index) => product.id ?? index}
          renderItem={(product) => <ProductWidgetNew product={product} />}
          label={getTranslated("products")}
        />
      ) : null}
      <span ref={sentinel} className={styles.sentinel} />
      {products.isBottomLoading ? <div className={styles.loader}>{getloading3()}</div> : null}
    </div>
  );
}
