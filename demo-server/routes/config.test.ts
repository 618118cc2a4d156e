/*
 * Checks the config endpoint against the keys and value kinds listed in the tables at the top. One
 * server is started and its config fetched once over HTTP; most tests then read that shared record
 * without changing it. The pictures test makes further requests to the addresses it finds there,
 * and the last test asks for the config again under another host name.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../test_stand_in";

type Kind =
  "integer" | "flag" | "text" | "texts" | "integer or numeric text" | "record" | "records";

/**
 * Strict about types: the number 3 is an "integer" but the text "3" is not. An empty list passes
 * as "texts" but fails as "records".
 */
const isKind = (value: unknown, kind: Kind): boolean => {
  switch (kind) {
    case "integer":
      return Number.isInteger(value);
    case "flag":
      return typeof value === "boolean";
    case "text":
      return typeof value === "string";
    case "texts":
      return Array.isArray(value) && value.every((item) => typeof item === "string");
    case "integer or numeric text":
      // Takes 2 and "2", but not "2.5" or "-2", since the pattern allows digits alone.
      return Number.isInteger(value) || (typeof value === "string" && /^\d+$/.test(value));
    case "record":
      return value !== null && typeof value === "object" && !Array.isArray(value);
    case "records":
      // Demands at least one entry, so that the per-field checks on the entries cannot pass by
      // having nothing to look at.
      return (
        Array.isArray(value) && value.length > 0 && value.every((item) => isKind(item, "record"))
      );
  }
};

/**
 * The order counts: the first test compares it with the key order of the answer. A setting that is
 * added has to go in at the same place here.
 */
const CONFIG_KEYS: [string, Kind][] = [
  ["system_default_currency", "integer"],
  ["digital_payment", "flag"],
  ["cash_on_delivery", "flag"],
  ["base_urls", "record"],
  ["static_urls", "record"],
  ["about_us", "text"],
  ["privacy_policy", "text"],
  ["faq", "records"],
  ["terms_&_conditions", "text"],
  ["currency_list", "records"],
  ["currency_symbol_position", "text"],
  ["maintenance_mode", "flag"],
  ["language", "texts"],
  ["colors", "records"],
  ["unit", "texts"],
  ["shipping_method", "text"],
  ["currency_model", "text"],
  ["email_verification", "flag"],
  ["phone_verification", "flag"],
  ["country_code", "text"],
  ["social_login", "records"],
  ["forgot_password_verification", "text"],
  ["announcement", "record"],
  ["software_version", "text"],
  ["business_mode", "text"],
  ["decimal_point_settings", "integer or numeric text"],
  ["inhouse_selected_shipping_type", "text"],
  ["billing_input_by_customer", "integer or numeric text"],
  ["wallet_status", "integer"],
  ["loyalty_point_status", "integer"],
  ["loyalty_point_exchange_rate", "integer"],
  ["loyalty_point_minimum_point", "integer"],
];

/**
 * Compared with the answer's keys in this order, so a missing, extra or moved address fails.
 */
const BASE_URL_KEYS = [
  "product_image_url",
  "product_thumbnail_url",
  "brand_image_url",
  "customer_image_url",
  "banner_image_url",
  "category_image_url",
  "review_image_url",
  "seller_image_url",
  "shop_image_url",
  "notification_image_url",
  "attribute",
  "attribute2",
];

/**
 * Fields required in each entry of a list. Extra fields are not reported, so exchange_rate, which
 * is absent here, is covered by the currency test instead. A key named here must hold a list, or
 * the loop over its entries throws.
 */
const RECORD_KEYS: [string, [string, Kind][]][] = [
  [
    "currency_list",
    [
      ["id", "integer"],
      ["name", "text"],
      ["symbol", "text"],
      ["code", "text"],
      ["status", "integer"],
      ["created_at", "text"],
      ["updated_at", "text"],
    ],
  ],
  [
    "faq",
    [
      ["id", "integer"],
      ["question", "text"],
      ["answer", "text"],
      ["ranking", "integer"],
      ["status", "integer"],
      ["created_at", "text"],
      ["updated_at", "text"],
    ],
  ],
  [
    "colors",
    [
      ["id", "integer"],
      ["name", "text"],
      ["code", "text"],
      ["created_at", "text"],
      ["updated_at", "text"],
    ],
  ],
  [
    "social_login",
    [
      ["login_medium", "text"],
      ["status", "flag"],
    ],
  ],
];

describe("GET /api/v1_3/config", () => {
  let standIn: StandIn;
  let config: Record<string, unknown>;
  beforeAll(async () => {
    standIn = await startStandIn();
    config = (await (await fetch(`${standIn.origin}/api/v1_3/config`)).json()) as Record<
      string,
      unknown
    >;
  });
  afterAll(() => standIn.close());

  it("answers every key of the record, in the record's order", () => {
    expect(Object.keys(config)).toEqual(CONFIG_KEYS.map(([key]) => key));
  });

  it("gives every key and every field of the listed records the kind the app reads", () => {
    // Failures are gathered by name and compared with an empty list at the end, so one run shows
    // all the wrong keys and fields instead of the first.
    const wrong = CONFIG_KEYS.filter(([key, kind]) => !isKind(config[key], kind)).map(
      ([key]) => key,
    );
    for (const [key, fields] of RECORD_KEYS) {
      (config[key] as Record<string, unknown>[]).forEach((entry, index) => {
        // A wrong field is reported with its place, such as "faq[0].ranking".
        for (const [field, kind] of fields)
          if (!isKind(entry[field], kind)) wrong.push(`${key}[${index}].${field}`);
      });
    }
    expect(wrong).toEqual([]);
  });

  it("lists currencies with numeric rates, USD among them, and a default that exists", () => {
    const currencies = config.currency_list as {
      id: number;
      code: string;
      exchange_rate: unknown;
    }[];
    expect(currencies.every((currency) => typeof currency.exchange_rate === "number")).toBe(true);
    expect(currencies.map((currency) => currency.code)).toContain("USD");
    // The default currency is stored as an id, so it must match the id of a listed currency.
    expect(currencies.map((currency) => currency.id)).toContain(config.system_default_currency);
  });

  it("points every image base address at this server's pictures", async () => {
    const baseUrls = config.base_urls as Record<string, string>;
    expect(Object.keys(baseUrls)).toEqual(BASE_URL_KEYS);
    for (const address of Object.values(baseUrls)) {
      expect(address.startsWith(`${standIn.origin}/storage/`)).toBe(true);
      // The file name is made up. The server is expected to answer it with an SVG picture even
      // though the name ends in .png.
      const picture = await fetch(`${address}/some-file.png`);
      expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    }
  });

  it("carries the static pages as HTML and the announcement bar's texts", () => {
    // Each page has to open with a heading that is directly followed by a paragraph.
    for (const key of ["about_us", "privacy_policy", "terms_&_conditions"])
      expect(config[key]).toMatch(/^<h2>.+<\/h2><p>/);
    expect(Object.keys(config.static_urls as object)).toEqual([
      "contact_us",
      "brands",
      "categories",
      "customer_account",
    ]);
    // The status is the text "1", not a number or a flag. The comparison also fails on any further
    // key, and the colours need six hex digits in either case.
    expect(config.announcement).toEqual({
      status: "1",
      color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      text_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      announcement: expect.any(String),
    });
  });

  it("builds the addresses from the host the client used", async () => {
    // inject passes the request to the app directly, so the Host header can name a machine that
    // does not exist. The answer must use that host and port, not the origin the server was
    // started on.
    const answer = await standIn.app.inject({
      url: "/api/v1_3/config",
      headers: { host: "shop.test:9000" },
    });
    expect(
      answer.json<{ base_urls: { banner_image_url: string } }>().base_urls.banner_image_url,
    ).toBe("http://shop.test:9000/storage/app/public/banner");
  });
});
