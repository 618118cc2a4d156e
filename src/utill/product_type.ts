/** The kinds of product list the server serves, in declaration order. */
export const ProductType = {
  SELLER_PRODUCT: "SELLER_PRODUCT",
  TOP_PRODUCT: "TOP_PRODUCT",
  NEW_ARRIVAL: "NEW_ARRIVAL",
  BEST_SELLING: "BEST_SELLING",
  DISCOUNTED_PRODUCT: "DISCOUNTED_PRODUCT",
} as const;

export type ProductType = (typeof ProductType)[keyof typeof ProductType];

/** The text form of a kind, "ProductType.<name>"; section titles build their string keys from it. */
export function productTypeText(type: ProductType): string {
  return `ProductType.${type}`;
}
