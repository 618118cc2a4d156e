import { type OrderModel } from "../../../data/model/response/order_model";

export interface PaymentParameters {
  readonly addressId: string;
  readonly billingAddressId: string;
  /** None from pay-now, which sends no note. */
  readonly orderNote: string | null;
  readonly customerId: string;
  readonly couponCode: string;
  /** Given only to pay for an order already placed; the payment page then pays that order. */
  readonly orderId?: string | null;
}

const PAYMENT_PATH = "/customer/payment-mobile";

/** The shop's payment page for these values, each sent as a query value; an order id only when given. */
export function paymentAddress(base: string, values: PaymentParameters): string {
  const query = (value: string) => encodeURIComponent(value);
  return (
    `${base}${PAYMENT_PATH}?customer_id=${query(values.customerId)}&address_id=${query(values.addressId)}` +
    `&coupon_code=${query(values.couponCode)}&billing_address_id=${query(values.billingAddressId)}` +
    `&order_note=${query(values.orderNote ?? "")}` +
    (values.orderId == null ? "" : `&order_id=${query(values.orderId)}`)
  );
}

export type PaymentOutcome = "success" | "failure" | "cancelled";

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The outcome an address the page reached stands for, or null. Only the shop's own origin and path count:
 * a gateway's address that carries the shop's address as a parameter is not the shop's.
 */
export function outcomeOf(address: string, base: string): PaymentOutcome | null {
  const url = parsed(address);
  const root = parsed(base);
  if (url === null || root === null || url.origin !== root.origin) return null;
  const basePath = root.pathname.replace(/\/$/, "");
  if (basePath !== "" && url.pathname !== basePath && !url.pathname.startsWith(`${basePath}/`))
    return null;
  if (address.includes("success")) return "success";
  if (address.includes("fail")) return "failure";
  if (address === `${base.replace(/\/$/, "")}/cancel`) return "cancelled";
  return null;
}

export type PaymentVerdict =
  "payment_done" | "payment_failed" | "payment_cancelled" | "payment_unconfirmed";

/**
 * What the server says happened: an order paid now that was unpaid or absent before is a payment;
 * anything else follows the address, a "success" one included. No order list after: unconfirmed.
 */
export function paymentVerdict(
  outcome: PaymentOutcome,
  before: readonly OrderModel[],
  after: readonly OrderModel[] | null,
): PaymentVerdict {
  if (after === null) return "payment_unconfirmed";
  const wasPaid = new Set(
    before.filter((order) => order.paymentStatus === "paid").map((order) => order.id),
  );
  if (after.some((order) => order.paymentStatus === "paid" && !wasPaid.has(order.id)))
    return "payment_done";
  return outcome === "cancelled" ? "payment_cancelled" : "payment_failed";
}
