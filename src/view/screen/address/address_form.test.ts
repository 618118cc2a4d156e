/*
 * Checks the pure functions behind the address form: field checks, coordinate text, the body sent
 * on save, finding the address just saved, and the list filter. Most cases are table rows set
 * against a shared start, either the FILLED values or records built by saved(). Nothing is
 * rendered, and translated messages are looked up through getTranslated, so rewording a table
 * entry doesn't break a case.
 */
import { describe, expect, it } from "vitest";
import { AddressModel } from "../../../data/model/response/address_model";
import { getTranslated } from "../../../localization/language_constrants";
import { positionAt } from "../../../platform/geolocation";
import {
  addressBody,
  coordinateText,
  EMPTY_MESSAGES,
  filterAddresses,
  newlySavedAddress,
  validateAddressForm,
  type AddressFormValues,
} from "./address_form";

/**
 * Passes the whole check as it stands, even with a plus, a blank and dashes in the phone, so an
 * error in a case comes from that case's own change.
 */
const FILLED: AddressFormValues = {
  name: "Sara Ali",
  phone: "+966 500-000-001",
  city: "عدن",
  address: "Olaya Street 1",
  landmark: "Near the mosque",
  backupPhone: "0500000002",
};

/**
 * An omitted key takes the default while an explicit null stays null. Using ?? instead would turn
 * person: null back into "Sara".
 */
function saved(id: number | null, fields: Partial<Record<"person" | "type" | "address" | "phone" | "city", string | null>> = {}) {
  return new AddressModel({
    id,
    customerId: 1,
    contactPersonName: fields.person === undefined ? "Sara" : fields.person,
    addressType: fields.type === undefined ? "Home" : fields.type,
    address: fields.address === undefined ? "Olaya Street" : fields.address,
    city: fields.city === undefined ? "Riyadh" : fields.city,
    zip: null,
    zip2: null,
    phone: fields.phone === undefined ? "+966500000001" : fields.phone,
    createdAt: null,
    updatedAt: null,
    state: null,
    country: null,
    latitude: "24.7",
    longitude: "46.6",
    isBilling: 0,
  });
}

describe("validateAddressForm", () => {
  // The codes "wrong phone" and "too long N" are turned into real messages by shown(). The lengths
  // test the limits: 51 is one over the name's 50, while a landmark of 255 passes because the
  // check refuses only greater lengths.
  it.each([
    ["a filled form saves", {}, {}],
    ["blanks only count as empty", { address: "   " }, { address: EMPTY_MESSAGES.address }],
    ["every empty field says its own message", { name: "", backupPhone: "" }, { name: EMPTY_MESSAGES.name, backupPhone: EMPTY_MESSAGES.backupPhone }],
    ["a name past the server's limit", { name: "n".repeat(51) }, { name: "too long 50" }],
    ["an address of 300 characters", { address: "a".repeat(300) }, { address: "too long 255" }],
    ["a landmark of exactly 255 characters fits", { landmark: "l".repeat(255) }, {}],
    ["letters are no phone number", { phone: "abc" }, { phone: "wrong phone" }],
    ["too few digits", { backupPhone: "12345" }, { backupPhone: "wrong phone" }],
    ["Arabic-Indic digits are digits", { phone: "٠٥٠٠٠٠٠٠٠١" }, {}],
    ["a plus only in front", { phone: "0500+00001" }, { phone: "wrong phone" }],
  ] satisfies [string, Partial<AddressFormValues>, Record<string, string>][])("%s", (_why, change, errors) => {
    // the messages are read from the tables when the check runs
    const shown = (message: string) =>
      message === "wrong phone"
        ? getTranslated("input_valid_phone_number")
        : message.startsWith("too long ")
          ? getTranslated("text_too_long")
              .replace("{field}", getTranslated(message.endsWith(" 50") ? "enter_contact_person_name" : "delivery_address"))
              .replace("{limit}", message.slice("too long ".length))
          : message;
    // A code ending in " 50" names the contact person and other limits name the delivery address,
    // so a row for a too-long city or landmark would need its own branch.
    const expected = Object.fromEntries(Object.entries(errors).map(([field, message]) => [field, shown(message)]));

    expect(validateAddressForm({ ...FILLED, ...change })).toEqual(expected);
  });
});

describe("addressBody", () => {
  it.each([
    [15, "15.0"],
    [24.7136, "24.7136"],
    [-46.5, "-46.5"],
    [0, "0.0"],
    [-0, "0.0"],
  ])("writes %d as %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it("sends all sixteen keys, the phones as ASCII digits and the server's keys empty", () => {
    const body = addressBody({ ...FILLED, phone: "٠٥٠ ٠٠٠-٠٠٠١" }, "Workplace", positionAt(21.5, 39)).toJson();

    // The backup phone travels as zip and the landmark as zip2. The null keys have to be present,
    // since toEqual overlooks a missing key only where undefined is expected.
    expect(body).toEqual({
      id: null,
      customer_id: null,
      contact_person_name: "Sara Ali",
      address_type: "Workplace",
      address: "Olaya Street 1",
      city: "عدن",
      zip: "0500000002",
      zip2: "Near the mosque",
      phone: "0500000001",
      created_at: null,
      updated_at: null,
      state: null,
      country: null,
      latitude: "21.5",
      longitude: "39.0",
      is_billing: 0,
    });
  });
});

describe("newlySavedAddress", () => {
  // The new ids 3 and 7 sit mid-list, so picking by position would fail. A null id can't prove an
  // address new, so the third row falls back to the last entry; undefined in the fourth means no
  // address came back.
  it.each([
    ["the id that is new", [saved(1), saved(2)], [saved(1), saved(3), saved(2)], 3],
    ["a list reloaded in another order", [saved(1), saved(2)], [saved(2), saved(7), saved(1)], 7],
    ["the last one when ids can't tell", [saved(1)], [saved(1), saved(null)], null],
    ["nothing in an empty list", [], [], undefined],
  ] satisfies [string, AddressModel[], AddressModel[], number | null | undefined][])("%s", (_why, before, after, id) => {
    expect(newlySavedAddress(before, after)?.id).toBe(id);
  });
});

describe("filterAddresses", () => {
  // The person is left at "Sara" here and is null in the next record, so the search for "sara"
  // also proves that a null field is skipped without throwing.
  const home = saved(1, { type: "Home", phone: "+966500000001", city: "Riyadh" });
  const work = saved(2, { type: "Workplace", phone: "+966511112222", city: "Jeddah", person: null });
  const list = [home, work];

  it.each([
    ["an empty text keeps every row", "", [1, 2]],
    ["capitals find the lower-cased type", "HOME", [1]],
    ["part of a phone number", "1111", [2]],
    ["a city", "jedd", [2]],
    ["an absent field matches nothing", "sara", [1]],
    ["a text that matches nothing", "zzz", []],
  ] satisfies [string, string, number[]][])("%s", (_why, search, ids) => {
    expect(filterAddresses(list, search).map((address) => address.id)).toEqual(ids);
  });
});
