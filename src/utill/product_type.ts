/** The kinds of product list the server serves, in declaration order. */
export const ProductType = {
  SELLER_PRODUCT: "SELLER_PRODUCT",
  TOP_PRODUCT: "TOP_PRODUCT",
  NEW_ARRIVAL: "NEW_ARRIVAL",
  BEST_SELLING: "BEST_SELLING",
  DISCOUNTED_PRODUCT: "DISCOUNTED_PRODUCT",
} as const;

export type ProductType = (typeof ProductType)[keyof typeof ProductType];

export const PRODUCT_TYPES: readonly ProductType[] = Object.values(ProductType);

/** "ProductType." and the kind's name: also the translation key of the list's title. */
export function productTypeText(type: ProductType): `ProductType.${ProductType}` {
  return `ProductType.${type}`;
}
