/*
 * Checks where searchGridCells puts strips among the product cards. Each layout is turned into
 * short strings, so position, product order and attribute rotation can be compared as plain lists.
 */
import { describe, expect, it } from "vitest";
import { Product } from "../../../../data/model/response/product_model";
import { searchGridCells } from "./search_cells";

function products(n: number): Product[] {
  // Ids equal positions from 0, so "p20" is the 21st product.
  return Array.from({ length: n }, (_, id) => Object.assign(new Product(), { id }));
}

/** "p<id>" for a card, "s<attribute>" for a strip, "s-" for a strip with no attribute. */
function layout(n: number, attributeCount: number): string[] {
  return searchGridCells(products(n), attributeCount).map((cell) =>
    cell.kind === "product" ? `p${String(cell.product.id)}` : `s${cell.attributeIndex ?? "-"}`,
  );
}

describe("the result grid's cells", () => {
  // For 25 results there are 25 + 2 = 27 cells, with strips at 11 and 22; nine results are one
  // short of the first strip.
  it.each([
    [9, 9, []],
    [10, 11, [11]],
    [25, 27, [11, 22]],
    [0, 0, []],
  ])("%i results: %i cells, strips at %j (from 1)", (n, cells, strips) => {
    const shown = layout(n, 2);
    expect(shown).toHaveLength(cells);
    expect(shown.flatMap((cell, index) => (cell.startsWith("s") ? [index + 1] : []))).toEqual(strips);
    // every product once, in order
    expect(shown.filter((cell) => cell.startsWith("p"))).toEqual(products(n).map((p) => `p${String(p.id)}`));
  });

  it("puts products 21 to 25 after the second strip", () => {
    // Skips two rounds of ten cards and a strip.
    expect(layout(25, 2).slice(22)).toEqual(["p20", "p21", "p22", "p23", "p24"]);
  });

  it("takes the attributes in turn, and none when there are none", () => {
    // Forty products give four strips, so with three attributes the fourth starts over at 0.
    const strips = (count: number) => layout(40, count).filter((cell) => cell.startsWith("s"));
    expect(strips(3)).toEqual(["s0", "s1", "s2", "s0"]);
    expect(strips(0)).toEqual(["s-", "s-", "s-", "s-"]);
  });
});
