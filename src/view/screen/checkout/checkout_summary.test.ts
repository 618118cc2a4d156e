/*
 * Checks the pure functions behind the checkout page with small literal inputs: the two totals,
 * the address search, the numbering of the payment boxes and the decision taken on "proceed".
 * Nothing is rendered and no provider is needed, since each function gets all it uses as
 * arguments. The address cases share one builder, so a case spells out only the fields it is
 * about.
 */
import { describe, expect, it } from "vitest";
import { AddressModel } from "../../../data/model/response/address_model";
import {
  checkoutSummary,
  filterAddresses,
  offeredPaymentIndex,
  paymentIndexes,
  proceedStep,
} from "./checkout_summary";

/**
 * The given fields are spread last and so replace the defaults; they use the JSON names, not the
 * model's property names. The default phone ends in the id: address 1 has +966500000001.
 */
function address(id: number, fields: Record<string, unknown> = {}): AddressModel {
  return AddressModel.fromJson({
    id,
    contact_person_name: "Sara",
    address_type: "Home",
    address: `Street ${id}`,
    city: "Riyadh",
    phone: `+96650000000${id}`,
    is_billing: 0,
    ...fields,
  });
}

describe("checkoutSummary", () => {
  it("adds shipping and tax to the sub-total and takes off both discounts", () => {
    // The sub-total undoes the product discount: 230 + 20 = 250. The total is then 250 + 20
    // shipping - 20 discount - 15 coupon + 10 tax = 245.
    expect(
      checkoutSummary({ totalOrderAmount: 230, discount: 20, shippingFee: 20, tax: 10 }, 15),
    ).toEqual({ subTotal: 250, totalPayable: 245 });
    // No coupon counts as 0, so the same amounts give 15 more than above.
    expect(
      checkoutSummary({ totalOrderAmount: 230, discount: 20, shippingFee: 20, tax: 10 }, null)
        .totalPayable,
    ).toBe(260);
  });
});

describe("filterAddresses", () => {
  const list = [
    address(1),
    address(2, { address_type: "Workplace", city: "Jeddah" }),
    address(3, { phone: "+966511112222" }),
  ];
  // Only address 3 has "1111" in its phone; the default numbers run on zeros, so they cannot match
  // by accident.
  it.each([
    ["an empty text keeps every address", "", [1, 2, 3]],
    ["capitals find the type", "WORK", [2]],
    ["a part of a phone number", "1111", [3]],
    ["the city", "jed", [2]],
  ])("%s", (_why, text, ids) => {
    expect(filterAddresses(list, text).map((entry) => entry.id)).toEqual(ids);
  });
});

describe("payment choices", () => {
  it.each([
    ["both offered", true, true, { cod: 0, digital: 1 }],
    ["only digital: it is the first box", false, true, { cod: null, digital: 0 }],
    ["none offered", false, false, { cod: null, digital: null }],
  ])("%s", (_why, isCod, isDigital, expected) => {
    expect(paymentIndexes(isCod, isDigital)).toEqual(expected);
  });

  it("brings a digital choice kept from an earlier checkout back when only cash on delivery is offered", () => {
    // With one method offered the only valid index is 0, so 1 falls back; with two offered 1 is
    // still in range.
    expect(offeredPaymentIndex(1, true, false)).toBe(0);
    expect(offeredPaymentIndex(1, true, true)).toBe(1);
  });
});

describe("proceedStep", () => {
  const list = [address(1), address(2), address(3)];
  // The empty list is tested before the missing choice, so it asks for a new address although
  // nothing is chosen either. The last case has index 0 but no cash on delivery, which is why it
  // ends as digital.
  it.each([
    ["no saved address", [], null, true, 0, { kind: "addAddress" }],
    ["nothing chosen", list, null, true, 0, { kind: "chooseAddress" }],
    [
      "cash on delivery with the chosen id",
      list,
      list[1] ?? null,
      true,
      0,
      { kind: "cashOnDelivery", addressId: "2" },
    ],
    [
      "digital when it is the chosen box",
      list,
      list[2] ?? null,
      true,
      1,
      { kind: "digital", addressId: "3" },
    ],
    [
      "digital when no method is offered",
      list,
      list[0] ?? null,
      false,
      0,
      { kind: "digital", addressId: "1" },
    ],
  ] satisfies [
    string,
    AddressModel[],
    AddressModel | null,
    boolean,
    number,
    ReturnType<typeof proceedStep>,
  ][])("%s", (_why, addresses, chosen, isCod, index, expected) => {
    expect(proceedStep(addresses, chosen, isCod, index)).toEqual(expected);
  });
});
