/*
 * Checks the catalogue response records in two ways. Fixed samples go through fromJson and toJson
 * and must come back equal, with the same top-level keys in the same order. Then fast-check feeds
 * random JSON to the cases in RECORDS, first as whole values and then as a usual answer with a few
 * keys altered. There a run may end in a usable record or in a DecodeError, and anything else
 * thrown fails the test.
 */
import fc from "fast-check";

import * as fixtures from "../fixtures/catalogue_fixtures";
import { type JsonFixture } from "../fixtures/catalogue_fixtures";
import { DecodeError, type JsonObject } from "../json_reader";
import { Attribute, Child, MainAttribute } from "./attribute";
import { BannerModel } from "./banner_model";
import { BrandProModel } from "./brand_model";
import { Category, SubCategory, SubSubCategory } from "./category";
import { CategorySection, ChildItem } from "./category_section";
import { FlashDealModel } from "./flash_deal_model";
import {
  ChoiceOptions,
  Product,
  ProductColor,
  ProductModel,
  ProductSize,
  Rating,
  Size,
} from "./product_model";
import { Customer, ReviewModel } from "./review_model";
import { Seller, SellerModel, Shop } from "./seller_model";
import { TopSellerModel } from "./top_seller_model";

/**
 * The one thing the round trip needs from a record, so that unrelated classes fit in one table.
 */
interface Writable {
  toJson(): JsonObject;
}

describe("round trip: toJson writes back what fromJson read", () => {
  // The decoders are handed over as bare functions, so a static fromJson must name its class and
  // not rely on "this". Category and SubCategory would not pass here with a child list, because
  // reading adds show-all entries that toJson then writes.
  it.each<[string, (json: unknown) => Writable, JsonFixture]>([
    ["brand", BrandProModel.fromJson, fixtures.brandJson()],
    ["flash deal", FlashDealModel.fromJson, fixtures.flashDealJson()],
    ["shop with a numeric seller id", Shop.fromJson, fixtures.shopJson({ seller_id: 7 })],
    ["top seller", TopSellerModel.fromJson, fixtures.topSellerJson()],
    ["seller", Seller.fromJson, fixtures.sellerJson({ shop: fixtures.shopJson({ seller_id: 7 }) })],
    ["seller answer", SellerModel.fromJson, fixtures.sellerAnswerJson({ seller: undefined })],
    ["banner without a product", BannerModel.fromJson, fixtures.bannerJson({ product: undefined })],
    ["review customer", Customer.fromJson, fixtures.customerJson()],
    ["colour", ProductColor.fromJson, fixtures.productColorJson()],
    ["size group", ProductSize.fromJson, fixtures.productSizeJson()],
    ["size", Size.fromJson, fixtures.sizeJson()],
    ["choice option", ChoiceOptions.fromJson, fixtures.choiceOptionJson()],
    ["rating with a text average", Rating.fromJson, fixtures.ratingJson({ average: "4.5" })],
    ["third-level category", SubSubCategory.fromJson, fixtures.subSubCategoryJson()],
  ])("%s", (_why, fromJson, json) => {
    const written = fromJson(json).toJson();
    // Equality here ignores key order and takes a key holding undefined for a missing one, which
    // is why the key lists are compared as well.
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

/**
 * A case with its record type hidden in a closure, so that cases for different classes can share
 * one array.
 */
interface RecordCase {
  name: string;
  fixture: JsonFixture;
  /** Decodes the value and asks the record what a screen would; a DecodeError passes through. */
  decodeAndUse(json: unknown): void;
}

/**
 * T ties the decoder to the inspection, so the compiler checks that inspect asks only for what
 * that record offers.
 */
function record<T>(
  name: string,
  fromJson: (json: unknown) => T,
  fixture: JsonFixture,
  inspect: (record: T) => unknown,
): RecordCase {
  // The inspected result is thrown away. What counts is that the getters and toJson have run
  // without an unexpected error.
  return { name, fixture, decodeAndUse: (json) => void inspect(fromJson(json)) };
}

// Every record with the fixture it is usually fed and what a screen asks of it once read.
const RECORDS: RecordCase[] = [
  record("Product", Product.fromJson, fixtures.sizeProductJson(), (p) => [
    p.productType,
    p.productFrontImage,
    p.toJson(),
  ]),
  record("colour Product", Product.fromJson, fixtures.colorProductJson(), (p) => [
    p.productType,
    p.productFrontImage,
  ]),
  record("ProductModel", ProductModel.fromJson, fixtures.productPageJson(), (m) => m.toJson()),
  record("ReviewModel", ReviewModel.fromJson, fixtures.reviewJson(), (r) => r.toJson()),
  record("Category", Category.fromJson, fixtures.categoryJson(), (c) => [
    c.subCategorieswithoutall,
    c.toJson(),
  ]),
  record("SubCategory", SubCategory.fromJson, fixtures.subCategoryJson(), (c) => c.toJson()),
  record("BannerModel", BannerModel.fromJson, fixtures.bannerJson(), (b) => b.toJson()),
  record("BrandProModel", BrandProModel.fromJson, fixtures.brandJson(), (b) => b.toJson()),
  record("FlashDealModel", FlashDealModel.fromJson, fixtures.flashDealJson(), (d) => d.toJson()),
  record("SellerModel", SellerModel.fromJson, fixtures.sellerAnswerJson(), (s) => s.toJson()),
  record("TopSellerModel", TopSellerModel.fromJson, fixtures.topSellerJson(), (s) => s.toJson()),
  record("CategorySection", CategorySection.fromJson, fixtures.categorySectionJson(), (s) => s),
  record("ChildItem", ChildItem.fromJson, fixtures.childItemJson(), (c) => c),
  record("MainAttribute", MainAttribute.fromJson, fixtures.mainAttributeJson(), (m) => [
    m.toJson(),
    m.data?.map((a) => [a.type, a.getChildIds]),
  ]),
  record("Attribute", Attribute.fromJson, fixtures.attributeJson(), (a) => [a.type, a.getChildIds]),
  record("Child", Child.fromJson, fixtures.attributeValueJson(), (c) => c.getAllChildIds),
];

// Random JSON, and JSON texts of it, as the server could put under any key.
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
);

describe("decoding never fails with anything but a DecodeError", () => {
  // Returns true both for a decoded value and for a DecodeError, so a property can fail only by
  // the rethrow.
  function decodesOrRefuses(entry: RecordCase, json: unknown): boolean {
    // The inspection runs inside the same try, so a DecodeError that a getter raises while reading
    // further is accepted too.
    try {
      entry.decodeAndUse(json);
    } catch (error) {
      // An error of another kind, such as a TypeError from using a null, goes on to fast-check,
      // which reports the input that caused it.
      if (!(error instanceof DecodeError)) throw error;
    }
    return true;
  }

  // Whole random values mostly test the refusal of a wrong outer shape; the next test gets deeper
  // into the fields.
  it.each(RECORDS)("$name from any JSON value", (entry) => {
    fc.assert(fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => decodesOrRefuses(entry, json)));
  });

  it.each(RECORDS)("$name from its usual answer with keys changed or dropped", (entry) => {
    // Only the top-level keys are altered. Nested parts change when the value that holds them is
    // replaced as a whole.
    const keys = Object.keys(entry.fixture);
    // Draws up to four keys of the fixture, each with a random value or undefined, which stands
    // for a dropped key. For example, { id: undefined, name: [1] } drops one key and gives another
    // the wrong type. An empty draw leaves the usual answer as it is.
    const changes = fc.dictionary(
      fc.constantFrom(...keys),
      fc.option(anyValue, { nil: undefined }),
      {
        maxKeys: 4,
      },
    );
    // The keys that were not drawn keep their usual values, so decoding can get past the first
    // fields and reach the later ones.
    fc.assert(
      fc.property(changes, (overrides) =>
        decodesOrRefuses(entry, fixtures.withOverrides(entry.fixture, overrides)),
      ),
    );
  });
});
