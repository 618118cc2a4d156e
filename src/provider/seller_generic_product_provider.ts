/*
 * Narrows the category paging to one product type, so callers pass just a category and a page.
 */
import { type ProductRepo } from "../data/repository/product_repo";
import { type AppContext } from "../platform/app_context";
import { ProductType } from "../utill/product_type";
import { CategoryProductRails } from "./product_rails";

/** The sellers' products of each root category, page by page. */
export class SellerGenericProductProvider extends CategoryProductRails {
  constructor(readonly productRepo: ProductRepo) {
    // Reads the constructor parameter rather than `this.productRepo`, because `this` cannot be
    // used until `super` has returned.
    super((categoryId, page) =>
      productRepo.getProductListNew(ProductType.SELLER_PRODUCT, categoryId, page),
    );
  }

  getProductList(context: AppContext, categoryId: number, page: number): Promise<boolean> {
    return this.loadPage(context, categoryId, page);
  }
}
