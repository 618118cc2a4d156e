/*
 * Checks the two ways a cart line is read: strictly from the server's body, and leniently from the
 * form kept on the device. The first groups cover required and numeric fields, the product type
 * and the keys of the wire form. The storage groups send lines through JSON text and expect an
 * equal line back, which the wire form alone could not give.
 */
import { cartLineJson, guestCartLine, productOptionJson } from "../fixtures/buying_fixtures";
import { decodeFailure } from "../../../test/decode_failure";
import { DecodeError } from "../json_reader";
import { CartModel } from "./cart_model";
import { ProductOption } from "./product_option";
import { VariationModel } from "./variation_model";

describe("CartModel.fromJson", () => {
  it.each([
    ["numeric texts parse", { seller_id: "12", quantity: "2" }, 12, 2],
    ["numbers read as they are", { seller_id: 12, quantity: 2 }, 12, 2],
  ])("%s", (_why, overrides, sellerId, quantity) => {
    const line = CartModel.fromJson(cartLineJson(overrides));

    expect([line.sellerId, line.quantity]).toEqual([sellerId, quantity]);
  });

  // Only the seller id and the quantity may arrive as texts, and then only as whole numbers: "12"
  // parses, "twelve" and "2.5" do not. Price must be a real number, so "120" fails. A fault inside
  // the option is reported with its full path.
  it.each([
    ["price", { price: undefined }],
    ["discount", { discount: null }],
    ["tax", { tax: undefined }],
    ["seller_id", { seller_id: undefined }],
    ["seller_id", { seller_id: "twelve" }],
    ["quantity", { quantity: "2.5" }],
    ["price", { price: "120" }],
    ["product_option.color", { product_option: productOptionJson({ color: 3 }) }],
  ])("fails on %s for %j", (key, overrides) => {
    expect(decodeFailure(() => CartModel.fromJson(cartLineJson(overrides)))).toBe(key);
  });

  it("leaves what only a guest line carries empty", () => {
    // The cost of 9 is sent on purpose, to show that fromJson ignores it and leaves null.
    const line = CartModel.fromJson(cartLineJson({ shipping_cost: 9 }));

    expect([line.isOutOfStock, line.variation, line.shippingCost]).toEqual([false, null, null]);
  });

  it.each([
    ["a type writes it back renamed", "order_wise", "order_wise"],
    ["null leaves it empty", null, null],
    ["absent leaves it empty", undefined, null],
  ])("shipping type: %s", (_why, sent, kept) => {
    const json = CartModel.fromJson(cartLineJson({ shipping_type: sent })).toJson();

    // The wire form writes a different key from the one fromJson reads; fromStorageJson is the
    // reader that expects "_shippingType".
    expect(json["_shippingType"]).toBe(kept);
    expect(json).not.toHaveProperty("shipping_type");
  });

  // An absent option id is read as an empty text, and blanks are trimmed before the test, so both
  // count as having no size.
  it.each([
    ["no option", null, 1],
    ["an option whose id is blanks", productOptionJson({ id: "  " }), 2],
    ["an option without an id", productOptionJson({ id: undefined }), 2],
    ["an option with a size id", productOptionJson({ id: "7" }), 3],
  ])("productType with %s", (_why, option, type) => {
    expect(CartModel.fromJson(cartLineJson({ product_option: option })).productType).toBe(type);
  });

  it("writes neither the option, the variation nor the stock mark", () => {
    const line = CartModel.fromJson(cartLineJson());
    // Both are filled in so that their absence below comes from toJson and not from empty values.
    line.variation = new VariationModel("#E53935", "31");
    line.isOutOfStock = true;

    // Array equality includes order, so moving a key inside toJson fails this test as well.
    expect(Object.keys(line.toJson())).toEqual([
      "id",
      "name",
      "seller",
      "image",
      "price",
      "discounted_price",
      "quantity",
      "max_quantity",
      "variant",
      "color",
      "qty_check",
      "discount",
      "discount_type",
      "tax",
      "tax_type",
      "shipping_method_id",
      "cart_group_id",
      "thumbnail",
      "seller_id",
      "seller_is",
      "shop_info",
      "shipping_cost",
      "_shippingType",
    ]);
  });
});

describe("ProductOption.fromJson", () => {
  it.each([
    ["a number count keeps its text form", { qunt: 3 }, "3", "31", "M"],
    ["an absent count reads as the text null", { qunt: undefined }, "null", "31", "M"],
    ["absent id and name give empty texts", { id: undefined, name: null }, "4", "", ""],
  ])("%s", (_why, overrides, qunt, id, name) => {
    const option = ProductOption.fromJson(productOptionJson(overrides));

    expect([option.qunt, option.id, option.name]).toEqual([qunt, id, name]);
  });
});

/** What the preference store does to a line: one text per line. */
function throughStore(line: CartModel): CartModel {
  // Going through text matters: it turns nested objects into plain data, so the reader has to
  // rebuild the variation and the option as class instances.
  return CartModel.fromStorageJson(JSON.parse(JSON.stringify(line.toStorageJson())));
}

describe("CartModel storage form", () => {
  it("gives back an equal line with every field set", () => {
    const line = guestCartLine();

    const restored = throughStore(line);

    // Strict equality also compares classes and tells an undefined field from a missing one, which
    // toEqual would let pass.
    expect(restored).toStrictEqual(line);
    expect(restored.variation).toBeInstanceOf(VariationModel);
    expect(restored.productType).toBe(3);
  });

  it("gives back the empty fields of a guest line as empty", () => {
    // The variation holds two empty texts, which must come back as empty texts inside an object
    // and not collapse to null.
    const line = guestCartLine({
      qtyCheck: null,
      shippingType: null,
      productOption: null,
      sellerId: null,
      discount: null,
      variation: new VariationModel("", ""),
    });

    expect(throughStore(line)).toStrictEqual(line);
  });

  it("keeps what the wire form drops of a server line", () => {
    const line = CartModel.fromJson(cartLineJson());

    const restored = throughStore(line);

    expect(restored).toStrictEqual(line);
    // toJson leaves the option out, so this id survives only because toStorageJson adds it.
    expect(restored.productOption?.id).toBe("31");
  });

  // The stock mark and both parts of a variation are required even in storage, although other
  // fields of a line may be empty.
  it.each([
    ["a text that is no line", "nothing"],
    ["a line without its stock mark", { id: 5 }],
    [
      "a line whose variation lost a slot",
      { ...guestCartLine().toStorageJson(), variation: { color_code: "" } },
    ],
  ])("fails to read %s", (_why, stored) => {
    expect(() => CartModel.fromStorageJson(stored)).toThrow(DecodeError);
  });
});
