import { type OrderDetailsModel } from "../../../data/model/response/order_details_model";
import { type OrderModel } from "../../../data/model/response/order_model";
import { ProductVarType } from "../../../data/model/response/product_model";
import { DateConverter } from "../../../helper/date_converter";
import { PriceConverter } from "../../../helper/price_converter";

export const POS_ORDER_TYPE = "POS";
export const DELIVERED_TAB = 1;

/** The lines grouped by the product's seller, sellers in the order they first occur. */
export function sellerGroups(lines: readonly OrderDetailsModel[]): OrderDetailsModel[][] {
  const groups = new Map<number | null, OrderDetailsModel[]>();
  for (const line of lines) {
    const seller = line.productDetails?.userId ?? null;
    const group = groups.get(seller);
    if (group) group.push(line);
    else groups.set(seller, [line]);
  }
  return [...groups.values()];
}

export interface OrderSums {
  orderTotal: number;
  lineDiscounts: number;
  lineTaxes: number;
  extraDiscount: number;
  totalPayable: number;
}

/** The summary card's figures. */
export function orderSums(
  lines: readonly OrderDetailsModel[],
  order: Pick<OrderModel, "shippingCost" | "discountAmount">,
  orderType: string,
  extraDiscount: number | null,
  extraDiscountType: string | null,
): OrderSums {
  let orderTotal = 0;
  let lineDiscounts = 0;
  let lineTaxes = 0;
  for (const line of lines) {
    orderTotal += line.price * (line.qty ?? 0);
    lineDiscounts += line.discount;
    lineTaxes += line.tax;
  }
  let extra = 0;
  if (orderType === POS_ORDER_TYPE)
    extra = extraDiscountType === "percent" ? (orderTotal * (extraDiscount ?? 0)) / 100 : (extraDiscount ?? 0);
  const totalPayable = orderTotal + order.shippingCost - extra - order.discountAmount - lineDiscounts + lineTaxes;
  return { orderTotal, lineDiscounts, lineTaxes, extraDiscount: extra, totalPayable };
}

// the shop's own fixed payment texts, as it words them
const UNPAID_TEXT = " غير مدفوع ";
const PAID_TEXT = " مدفوع";
const ON_DELIVERY_TEXT = " الدفع عند الاستلام";
const DIGITAL_TEXT = " دفع الكتروني";
const NO_STATUS_TEXT = "Digital Payment";

export function paymentStatusText(paymentStatus: string | null): string {
  if (paymentStatus === null || paymentStatus === "") return NO_STATUS_TEXT;
  return paymentStatus === "unpaid" ? UNPAID_TEXT : PAID_TEXT;
}

/** The platform text, or null where the pay-now button stands. */
export function paymentPlatformText(paymentStatus: string | null, paymentMethod: string | null): string | null {
  if (paymentMethod !== "cash_on_delivery" && paymentStatus === "unpaid") return null;
  if (paymentMethod === null) return NO_STATUS_TEXT;
  return paymentMethod === "cash_on_delivery" ? ON_DELIVERY_TEXT : DIGITAL_TEXT;
}

export interface LineChips {
  review: boolean;
  refundStatus: boolean;
  refundRequest: boolean;
}

/** The after-delivery actions follow the order list's tab, never a point-of-sale order. */
export function lineChips(selectedTab: number, orderType: string, refundRequest: number | null): LineChips {
  const offered = selectedTab === DELIVERED_TAB && orderType !== POS_ORDER_TYPE;
  return {
    review: offered,
    refundStatus: offered && refundRequest !== 0,
    refundRequest: offered && refundRequest === 0,
  };
}

/** A plain product shows its first picture; a variant product the picture of the variant bought. */
export function linePicture(line: OrderDetailsModel): string | null {
  const product = line.productDetails;
  if (product !== null && product.productType === ProductVarType.productNormal) return product.images?.[0] ?? null;
  return line.productDetailsImg;
}

/** The discount badge's text: the line's discount as a share of its price times its quantity. */
export function discountBadge(line: Pick<OrderDetailsModel, "price" | "qty" | "discount">): string {
  return PriceConverter.percentageCalculation("amount", line.price * (line.qty ?? 0), line.discount);
}

/** The time of an order as the order pages show it; an unreadable stamp shows nothing. */
export function orderTime(createdAt: string | null): string {
  if (createdAt === null) return "";
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? "" : DateConverter.localDateToIsoStringAMPM1(date);
}
