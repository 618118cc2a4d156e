/*
 * Checks how products, product pages and variant entries are decoded, classified and written back.
 * The tests take a complete fixture object, override the keys under test, run it through fromJson
 * and then look at a field, a derived getter, the toJson output or the key carried by the error.
 * An override of undefined serves as the missing-key case. Several expectations, such as the image
 * names and the sizes M and L, come from the fixtures' default values, so changing a fixture can
 * break tests that never mention the key.
 */
import {
  colorProductJson,
  productColorJson,
  productJson,
  productPageJson,
  productSizeJson,
  sizeJson,
  sizeProductJson,
} from "../fixtures/catalogue_fixtures";
import { DecodeError } from "../json_reader";
import { Product, ProductModel, ProductSize, ProductVarType, Rating, Size } from "./product_model";

// The kind is not sent by the server; it is derived from the lengths of the two variant lists. The
// rows cover neither list, colours only, sizes only and both, where both falls back to the plain
// kind just as neither does.
describe("Product variant kind and front images", () => {
  it.each([
    [
      "no variant keys at all",
      { product_size: undefined, product_color: undefined },
      ProductVarType.productNormal,
      ["a.svg"],
    ],
    [
      "variant keys null",
      { product_size: null, product_color: null },
      ProductVarType.productNormal,
      ["a.svg"],
    ],
    [
      "two colours, no sizes",
      { product_color: [productColorJson(), productColorJson({ images: ["red.svg"] })] },
      ProductVarType.productWithColor,
      ["blue-1.svg", "blue-2.svg"],
    ],
    [
      "one size group, no colours",
      { product_size: [productSizeJson()] },
      ProductVarType.productWithColorSize,
      ["size-m-1.svg", "size-m-2.svg"],
    ],
    [
      "sizes and colours together count as plain",
      { product_size: [productSizeJson()], product_color: [productColorJson()] },
      ProductVarType.productNormal,
      ["a.svg"],
    ],
  ])("%s", (_why, overrides, kind, front) => {
    // No row overrides images, so "a.svg" in the result shows that the product's own list was
    // used. With two colours only the first one's pictures come back: "red.svg" of the second must
    // not appear.
    const product = Product.fromJson(productJson({ images: ["a.svg"], ...overrides }));
    expect(product.productType).toBe(kind);
    expect(product.productFrontImage).toEqual(front);
  });

  // fromJson replaces a null result with an empty list for these two fields only, so after
  // decoding null means the product was not built from JSON.
  it("always gives two lists after decoding, even from absent keys", () => {
    const product = Product.fromJson(productJson({ product_size: undefined, product_color: null }));
    expect([product.productSize, product.productColor]).toEqual([[], []]);
  });

  // The getter spreads variant images into a new array on each call, but returns the product's own
  // array for the plain kind.
  it("hands a colour product a copy of the first colour's images, a plain one its own list", () => {
    const colored = Product.fromJson(colorProductJson());
    const front = colored.productFrontImage;
    // Changes the returned array on purpose: the colour must still hold its two images afterwards.
    front?.push("extra.svg");
    expect(colored.productColor?.[0]?.images).toEqual(["blue-1.svg", "blue-2.svg"]);

    const plain = Product.fromJson(productJson());
    // toBe compares identity, so a caller that changes a plain product's front images changes
    // product.images too.
    expect(plain.productFrontImage).toBe(plain.images);
  });

  // The text "[]" decodes to an empty list, which counts as no colours, so the single size group
  // alone decides the kind.
  it("reads the variant lists from texts that hold them", () => {
    const product = Product.fromJson(
      productJson({ product_size: JSON.stringify([productSizeJson()]), product_color: "[]" }),
    );
    expect(product.productType).toBe(ProductVarType.productWithColorSize);
    expect(product.filteredproductsizelist(0).size.map((size) => size.code)).toEqual(["M", "L"]);
    // With one group, index 0 is the last valid one. Index 1 finds undefined, and the method
    // throws rather than returning it.
    expect(() => product.filteredproductsizelist(1)).toThrow(RangeError);
  });

  // A string enum has no reverse mapping, so Object.values gives just the texts in declaration
  // order. Adding, renaming or reordering a member fails here.
  it("has the enumeration's text forms", () => {
    expect(Object.values(ProductVarType)).toEqual([
      "ProductVarType.productNormal",
      "ProductVarType.productWithColor",
      "ProductVarType.productWithColorSize",
    ]);
  });

  // fromSlug sets nothing but the slug, so the variant lists stay null instead of becoming empty.
  // The getters count a null list as length 0, which leads to the plain kind and to the null
  // images field.
  it("treats a product known only by its slug as plain with no images", () => {
    const product = Product.fromSlug("cotton-shirt-101");
    expect(product.slug).toBe("cotton-shirt-101");
    expect([product.id, product.productSize, product.productColor]).toEqual([null, null, null]);
    expect(product.productType).toBe(ProductVarType.productNormal);
    expect(product.productFrontImage).toBeNull();
  });
});

// Each row changes one key and picks the field it ends up in. Together they show which keys accept
// both a native value and a text, and that absent values stay null except for the rating average,
// which becomes the text "null".
describe("Product value kinds", () => {
  const list = JSON.stringify(["x.svg", "y.svg"]);
  it.each<[string, Record<string, unknown>, (product: Product) => unknown, unknown]>([
    ["images as a list", { images: ["x.svg", "y.svg"] }, (p) => p.images, ["x.svg", "y.svg"]],
    ["images as a text holding the list", { images: list }, (p) => p.images, ["x.svg", "y.svg"]],
    ["attributes as a text", { attributes: '["1","2"]' }, (p) => p.attributes, ["1", "2"]],
    ["attributes absent stay empty", { attributes: undefined }, (p) => p.attributes, null],
    [
      "choice options as a text",
      { choice_options: '[{"name":"c","title":"t","options":["a"]}]' },
      (p) => p.choiceOptions?.map((o) => o.toJson()),
      [{ name: "c", title: "t", options: ["a"] }],
    ],
    [
      "choice options as a list",
      { choice_options: [{ name: "c", title: "t", options: ["a"] }] },
      (p) => p.choiceOptions?.map((o) => o.toJson()),
      [{ name: "c", title: "t", options: ["a"] }],
    ],
    ["shipping cost as a number", { shipping_cost: 15 }, (p) => p.shippingCost, 15],
    ["shipping cost as a text", { shipping_cost: "15" }, (p) => p.shippingCost, 15],
    ["shipping cost as a fraction text", { shipping_cost: "12.5" }, (p) => p.shippingCost, 12.5],
    ["shipping cost null stays empty", { shipping_cost: null }, (p) => p.shippingCost, null],
    ["reviews count as a text", { reviews_count: "3" }, (p) => p.reviewsCount, 3],
    ["reviews count as a number", { reviews_count: 3 }, (p) => p.reviewsCount, 3],
    ["wish-list count as a text", { _wish_list_count: "9" }, (p) => p.wishListCount, 9],
    ["unit price from an integer", { unit_price: 99 }, (p) => p.unitPrice, 99],
    ["unit price absent stays empty", { unit_price: undefined }, (p) => p.unitPrice, null],
    [
      "category id from its text",
      { category_ids: [{ id: "12", position: 1 }] },
      (p) => p.categoryIds?.map((c) => c.toJson()),
      [{ position: 1, id: 12 }],
    ],
    ["category ids null stay empty", { category_ids: null }, (p) => p.categoryIds, null],
    [
      "rating average number kept as text",
      { rating: [{ average: 4.5, product_id: 1 }] },
      (p) => p.rating?.[0]?.average,
      "4.5",
    ],
    [
      "rating average missing reads null text",
      { rating: [{ product_id: 1 }] },
      (p) => p.rating?.[0]?.average,
      "null",
    ],
  ])("%s", (_why, overrides, pick, expected) => {
    // Null and undefined are different to toEqual here, so a row expecting null fails if the field
    // was never set.
    expect(pick(Product.fromJson(productJson(overrides)))).toEqual(expected);
  });

  // Tolerance differs by key, even for similar values. A category id must be a text of digits, so
  // "12" passes and 12 fails, while the product's own id must be a number. A size's stock must be
  // a text and a colour's a number. "12.5" is a valid shipping cost, but "1.5" is no valid
  // multiply quantity because that one is read as an integer.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a category id sent as a number",
      { category_ids: [{ id: 12, position: 1 }] },
      "category_ids[0].id",
    ],
    [
      "a category id that is not digits",
      { category_ids: [{ id: "twelve" }] },
      "category_ids[0].id",
    ],
    [
      "category ids sent as a text (no fallback there)",
      { category_ids: '[{"id":"1"}]' },
      "category_ids",
    ],
    ["rating sent as a text (no fallback there)", { rating: "[]" }, "rating"],
    ["an id sent as a text", { id: "101" }, "id"],
    ["a brand id sent as a text, though not kept", { brand_id: "3" }, "brand_id"],
    ["a price sent as a text", { unit_price: "120" }, "unit_price"],
    ["an unparsable shipping cost", { shipping_cost: "free" }, "shipping_cost"],
    ["a fractional multiply quantity", { multiply_qty: "1.5" }, "multiply_qty"],
    ["an unparsable reviews count", { reviews_count: "many" }, "reviews_count"],
    ["an images text that is not a list", { images: "shirt.svg" }, "images"],
    ["an image that is not a text", { images: ["a.svg", 2] }, "images[1]"],
    [
      "a colour without images",
      { product_color: [productColorJson({ images: undefined })] },
      "product_color[0].images",
    ],
    [
      "a colour whose stock is a text",
      { product_color: [productColorJson({ qunt: "6" })] },
      "product_color[0].qunt",
    ],
    [
      "a size group without its sizes",
      { product_size: [productSizeJson({ size: undefined })] },
      "product_size[0].size",
    ],
    [
      "a size whose stock is a number",
      { product_size: [productSizeJson({ size: [sizeJson({ qunt: 4 })] })] },
      "product_size[0].size[0].qunt",
    ],
    [
      "a choice option that is not an object",
      { choice_options: '["material"]' },
      "choice_options[0]",
    ],
  ])("fails on %s", (_why, overrides, key) => {
    // Only the error's key is compared. It is the full path from the product down, with list
    // positions counted from 0, as in "product_size[0].size[0].qunt", so nested readers have to
    // pass their position outward.
    expect(() => Product.fromJson(productJson(overrides))).toThrow(
      expect.objectContaining({ key }),
    );
  });

  // An array is also an object to JavaScript, so a plain typeof check would let this one through.
  it("refuses something that is not an object", () => {
    expect(() => Product.fromJson([productJson()])).toThrow(DecodeError);
  });
});

describe("Product toJson", () => {
  it("writes the documented keys in order, without the brand and the variant lists", () => {
    const json = Product.fromJson(sizeProductJson()).toJson();
    // Array comparison respects order, so this fixes the position of each key as well as its
    // presence. category_ids, choice_options and rating appear only because the fixture fills
    // them; toJson skips each one that is null.
    expect(Object.keys(json)).toEqual([
      "id",
      "added_by",
      "user_id",
      "name",
      "slug",
      "model_number",
      "category_ids",
      "unit",
      "min_qty",
      "color_count",
      "images",
      "thumbnail",
      "img_path",
      "attributes",
      "choice_options",
      "unit_price",
      "purchase_price",
      "tax",
      "tax_type",
      "discount",
      "discount_type",
      "current_stock",
      "details",
      "details2",
      "created_at",
      "updated_at",
      "rating",
      "shipping_cost",
      "multiply_qty",
      "reviews_count",
      "_wish_list_count",
      "video_url",
      "desc",
    ]);
    // Category ids leave as numbers although they are read from texts, while the rating average
    // leaves as a text.
    expect(json).toMatchObject({
      images: ["shirt-1.svg", "shirt-2.svg"],
      shipping_cost: 15,
      reviews_count: 3,
      category_ids: [
        { position: 1, id: 1 },
        { position: 2, id: 12 },
      ],
      rating: [{ average: "4.5", product_id: 101 }],
    });
  });

  // Null nested lists drop their key, but images and attributes are plain text lists and are
  // written as null like any simple field.
  it("leaves out the nested lists it does not hold and writes empty fields as null", () => {
    const json = Product.fromSlug("s").toJson();
    expect(json).not.toHaveProperty("category_ids");
    expect(json).not.toHaveProperty("choice_options");
    expect(json).not.toHaveProperty("rating");
    expect(json).toMatchObject({ slug: "s", id: null, images: null, desc: null });
  });
});

describe("ProductModel", () => {
  // The fixture page holds one product of each kind in this order, so a swapped or dropped entry
  // shows up in the kinds.
  it("decodes each product in order", () => {
    const page = ProductModel.fromJson(productPageJson());
    expect(page.products?.map((product) => product.productType)).toEqual([
      ProductVarType.productNormal,
      ProductVarType.productWithColor,
      ProductVarType.productWithColorSize,
    ]);
    expect([page.totalSize, page.limit, page.offset]).toEqual([3, 10, 1]);
  });

  // Unlike a product's variant lists, a missing products list stays null, which keeps it distinct
  // from a page that holds no products.
  it("keeps an empty products field when the key is missing, and leaves it out of toJson", () => {
    const page = ProductModel.fromJson(productPageJson({ products: undefined }));
    expect(page.products).toBeNull();
    expect(page.toJson()).toEqual({ total_size: 3, limit: 10, offset: 1 });
  });

  // No entry is skipped: the first product is valid, yet the bad id in the second one rejects the
  // page. The error key gains the "products[1]" prefix to tell which entry failed.
  it("fails as a whole when one product cannot be read", () => {
    const products = [productJson(), productJson({ id: "x" })];
    expect(() => ProductModel.fromJson(productPageJson({ products }))).toThrow(
      expect.objectContaining({ key: "products[1].id" }),
    );
  });
});

describe("variant entries", () => {
  // The code is the one size field with a fallback in place of null, for a missing key and for
  // null alike. The stock stays the text "4" and is not parsed.
  it("gives a size without a code the empty code, and keeps its stock a text", () => {
    const size = Size.fromJson(sizeJson({ code: undefined }));
    expect([size.code, size.qunt]).toEqual(["", "4"]);
    expect(Size.fromJson(sizeJson({ code: null })).code).toBe("");
  });

  it("writes a size group's sizes through their own toJson", () => {
    const group = ProductSize.fromJson(productSizeJson());
    expect(group.toJson()).toEqual(productSizeJson());
  });

  // A text average passes through unchanged, whereas a number such as 4.5 is turned into "4.5". A
  // null product id is kept and written as null.
  it("keeps a rating's text average as it came", () => {
    expect(Rating.fromJson({ average: "3.75", product_id: null }).toJson()).toEqual({
      average: "3.75",
      product_id: null,
    });
  });
});
