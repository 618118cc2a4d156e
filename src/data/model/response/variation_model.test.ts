/*
 * Checks which keys the add-to-cart body carries for each mix of colour and size, and that chosen
 * values are sent with their JSON quotes.
 */
import { VariationModel } from "./variation_model";

describe("VariationModel.toJson", () => {
  it.each([
    ["no choice sends id and quantity only", "", "", { id: "5", quantity: "2" }],
    ["a blank colour code is no choice", "   ", "", { id: "5", quantity: "2" }],
    [
      "a colour is sent as its quoted form",
      "#E53935",
      "",
      { id: "5", quantity: "2", product_color: '"#E53935"' },
    ],
    [
      "colour and size are both quoted",
      "#E53935",
      "31",
      { id: "5", quantity: "2", product_color: '"#E53935"', product_size: '"31"' },
    ],
    ["a size alone is sent alone", "", "31", { id: "5", quantity: "2", product_size: '"31"' }],
  ])("%s", (_why, colorCode, sizeId, body) => {
    const json = new VariationModel(colorCode, sizeId).toJson("5", "2");

    expect(json).toEqual(body);
    // toEqual treats a key holding undefined as absent and ignores order; comparing the key lists
    // closes both gaps.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
