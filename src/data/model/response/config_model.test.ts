/*
 * Fixes how the shop configuration is decoded and written. A base answer is built afresh for each
 * case and altered by overrides, then the tests look at the fields read, at the key that a bad
 * value fails on, and at the keys written. Together they show which fields are lenient about texts
 * and null and which are strict. The last test closes the loop by reading the written form again.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, type JsonObject } from "../json_reader";
import { ConfigModel, CurrencyList } from "./config_model";

/**
 * The overrides are spread last, so a given key replaces the default, even with null.
 */
const currencyJson = (overrides: JsonObject = {}): JsonObject => ({
  id: 1,
  name: "US Dollar",
  symbol: "$",
  code: "USD",
  exchange_rate: 1,
  status: 1,
  created_at: "2026-01-01",
  updated_at: "2026-01-01",
  ...overrides,
});

/**
 * Holds the required keys and some optional ones. Keys such as faq and software_version are left
 * out, so the tests can see what a missing key gives.
 */
const configJson = (overrides: JsonObject = {}): JsonObject => ({
  system_default_currency: 1,
  digital_payment: true,
  cash_on_delivery: true,
  base_urls: { product_image_url: "/storage/product", attribute2: "/storage/attribute2" },
  static_urls: { contact_us: "/contacts" },
  about_us: "<p>About</p>",
  currency_list: [currencyJson()],
  currency_symbol_position: "right",
  maintenance_mode: false,
  language: ["ar", "en"],
  unit: ["kg"],
  social_login: [{ login_medium: "google", status: true }],
  announcement: { status: "1", color: "#000", text_color: "#fff", announcement: "Hello" },
  decimal_point_settings: 2,
  ...overrides,
});

/**
 * Removes the key itself, where an override of undefined would leave it present. It is safe to
 * delete from the object because configJson builds a new one for each call.
 */
function omit(key: string): JsonObject {
  const json = configJson();
  delete json[key];
  return json;
}

describe("ConfigModel.fromJson", () => {
  // Each row names only the fields it is about. A missing shipping type and a null one both give
  // "order_wise", while the number 5 becomes the text "5".
  it.each([
    [
      "the usual answer",
      configJson(),
      { decimalPointSettings: 2, inhouseSelectedShippingType: "order_wise", faq: null },
    ],
    [
      "decimals as a text",
      configJson({ decimal_point_settings: "2" }),
      { decimalPointSettings: 2 },
    ],
    [
      "the shipping type's text form",
      configJson({ inhouse_selected_shipping_type: 5 }),
      { inhouseSelectedShippingType: "5" },
    ],
    [
      "a null shipping type as order_wise",
      configJson({ inhouse_selected_shipping_type: null }),
      { inhouseSelectedShippingType: "order_wise" },
    ],
    [
      "billing input as a text",
      configJson({ billing_input_by_customer: "1" }),
      { billingInputByCustomer: 1 },
    ],
    ["an empty FAQ list", configJson({ faq: [] }), { faq: [] }],
    [
      "null sub-records as empty",
      configJson({ base_urls: null, announcement: null }),
      { baseUrls: null, announcement: null },
    ],
    [
      "empty texts kept",
      configJson({ software_version: "", business_mode: "" }),
      { softwareVersion: "", businessMode: "" },
    ],
  ])("reads %s", (_why, json, fields) => {
    // A partial match, so the fields that a row does not name are not checked.
    expect(ConfigModel.fromJson(json)).toMatchObject(fields);
  });

  // JavaScript has one number type, so the rate 3 is simply 3; the point is that a whole number is
  // accepted where a fraction may come.
  it("reads an integer exchange rate as a real and the part records by their keys", () => {
    const config = ConfigModel.fromJson(
      configJson({ currency_list: [currencyJson({ exchange_rate: 3 })] }),
    );

    expect(config.currencyList?.[0]).toMatchObject({
      code: "USD",
      exchangeRate: 3,
      createdAt: "2026-01-01",
    });
    // A path that the answer did not send reads as null inside a base_urls that is present.
    expect(config.baseUrls).toMatchObject({
      productImageUrl: "/storage/product",
      attribute2: "/storage/attribute2",
      brandImageUrl: null,
    });
    expect(config.socialLogin?.[0]).toMatchObject({ loginMedium: "google", status: true });
    expect(config.announcement?.textColor).toBe("#fff");
  });

  // Each row spoils one value and names the path expected in the error. Leniency differs by field:
  // the decimals may be 2 or "2" but not 2.5 or "2.0", and billing input may be "1" but not true.
  // In lists the path has the index, so a 2 after "ar" gives language[1].
  it.each([
    ["a required language list is absent", omit("language"), "language"],
    ["the unit list is null", configJson({ unit: null }), "unit"],
    ["a language is not a text", configJson({ language: ["ar", 2] }), "language[1]"],
    [
      "decimals are a fraction",
      configJson({ decimal_point_settings: 2.5 }),
      "decimal_point_settings",
    ],
    [
      "decimals are a fraction text",
      configJson({ decimal_point_settings: "2.0" }),
      "decimal_point_settings",
    ],
    ["a flag comes as 0 or 1", configJson({ maintenance_mode: 0 }), "maintenance_mode"],
    [
      "an integer comes as a text",
      configJson({ system_default_currency: "1" }),
      "system_default_currency",
    ],
    ["a text comes as a number", configJson({ currency_model: 1 }), "currency_model"],
    [
      "a currency lacks its rate",
      configJson({ currency_list: [currencyJson({ exchange_rate: null })] }),
      "currency_list[0].exchange_rate",
    ],
    [
      "a rate comes as a text",
      configJson({ currency_list: [currencyJson({ exchange_rate: "3.75" })] }),
      "currency_list[0].exchange_rate",
    ],
    ["a sub-record is not an object", configJson({ base_urls: "/storage" }), "base_urls"],
    ["a record list holds a non-object", configJson({ faq: [1] }), "faq[0]"],
    [
      "billing input is a flag",
      configJson({ billing_input_by_customer: true }),
      "billing_input_by_customer",
    ],
  ])("fails when %s", (_why, json, key) => {
    // Compares the error's name and key and leaves its message free to change.
    expect(() => ConfigModel.fromJson(json)).toThrow(
      expect.objectContaining({ name: "DecodeError", key }),
    );
  });

  it("fails on an answer that is not an object", () => {
    // An array is also an object to JavaScript, so a plain typeof check would let this one
    // through.
    expect(() => ConfigModel.fromJson([configJson()])).toThrow(DecodeError);
  });
});

describe("ConfigModel.toJson", () => {
  it("writes the keys in the record's order, leaving out the empty optional parts", () => {
    // The decimals are set to null here to show that their key then disappears, as do the absent
    // faq, colors and software_version.
    const json = ConfigModel.fromJson(configJson({ decimal_point_settings: null })).toJson();

    // Not all empty parts are left out: privacy_policy is not in the base answer, yet its key is
    // written. The list is compared in order, so moving a key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      "system_default_currency",
      "digital_payment",
      "cash_on_delivery",
      "base_urls",
      "static_urls",
      "about_us",
      "privacy_policy",
      "terms_&_conditions",
      "currency_list",
      "currency_symbol_position",
      "maintenance_mode",
      "language",
      "unit",
      "shipping_method",
      "currency_model",
      "email_verification",
      "phone_verification",
      "country_code",
      "social_login",
      "forgot_password_verification",
      "announcement",
      "inhouse_selected_shipping_type",
      "billing_input_by_customer",
      "wallet_status",
      "loyalty_point_status",
      "loyalty_point_exchange_rate",
      "loyalty_point_minimum_point",
    ]);
    // Inside a sub-record, an address that was not sent is written as null and not left out.
    expect(json["base_urls"]).toMatchObject({
      product_image_url: "/storage/product",
      customer_image_url: null,
    });
  });

  it("reads back what it writes", () => {
    // Fills in optional parts that the base answer lacks, so the loop covers keys that are written
    // only when present.
    const config = ConfigModel.fromJson(
      configJson({
        faq: [{ id: 1, question: "Q" }],
        colors: [{ id: 2, code: "#fff" }],
        software_version: "1.3",
      }),
    );

    // Compares records and not JSON, because the first read fills in defaults such as "order_wise"
    // that the input did not have.
    expect(ConfigModel.fromJson(config.toJson())).toEqual(config);
    // Checks the names and order of a currency's keys, which the comparison of records above would
    // not notice.
    expect(Object.keys(CurrencyList.fromJson(currencyJson()).toJson())).toEqual(
      Object.keys(currencyJson()),
    );
  });
});
