import { useEffect, useState } from "react";
import { Attribute, Child } from "../../../data/model/response/attribute";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useSelect } from "../../../platform/provider_root";
import { ScrollController } from "../../../platform/scroll_controller";
import { BestSellingGenericProductProvider } from "../../../provider/best_selling_generic_product_provider";
import { CategoryProvider } from "../../../provider/category_provider";
import { GenericProductProvider } from "../../../provider/generic_product_provider";
import { SellerGenericProductProvider } from "../../../provider/seller_generic_product_provider";
import { TopGenericProductProvider } from "../../../provider/top_generic_product_provider";
import { ProductType } from "../../../utill/product_type";
import { AppIcon } from "../../basewidget/app_icon";
import { lazyScreen } from "../../basewidget/lazy_screen";
import { CategoryList } from "../category/widget/category_list";
import { BestSellingGenericProductView } from "./widget/best_selling_generic_product_view";
import { GenericProductView } from "./widget/generic_product_view";
import { SellerGenericProductView } from "./widget/seller_generic_product_view";
import { TopGenericProductView } from "./widget/top_generic_product_view";
import styles from "./home_page.module.css";

const SearchScreen = lazyScreen("SearchScreen", () => import("../search/search_screen").then((m) => m.SearchScreen));

/** The search a home page opens: no category chosen, so nothing starts checked in the filter panel. */
function searchAttribute(): Attribute {
  const attribute = new Attribute();
  attribute.id = 1;
  attribute.name = "";
  attribute.childes = [new Child(null, "")];
  return attribute;
}

/** The home tab: the selected root category's sections and its four product strips. */
export function HomePage() {
  const context = useAppContext();
  const categories = useRead(CategoryProvider);
  const rootId = useSelect(CategoryProvider, (holder) => holder.selectedCategory?.id ?? null);
  // handed to the sections as the home page's controller; the page's own scroll pages nothing
  const [scrollController] = useState(() => new ScrollController());

  useEffect(() => void categories.getCategoryList(context, false), [categories, context]);

  useEffect(() => {
    if (rootId === null) return;
    void categories.fetchIndicesNew(rootId);
    void context.read(TopGenericProductProvider).getProductList(context, rootId, 1);
    void context
      .read(BestSellingGenericProductProvider)
      .getProductList(context, ProductType.BEST_SELLING, rootId, 1);
    void context.read(GenericProductProvider).getProductList(context, rootId, 1);
    void context.read(SellerGenericProductProvider).getProductList(context, rootId, 1);
  }, [categories, context, rootId]);

  return (
    <main className={styles.page} data-screen="HomePage">
      <h1 className={styles.title}>{getTranslated("home1")}</h1>
      <button
        type="button"
        className={styles.searchBox}
        onClick={() => void context.navigator.push(<SearchScreen attribute={searchAttribute()} />)}
      >
        <AppIcon name="search" size={20} />
        <span>{getTranslated("SEARCH_HINT")}</span>
      </button>
      {rootId === null ? null : (
        <>
          <CategoryList />
          <TopGenericProductView
            categoryId={rootId}
            scrollController={scrollController}
            isHomePage
            productType={ProductType.TOP_PRODUCT}
          />
          <BestSellingGenericProductView
            categoryId={rootId}
            scrollController={scrollController}
            isHomePage
            productType={ProductType.BEST_SELLING}
          />
          <GenericProductView
            categoryId={rootId}
            scrollController={scrollController}
            isHomePage
            productType={ProductType.DISCOUNTED_PRODUCT}
          />
          <SellerGenericProductView
            categoryId={rootId}
            scrollController={scrollController}
            isHomePage
            productType={ProductType.SELLER_PRODUCT}
          />
        </>
      )}
    </main>
  );
}
