import { PriceConverter } from "../../../helper/price_converter";
import { CartModel } from "../../../data/model/response/cart_model";
import { Product, ProductVarType } from "../../../data/model/response/product_model";
import { type VariationModel } from "../../../data/model/response/variation_model";

const QUANTITY_CELLS = 5;
// no screen, request or sum reads a line's colour text: the chosen colour travels in the variation
const LINE_COLOR = "";

function moveFirst<T extends { code: string | null }>(entries: readonly T[], code: string | null): T[] {
  const at = code === null ? -1 : entries.findIndex((entry) => entry.code === code);
  if (at <= 0) return [...entries];
  return [entries[at]!, ...entries.slice(0, at), ...entries.slice(at + 1)];
}

/**
 * The fetched product with the size group or colour that the card showed first moved to the front, so the
 * chooser and the pictures start where the shopper was. A copy: the run's cache keeps the server's order.
 */
export function withShownVariantFirst(opened: Product, fetched: Product): Product {
  const product = Object.assign(new Product(), fetched);
  if (opened.productType === ProductVarType.productWithColorSize && fetched.productSize !== null)
    product.productSize = moveFirst(fetched.productSize, opened.productSize?.[0]?.code ?? null);
  else if (opened.productType === ProductVarType.productWithColor && fetched.productColor !== null)
    product.productColor = moveFirst(fetched.productColor, opened.productColor?.[0]?.code ?? null);
  return product;
}

/** The stock the page offers: a colour's own count, always 1 for sizes (their list disables the empty ones). */
export function shownStock(product: Product, variantIndex: number | null): number {
  switch (product.productType) {
    case ProductVarType.productNormal:
      return product.currentStock ?? 0;
    case ProductVarType.productWithColor:
      return product.productColor?.[variantIndex ?? 0]?.qunt ?? 0;
    case ProductVarType.productWithColorSize:
      return 1;
  }
}

/** The quantity sheet's limit: the chosen colour's count, else the product's stock. */
export function quantityLimit(product: Product, variantIndex: number | null): number {
  if (product.productType === ProductVarType.productWithColor)
    return product.productColor?.[variantIndex ?? 0]?.qunt ?? 0;
  return product.currentStock ?? 0;
}

export function quantityCells(limit: number): number[] {
  return Array.from({ length: Math.max(0, Math.min(limit, QUANTITY_CELLS)) }, (_, index) => index + 1);
}

export function hasQuantityBox(product: Product): boolean {
  return product.productType !== ProductVarType.productWithColorSize && (product.currentStock ?? 0) >= 1;
}

/** The seller record's names, as the cart shows a shop's line. */
export interface LineSeller {
  fName: string | null;
  lName: string | null;
}

/** The cart line the add-to-cart action sends or keeps for a guest. */
export function buildCartLine(
  product: Product,
  quantity: number,
  variation: VariationModel,
  seller: LineSeller | null,
): CartModel {
  const unitPrice = product.unitPrice ?? 0;
  const discounted = PriceConverter.convertWithDiscount(product.discountType, unitPrice, product.discount ?? 0);
  const shippingCost = product.shippingCost ?? 0;
  return new CartModel({
    id: product.id,
    image: "",
    name: product.name,
    thumbnail: product.thumbnail,
    sellerId: product.userId,
    sellerIs: "",
    seller:
      product.addedBy === "seller" ? `${seller?.fName ?? ""} ${seller?.lName ?? ""}` : "admin",
    price: unitPrice,
    discountedPrice: discounted,
    quantity,
    maxQuantity: product.currentStock,
    variant: product.name,
    color: LINE_COLOR,
    qtyCheck: null,
    isOutOfStock: false,
    // the cart reads a line's discount as an amount per unit, whatever kind the product's is
    discount: unitPrice - discounted,
    discountType: "amount",
    tax: product.tax,
    taxType: product.taxType,
    shippingMethodId: 1,
    cartGroupId: "",
    shopInfo: "",
    shippingCost: product.multiplyQty === 1 ? shippingCost * quantity : shippingCost,
    shippingType: null,
    variation,
    productOption: null,
  });
}

/**
 * The address the video frame loads: only a well-formed https address, never markup or another scheme,
 * so a seller's text cannot reach the page.
 */
export function videoFrameAddress(videoUrl: string | null): string | null {
  if (videoUrl === null || videoUrl.trim() === "") return null;
  try {
    const address = new URL(videoUrl);
    return address.protocol === "https:" ? address.href : null;
  } catch {
    return null;
  }
}

/** The average of the first rating entry, as the page shows it: one decimal. */
export function averageRating(product: Product): number {
  const average = Number.parseFloat(product.rating?.[0]?.average ?? "0");
  return Number.isFinite(average) ? average : 0;
}
