/*
 * Prepares the texts, picture address and tap action that the deal cards share, so that each card
 * decides only on layout and on which parts to show. It watches the splash provider, since both
 * the picture base address and the price format depend on it.
 */
import { createElement } from "react";
import { type Product } from "../../../../data/model/response/product_model";
import { PriceConverter } from "../../../../helper/price_converter";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import { ProductDetails } from "../../product/product_details";

/** What every deal card draws of its product, and the way to its page. */
export interface DealProduct {
  /** The first front image's address; empty without one. */
  image: string;
  oldPrice: string;
  finalPrice: string;
  /**
   * Worked out even without a discount, which then counts as 0; the card decides whether to show
   * it.
   */
  badge: string;
  open(): void;
}

export function useDealProduct(product: Product): DealProduct {
  const context = useAppContext();
  const splash = useWatch(SplashProvider);
  const base = splash.baseUrls?.productImageUrl ?? "";
  // A missing picture must give an empty address, not the base followed by a bare slash.
  const picture = product.productFrontImage?.[0] ?? "";
  const price = product.unitPrice ?? 0;
  return {
    image: picture ? `${base}/${picture}` : "",
    oldPrice: PriceConverter.convertPrice(splash, price),
    finalPrice: PriceConverter.convertPrice(splash, price, {
      discount: product.discount,
      discountType: product.discountType,
    }),
    badge: PriceConverter.percentageCalculation(product.discountType, price, product.discount ?? 0),
    open: () =>
      void context.navigator.push(createElement(ProductDetails, { product, isFromDeepLink: false })),
  };
}
