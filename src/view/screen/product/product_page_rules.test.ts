/*
 * Pins down the pure rules behind the product page: variant order, the cart line, stock and
 * quantity choices, and which video addresses may be framed. Small builders make a product with
 * known defaults, and each case overrides only the fields it is about. The expected values are
 * written out as literals, so a changed rule shows up as a changed number or text.
 */
import { describe, expect, it } from "vitest";
import { Product, ProductColor, ProductSize, Size } from "../../../data/model/response/product_model";
import { VariationModel } from "../../../data/model/response/variation_model";
import {
  buildCartLine,
  quantityCells,
  shownStock,
  videoFrameAddress,
  withShownVariantFirst,
} from "./product_page_rules";

/**
 * The given fields are assigned last and win over the defaults, so a case that names no price
 * works with 100 and one that names no stock with 12.
 */
function product(fields: Partial<Product> = {}): Product {
  return Object.assign(new Product(), { id: 7, name: "Shirt", unitPrice: 100, currentStock: 12 }, fields);
}
const group = (code: string) => new ProductSize(code, [new Size("1", "s", "S", "100", "2")], [`${code}.svg`]);
/**
 * The fifth value is the colour's own stock, which the quantity cases below rely on; 4 applies
 * when a case does not care.
 */
const colour = (code: string, qunt = 4) => new ProductColor(code, code, code, "100", qunt, [`${code}.svg`]);

describe("withShownVariantFirst", () => {
  it.each([
    ["a size group listed third comes first", product({ productSize: [group("X")] }), product({ productSize: [group("A"), group("B"), group("X"), group("C")] }), ["X", "A", "B", "C"]],
    ["a colour listed third comes first", product({ productColor: [colour("X")] }), product({ productColor: [colour("A"), colour("B"), colour("X")] }), ["X", "A", "B"]],
    ["a code the fetched list lacks changes nothing", product({ productSize: [group("Z")] }), product({ productSize: [group("A"), group("B")] }), ["A", "B"]],
    ["a link's slug-only record reorders nothing", Product.fromSlug("shirt-7"), product({ productSize: [group("A"), group("X")] }), ["A", "X"]],
  ])("%s", (_why, opened, fetched, codes) => {
    // Taken before the call, so the last check can prove that the fetched product keeps its order.
    // That product may come from a cache, and reordering it in place would carry over to later
    // openings.
    const cachedOrder = (fetched.productSize ?? fetched.productColor ?? []).map((entry) => entry.code);

    const shown = withShownVariantFirst(opened, fetched);

    // Each case fills either sizes or colours on the fetched product, so the fallback picks the
    // list under test.
    expect((shown.productSize ?? shown.productColor ?? []).map((entry) => entry.code)).toEqual(codes);
    expect((fetched.productSize ?? fetched.productColor ?? []).map((entry) => entry.code)).toEqual(cachedOrder);
  });
});

describe("buildCartLine", () => {
  it.each([
    ["multiplies the shipping by the quantity", { multiplyQty: 1, shippingCost: 2.5 }, 3, 7.5],
    ["keeps one shipping cost otherwise", { multiplyQty: 0, shippingCost: 2.5 }, 3, 2.5],
    ["counts a missing shipping cost as 0", { multiplyQty: 1, shippingCost: null }, 3, 0],
  ])("%s", (_why, fields, quantity, shipping) => {
    // With multiplyQty 1, a cost of 2.5 and three pieces give 7.5; with 0 the cost stays 2.5. A
    // null cost counts as 0 and not as an invalid number.
    const line = buildCartLine(product(fields), quantity, new VariationModel("", ""), null);
    expect([line.shippingCost, line.quantity]).toEqual([shipping, quantity]);
  });

  it.each([
    ["a seller's product carries the seller's names", { addedBy: "seller", userId: 4 }, { fName: "Sara", lName: null }, "Sara ", 4],
    ["the shop's own product is the admin's", { addedBy: "admin", userId: null }, { fName: "Sara", lName: "Ali" }, "admin", null],
  ])("%s", (_why, fields, seller, name, sellerId) => {
    // The trailing blank in "Sara " is expected: the first name and a blank are written even when
    // the last name is null.
    const line = buildCartLine(product(fields), 1, new VariationModel("", ""), seller);
    expect([line.seller, line.sellerId]).toEqual([name, sellerId]);
  });

  it.each([
    ["a percent discount becomes its amount per unit", { discount: 10, discountType: "percent" }, 90, 10],
    ["an amount stays an amount", { discount: 15, discountType: "flat" }, 85, 15],
    ["no discount", { discount: 0, discountType: "flat" }, 100, 0],
  ])("%s", (_why, fields, discounted, discount) => {
    // The quantity is 2 while all amounts stay per unit: 10 percent of 100 gives a discount of 10
    // and a price of 90. The type becomes "amount" in each case, so the percentage is not applied
    // a second time later.
    const line = buildCartLine(product(fields), 2, new VariationModel("", ""), null);
    expect([line.discountedPrice, line.discount, line.discountType, line.price]).toEqual([discounted, discount, "amount", 100]);
  });

  it("carries the variation of each variant kind into the server's body", () => {
    // The three variations stand for no choice, a colour alone, and a colour with a size.
    const bodies = [new VariationModel("", ""), new VariationModel("#F00", ""), new VariationModel("#F00", "31")].map(
      (variation) => buildCartLine(product(), 1, variation, null).variation?.toJson("7", "1"),
    );
    // An empty text leaves its key out of the body. A filled one is sent with its quotation marks
    // inside the string, so #F00 travels as "#F00" including the quotes.
    expect(bodies).toEqual([
      { id: "7", quantity: "1" },
      { id: "7", quantity: "1", product_color: '"#F00"' },
      { id: "7", quantity: "1", product_color: '"#F00"', product_size: '"31"' },
    ]);
  });
});

describe("the stock and the quantity sheet", () => {
  it.each([
    ["a product with 12 offers 5 cells", product({ currentStock: 12 }), 0, 12, 5],
    ["a product with 3 offers 3", product({ currentStock: 3 }), 0, 3, 3],
    ["a product with 0 offers none", product({ currentStock: 0 }), 0, 0, 0],
    ["a colour with 4 offers 4", product({ productColor: [colour("A", 4), colour("B", 0)] }), 0, 4, 4],
    ["a colour with 0 has no stock", product({ productColor: [colour("A", 4), colour("B", 0)] }), 1, 0, 0],
    ["sizes always offer 1", product({ productSize: [group("A")], currentStock: 0 }), 0, 1, 1],
  ])("%s", (_why, shown, index, stock, cells) => {
    // The stock feeds the cells, which stop at five: 12 gives 5 and 3 gives 3. The index picks the
    // colour, so the second one has 0 although the product itself has 12. A product with sizes
    // reports 1 even when its own stock is 0.
    expect([shownStock(shown, index), quantityCells(shownStock(shown, index)).length]).toEqual([stock, cells]);
  });
});

describe("videoFrameAddress", () => {
  it.each([
    ["an https address", "https://video.shop.test/v/1", "https://video.shop.test/v/1"],
    ["the empty text", "", null],
    ["no address", null, null],
    ["a script address", "javascript:alert(1)", null],
    ["a data address", "data:text/html,<script>alert(1)</script>", null],
    ["plain http", "http://video.shop.test/v/1", null],
    ["a quote cannot leave the attribute", 'https://v.test/a" onload="alert(1)', "https://v.test/a%22%20onload=%22alert(1)"],
  ])("%s", (_why, address, frame) => {
    // Null means that no frame address is available, and every scheme here other than https ends
    // that way. In the accepted address with a quote, the quote becomes %22 and the blank %20, so
    // the text stays one attribute value.
    expect(videoFrameAddress(address)).toBe(frame);
  });
});
