/*
 * Shared argument shape of the product sections; the controller may be left out or null, the rest
 * is required.
 */
import { type ScrollController } from "../../../../platform/scroll_controller";
import { type ProductType } from "../../../../utill/product_type";

/** The four product sections' arguments. */
export interface ProductSectionProps {
  categoryId: number;
  scrollController?: ScrollController | null;
  isHomePage: boolean;
  productType: ProductType;
}
