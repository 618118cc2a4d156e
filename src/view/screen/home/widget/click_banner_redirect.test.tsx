/*
 * Checks which page a banner leads to, without rendering one. bannerTarget returns a React element
 * or null; describePage reduces that to a screen name and a few plain values, which the tables
 * compare with what they expect. The lists come from fixtures arranged so that some ids occur more
 * than once, which pins down which match wins.
 */
import { type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { BrandProModel } from "../../../../data/model/response/brand_model";
import { Category } from "../../../../data/model/response/category";
import { Product } from "../../../../data/model/response/product_model";
import { TopSellerModel } from "../../../../data/model/response/top_seller_model";
import {
  brandJson,
  categoryJson,
  productJson,
  subCategoryJson,
  subSubCategoryJson,
  topSellerJson,
} from "../../../../data/model/fixtures/catalogue_fixtures";
import { type Attribute } from "../../../../data/model/response/attribute";
import { type SubSubCategory } from "../../../../data/model/response/category";
import { bannerTarget, type BannerLists } from "./click_banner_redirect";

// each level starts with its show-all entry; Men (2) holds a second sub-category 11 and a second sub-sub 113
const TREE = [
  Category.fromJson(categoryJson()),
  Category.fromJson(
    categoryJson({
      id: 2,
      name: "Men",
      childes: [subCategoryJson({ id: 11, name: "Men's clothes", childes: [subSubCategoryJson({ id: 113, name: "Coats" })] })],
    }),
  ),
];
/**
 * The brand and seller ids, 3 and 7, are the ones the table looks up; seller 8 is left out on
 * purpose for the row that finds nothing.
 */
const LISTS: BannerLists = {
  categories: TREE,
  brands: [BrandProModel.fromJson(brandJson({ id: 3, name: "Nile Cotton" }))],
  topSellers: [TopSellerModel.fromJson(topSellerJson({ id: 7, name: "Palm Store" }))],
};
/**
 * Null lists stand for data that hasn't arrived, as opposed to a loaded list without a match.
 */
const NOT_LOADED: BannerLists = { categories: TREE, brands: null, topSellers: null };
const PRODUCT = Product.fromJson(productJson({ slug: "linen-shirt" }));

interface Opened {
  screen: string;
  props: Record<string, unknown>;
}

/** The opened page's name and the arguments that matter, in a form a table can state. */
function describePage(page: ReactElement | null): Opened | null {
  // Null passes straight through, so "opens nothing" can be compared like any other result.
  if (page === null) return null;
  // An element's type is the component function itself, so its name can be read without mounting
  // the page.
  const type = page.type as { name: string };
  const props = page.props as Record<string, unknown>;
  const attribute = props["attribute"] as Attribute | null | undefined;
  const subs = props["subCategories"] as SubSubCategory[] | null | undefined;
  const summary: Record<string, unknown> = {};
  // Props that weren't passed are left out of the summary, so an expected row need not mention
  // them.
  for (const key of ["isBrand", "id", "name"]) if (key in props) summary[key] = props[key];
  // Undefined means the prop wasn't passed and null that it was passed empty; the two are kept
  // apart here and for the attribute below.
  if (subs !== undefined) summary["subCategories"] = subs === null ? null : subs.map((entry) => entry.id);
  // Reduced to id, name and value pairs: the list for Men gives [1, "", [["2", "Men"]]].
  if (attribute !== undefined) summary["attribute"] = attribute === null ? null : [attribute.id, attribute.name, attribute.childes.map((child) => [child.id, child.name])];
  // A seller or product is reduced to one identifying field, which keeps whole models out of the
  // table.
  if ("topSeller" in props) summary["seller"] = (props["topSeller"] as TopSellerModel).name;
  if ("product" in props) summary["product"] = (props["product"] as Product).slug;
  return { screen: type.name, props: summary };
}

/**
 * The expected brand and category page with a filter of one value that repeats the page's id and
 * name. extra is spread last, so a row can add subCategories or replace the attribute, as the
 * footer rows do.
 */
const list = (id: string, name: string, extra: Record<string, unknown> = {}): Opened => ({
  screen: "BrandAndCategoryProductScreen",
  props: { isBrand: false, id, name, attribute: [1, "", [[id, name]]], ...extra },
});

describe("bannerTarget", () => {
  // The columns are title, type, id, isFooter, lists and expected page. In the row for
  // sub-category 11, the expected [11, 113] is the show-all entry, which carries its parent's id,
  // followed by Coats.
  it.each([
    ["a root category opens its list, filtered to it", "category", 2, false, LISTS, list("2", "Men")],
    ["a root id unknown opens nothing", "category", 99, false, LISTS, null],
    ["the type compares with its letter case", "Category", 1, false, LISTS, null],
    ["a sub-category id found twice takes the later one, with its own children", "Subcategory", 11, false, LISTS, list("11", "Men's clothes", { subCategories: [11, 113] })],
    ["a root id found only as the show-all entry opens that entry", "Subcategory", 2, false, LISTS, list("2", "اعرض الكل", { subCategories: [11] })],
    ["a sub-category not found opens an untitled list", "Subcategory", 99, false, LISTS, list("99", "")],
    ["the footer's untitled list filters by a blank name", "Subcategory", 99, true, LISTS, list("99", "", { attribute: [1, "", [["99", " "]]] })],
    ["a sub-sub-category id found twice takes the later one", "SubSubcategory", 113, false, LISTS, list("113", "Coats")],
    ["a sub-sub-category not found opens an untitled list", "SubSubcategory", 98, false, LISTS, list("98", "")],
    ["the footer's untitled sub-sub list has no filter", "SubSubcategory", 98, true, LISTS, list("98", "", { attribute: null })],
    ["a brand opens its brand list", "brand", 3, false, LISTS, { screen: "BrandAndCategoryProductScreen", props: { isBrand: true, id: "3", name: "Nile Cotton", attribute: [1, "", [["3", "Nile Cotton"]]] } }],
    ["a brand before the brands loaded opens nothing", "brand", 3, false, NOT_LOADED, null],
    ["a shop opens its seller's page", "shop", 7, false, LISTS, { screen: "TopSellerProductScreen", props: { seller: "Palm Store" } }],
    ["a shop before the top sellers loaded opens nothing", "shop", 7, false, NOT_LOADED, null],
    ["a shop not among the top sellers opens nothing", "shop", 8, false, LISTS, null],
    ["a product opens its page", "product", 101, false, LISTS, { screen: "ProductDetails", props: { product: "linen-shirt" } }],
    ["another type opens nothing", "flash_deal", 1, false, LISTS, null],
  ] satisfies [string, string, number, boolean, BannerLists, Opened | null][])("%s", (_why, type, id, isFooter, lists, expected) => {
    // PRODUCT goes into every row, so the rows of other types also show that a product at hand
    // doesn't change where they lead.
    expect(describePage(bannerTarget(type, id, PRODUCT, lists, isFooter))).toEqual(expected);
  });

  it.each([
    ["no product", null],
    ["a product without a slug", Product.fromJson(productJson({ slug: null }))],
  ])("a product banner with %s opens nothing", (_why, product) => {
    // The id is the one that opens a page in the table above, so the missing product or slug is
    // what gives null here.
    expect(bannerTarget("product", 101, product, LISTS)).toBeNull();
  });
});
