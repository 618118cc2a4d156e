import { type AddressModel } from "../../../data/model/response/address_model";

export interface CheckoutAmounts {
  readonly totalOrderAmount: number;
  readonly shippingFee: number;
  readonly discount: number;
  readonly tax: number;
}

/** The sub-total before product discounts, and what the shopper pays; tax shows only inside the total. */
export function checkoutSummary(
  amounts: CheckoutAmounts,
  couponDiscount: number | null,
): { subTotal: number; totalPayable: number } {
  const subTotal = amounts.totalOrderAmount + amounts.discount;
  const totalPayable =
    subTotal + amounts.shippingFee - amounts.discount - (couponDiscount ?? 0) + amounts.tax;
  return { subTotal, totalPayable };
}

const SEARCHED: readonly (keyof AddressModel)[] = [
  "contactPersonName",
  "addressType",
  "address",
  "phone",
  "city",
];

/** The addresses whose name, type, address, phone or city holds the text, ignoring case. */
export function filterAddresses(addresses: readonly AddressModel[], text: string): AddressModel[] {
  const needle = text.toLowerCase();
  if (needle === "") return [...addresses];
  return addresses.filter((address) =>
    SEARCHED.some((key) => {
      const value = address[key];
      return typeof value === "string" && value.toLowerCase().includes(needle);
    }),
  );
}

/** The boxes' indexes: cash on delivery first; digital payment next, or first when it is alone. */
export function paymentIndexes(
  isCod: boolean,
  isDigital: boolean,
): { cod: number | null; digital: number | null } {
  return { cod: isCod ? 0 : null, digital: isDigital ? (isCod ? 1 : 0) : null };
}

/** A choice kept from an earlier checkout that is no longer offered falls back to the first box. */
export function offeredPaymentIndex(current: number, isCod: boolean, isDigital: boolean): number {
  const offered = (isCod ? 1 : 0) + (isDigital ? 1 : 0);
  return current < offered ? current : 0;
}

/** What "proceed" does with the choices of the moment. */
export type ProceedStep =
  | { kind: "chooseAddress" }
  | { kind: "addAddress" }
  | { kind: "cashOnDelivery"; addressId: string }
  | { kind: "digital"; addressId: string };

export function proceedStep(
  addresses: readonly AddressModel[],
  chosen: AddressModel | null,
  isCod: boolean,
  paymentMethodIndex: number,
): ProceedStep {
  if (addresses.length === 0) return { kind: "addAddress" };
  if (chosen === null || chosen.id === null) return { kind: "chooseAddress" };
  const addressId = String(chosen.id);
  return isCod && paymentMethodIndex === 0
    ? { kind: "cashOnDelivery", addressId }
    : { kind: "digital", addressId };
}
