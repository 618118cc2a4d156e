import { type Product } from "../../../../data/model/response/product_model";

export type SearchCell =
  | { kind: "product"; product: Product; index: number }
  | { kind: "strip"; attributeIndex: number | null };

/**
 * The result grid's cells: ten cards, then a strip, and so on. Strip k shows attribute k mod the number of
 * attributes, or none when there are none.
 */
export function searchGridCells(products: readonly Product[], attributeCount: number): SearchCell[] {
  const n = products.length;
  const count = n + Math.floor(n / 10);
  const cells: SearchCell[] = [];
  for (let i = 0; i < count; i += 1) {
    if ((i + 1) % 11 !== 0) {
      const index = i - Math.floor(i / 11);
      cells.push({ kind: "product", product: products[index]!, index });
    } else {
      cells.push({
        kind: "strip",
        attributeIndex: attributeCount > 0 ? Math.floor(i / 11) % attributeCount : null,
      });
    }
  }
  return cells;
}
