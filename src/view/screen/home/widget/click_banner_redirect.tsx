/*
 * Turns a banner's resource type and id into a page and pushes it. The tap handler takes a
 * snapshot of the category, brand and seller lists from their providers and hands it to a resolver
 * that reads no provider itself and returns an element or null. For a brand or shop whose list is
 * still null, the handler first awaits one load and takes a second snapshot, because the first one
 * keeps its nulls. Category types get no such load and resolve against whatever categories are
 * held at the tap.
 */
import { type ReactElement } from "react";
import { Attribute, Child } from "../../../../data/model/response/attribute";
import { type BrandProModel } from "../../../../data/model/response/brand_model";
import { type Category } from "../../../../data/model/response/category";
import { type Product } from "../../../../data/model/response/product_model";
import { type TopSellerModel } from "../../../../data/model/response/top_seller_model";
import { type AppContext } from "../../../../platform/app_context";
import { BrandProProvider } from "../../../../provider/brand_pro_provider";
import { CategoryProvider } from "../../../../provider/category_provider";
import { TopSellerProvider } from "../../../../provider/top_seller_provider";
import { BrandAndCategoryProductScreen } from "../../product/brand_and_category_product_screen";
import { ProductDetails } from "../../product/product_details";
import { TopSellerProductScreen } from "../../seller/top_seller_product_screen";

/** What a banner can be resolved against; a list still absent is `null`. */
export interface BannerLists {
  /**
   * Has no null form, so categories that have not come yet look the same here as a shop without
   * any.
   */
  categories: readonly Category[];
  brands: readonly BrandProModel[] | null;
  topSellers: readonly TopSellerModel[] | null;
}

/**
 * Builds a filter whose single child is the target itself: id "7" and name "Shoes" give childes
 * holding one Child("7", "Shoes"). The attribute's own id and name are the same for each target.
 */
function filterOf(id: string, name: string): Attribute {
  const attribute = new Attribute();
  attribute.id = 1;
  attribute.name = "";
  attribute.childes = [new Child(id, name)];
  return attribute;
}

/**
 * The extra props are spread last, so they win over the defaults: passing { attribute: null }
 * replaces the filter built from id and name.
 */
function categoryList(id: string, name: string, extra: Partial<Parameters<typeof BrandAndCategoryProductScreen>[0]> = {}) {
  return <BrandAndCategoryProductScreen isBrand={false} id={id} name={name} attribute={filterOf(id, name)} isFromDeepLink={false} {...extra} />;
}

/**
 * Runs to the end instead of stopping at the first hit, so among entries sharing an id the last
 * one wins: ids 4, 9, 4 searched for 4 give the third entry. The category, brand and shop lookups
 * use find and take the first. Taking an iterable lets the generators below be walked without
 * building an array.
 */
function lastMatch<T extends { id: number | null }>(entries: Iterable<T>, id: number): T | null {
  let found: T | null = null;
  for (const entry of entries) if (entry.id === id) found = entry;
  return found;
}

/**
 * A category whose childes are null or undefined counts as having none.
 */
function* subCategoriesOf(categories: readonly Category[]) {
  for (const category of categories) yield* category.childes ?? [];
}

function* subSubCategoriesOf(categories: readonly Category[]) {
  for (const sub of subCategoriesOf(categories)) yield* sub.childes ?? [];
}

/**
 * The page a banner opens, or null when it opens nothing. Types compare exactly, letter case included; the
 * footer's banners differ only in what a sub-category or sub-sub-category not found opens.
 */
export function bannerTarget(
  resourceType: string,
  resourceId: number,
  product: Product | null,
  lists: BannerLists,
  isFooter = false,
): ReactElement | null {
  // The product list screen gets the id as text, while the lookups below compare the number.
  const id = String(resourceId);
  switch (resourceType) {
    case "category": {
      // A category that is found but has no name ends up null as well, so it opens nothing, just
      // like an unknown id.
      const name = lists.categories.find((category) => category.id === resourceId)?.name ?? null;
      return name === null ? null : categoryList(id, name);
    }
    case "Subcategory": {
      const sub = lastMatch(subCategoriesOf(lists.categories), resourceId);
      // Unlike a root category, a nameless sub-category still opens, under an empty name. Its own
      // children go along to the page.
      if (sub !== null) return categoryList(id, sub.name ?? "", { subCategories: sub.childes });
      // An id that is not found still opens the page, by id alone. For the footer the filter's
      // child is named with one space, while the page's name stays empty.
      return categoryList(id, "", isFooter ? { attribute: filterOf(id, " ") } : {});
    }
    case "SubSubcategory": {
      const subSub = lastMatch(subSubCategoriesOf(lists.categories), resourceId);
      if (subSub !== null) return categoryList(id, subSub.name ?? "");
      // Not found in the footer opens the page with no filter at all; elsewhere the filter stays,
      // its child carrying the id and an empty name.
      return categoryList(id, "", isFooter ? { attribute: null } : {});
    }
    case "product":
      // without a product to load by slug the page would have nothing to show
      return product?.slug ? <ProductDetails product={product} isFromDeepLink={false} /> : null;
    case "brand": {
      // A null brand list, an unknown id and a brand without a name all come out as null here and
      // open nothing.
      const name = lists.brands?.find((brand) => brand.id === resourceId)?.name ?? null;
      return name === null ? null : <BrandAndCategoryProductScreen isBrand id={id} name={name} attribute={filterOf(id, name)} isFromDeepLink={false} />;
    }
    case "shop": {
      // The loose comparison below covers both a seller that was not found and one whose name is
      // null.
      const seller = lists.topSellers?.find((entry) => entry.id === resourceId) ?? null;
      return seller?.name == null ? null : <TopSellerProductScreen topSeller={seller} />;
    }
    default:
      return null;
  }
}

/** The lists a banner resolves against: the brands are the selected root category's. */
function currentLists(context: AppContext): BannerLists {
  const categories = context.read(CategoryProvider);
  // Without a selected root category the brands stay null, which the tap handler reads as missing.
  const categoryId = categories.selectedCategory?.id ?? null;
  // The seller list is passed on only in the "held" status. In any other status it becomes null,
  // so a shop banner triggers a load instead of being looked up in a list that may not be
  // complete.
  const topSellers = context.read(TopSellerProvider);
  return {
    categories: categories.categoryList,
    brands: categoryId === null ? null : context.read(BrandProProvider).getBrandsForCategory(categoryId),
    topSellers: topSellers.topSellerStatus === "held" ? topSellers.topSellerList : null,
  };
}

/** Loads, once, the list a brand or shop banner needs when it has not come yet. */
async function loadMissingList(context: AppContext, resourceType: string): Promise<void> {
  if (resourceType === "shop") {
    await context.read(TopSellerProvider).getTopSellerList(context, false);
  } else if (resourceType === "brand") {
    // With no root category selected there is nothing to ask for: the second snapshot has null
    // brands again and the banner opens nothing.
    const categoryId = context.read(CategoryProvider).selectedCategory?.id;
    if (categoryId != null) await context.read(BrandProProvider).fetchBrandsForCategory(context, categoryId, false);
  }
}

/** Opens what a tapped banner leads to; a target found nowhere opens nothing and says nothing. */
export async function _clickBannerRedirect(
  context: AppContext,
  resourceType: string,
  resourceId: number,
  product: Product | null,
  isFooter = false,
): Promise<void> {
  let lists = currentLists(context);
  // Null means missing, an empty list does not: a brand list that came back empty is not asked for
  // again on each tap.
  const isMissing = (resourceType === "shop" && lists.topSellers === null) || (resourceType === "brand" && lists.brands === null);
  if (isMissing) {
    await loadMissingList(context, resourceType);
    // The providers are read again because the load's result is not returned. If the list is still
    // null after this one attempt, the resolver returns null and no page is pushed.
    lists = currentLists(context);
  }
  const page = bannerTarget(resourceType, resourceId, product, lists, isFooter);
  // The push is not awaited, so the returned promise settles without waiting for the opened page.
  if (page !== null) void context.navigator.push(page);
}
