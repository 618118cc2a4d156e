/*
 * Plugs the repository's newest-products request into CategoryProductRails as its page fetch, so
 * getLatestProductList only has to pass on to loadPage.
 */
import { type ProductRepo } from "../data/repository/product_repo";
import { type AppContext } from "../platform/app_context";
import { CategoryProductRails } from "./product_rails";

/** The latest products of each root category, page by page. */
export class LatestProductProvider extends CategoryProductRails {
  /**
   * The fetch closes over the parameter, since `this` can't be used before super returns.
   */
  constructor(readonly productRepo: ProductRepo) {
    super((categoryId, page) => productRepo.getLatestProductListNew(categoryId, page));
  }

  getLatestProductList(context: AppContext, categoryId: number, page: number): Promise<boolean> {
    return this.loadPage(context, categoryId, page);
  }
}
