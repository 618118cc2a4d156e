import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { type ProviderType, useWatch } from "../../../../platform/provider_root";
import { type BestSellingGenericProductProvider } from "../../../../provider/best_selling_generic_product_provider";
import { type CategoryProductRails } from "../../../../provider/product_rails";
import { type ProductType } from "../../../../utill/product_type";
import { type RailView } from "./product_rail_section";

/** What a section reads of a one-kind rail for a category, with the call that loads one of its pages. */
export function pagedRailView(
  rails: CategoryProductRails,
  categoryId: number,
  getProductList: (page: number) => Promise<boolean>,
): RailView {
  return {
    products: rails.getProductsForCategory(categoryId),
    isLoading: rails.isProductLoadingForCategory(categoryId),
    isFirstLoading: rails.isFirstProductLoadingForCategory(categoryId),
    status: rails.productStatusForCategory(categoryId),
    lastPage: rails.getCurrentOffsetForCategory(categoryId),
    showBottomLoader: () => rails.showBottomLoaderLeatest(categoryId),
    getProductList,
  };
}

/** The same for the rails whose page call is `getProductList`. */
export function categoryRailView(
  context: AppContext,
  rails: CategoryProductRails & {
    getProductList(context: AppContext, categoryId: number, page: number): Promise<boolean>;
  },
  categoryId: number,
): RailView {
  return pagedRailView(rails, categoryId, (page) => rails.getProductList(context, categoryId, page));
}

/** The same for the list kind the best-selling holder keeps apart. */
export function kindRailView(
  context: AppContext,
  rails: BestSellingGenericProductProvider,
  kind: ProductType,
  categoryId: number,
): RailView {
  return {
    products: rails.getProductsForCategory(categoryId, kind),
    isLoading: rails.isProductLoadingForCategory(categoryId, kind),
    isFirstLoading: rails.isFirstProductLoadingForCategory(categoryId, kind),
    status: rails.productStatusForCategory(categoryId, kind),
    lastPage: rails.getCurrentOffsetForCategory(categoryId, kind),
    showBottomLoader: () => rails.showBottomLoaderLeatest(categoryId, kind),
    getProductList: (page) => rails.getProductList(context, kind, categoryId, page),
  };
}

type OneKindRails = CategoryProductRails & {
  getProductList(context: AppContext, categoryId: number, page: number): Promise<boolean>;
};

/** A one-kind rail's view for the category, redrawn whenever the rail notifies. */
export function useCategoryRail<T extends OneKindRails>(type: ProviderType<T>, categoryId: number): RailView {
  const context = useAppContext();
  return categoryRailView(context, useWatch(type), categoryId);
}

/** A rail with its own page call, redrawn whenever the rail notifies. */
export function usePagedRail<T extends CategoryProductRails>(
  type: ProviderType<T>,
  categoryId: number,
  getProductList: (rails: T, context: AppContext, categoryId: number, page: number) => Promise<boolean>,
): RailView {
  const context = useAppContext();
  const rails = useWatch(type);
  return pagedRailView(rails, categoryId, (page) => getProductList(rails, context, categoryId, page));
}
