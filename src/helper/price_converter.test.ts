/*
 * Checks the price texts, the bare discount arithmetic and the discount badge against expected
 * values. The price cases share a state builder whose defaults are a single currency, two decimals
 * and the symbol on the left, and a row overrides just what it is about. The badge cases also need
 * active English texts, because the badge word is looked up in the localization.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLocalization } from "../localization/app_localization";
import { type PriceState, PriceConverter } from "./price_converter";

type Config = PriceState["configModel"];

/**
 * Overrides are spread after the defaults, so a null passed on purpose, as in `{ myCurrency: null
 * }`, replaces the default entry instead of falling back to it.
 */
function priceState(
  config: Partial<Config> = {},
  currencies: Partial<Omit<PriceState, "configModel">> = {},
): PriceState {
  return {
    configModel: {
      currencyModel: "single_currency",
      decimalPointSettings: 2,
      currencySymbolPosition: "left",
      ...config,
    },
    myCurrency: { exchangeRate: 1, symbol: "$" },
    usdCurrency: { exchangeRate: 1 },
    defaultCurrency: { symbol: "ر.س" },
    ...currencies,
  };
}

/**
 * With one decimal the removal of ".00" does not apply: 20 off 100 leaves 80, times 3.75 is 300,
 * and the text is "SR300.0".
 */
const multi = { currencyModel: "multi_currency", decimalPointSettings: 1 };
/**
 * The amount is multiplied by this rate and divided by the dollar rate: with a dollar rate of 2,
 * 10 * 3.75 / 2 is 18.75, written as 18.8.
 */
const riyal = { myCurrency: { exchangeRate: 3.75, symbol: "SR" } };

describe("PriceConverter.convertPrice", () => {
  // Only an exact ".00" at the end is dropped, so 1000 with two decimals becomes "1,000", while 12
  // with the one decimal of an empty setting stays "12.0".
  it.each([
    ["drops a trailing .00 and groups thousands", 1000, priceState(), {}, "$1,000"],
    ["keeps decimals that are not zero", 1000.5, priceState(), {}, "$1,000.50"],
    [
      "groups only the whole part",
      1234.5678,
      priceState({ decimalPointSettings: 4 }),
      {},
      "$1,234.5678",
    ],
    [
      "groups every run of three",
      1234567.5,
      priceState({ decimalPointSettings: 1 }),
      {},
      "$1,234,567.5",
    ],
    [
      "takes one decimal when the setting is empty",
      12,
      priceState({ decimalPointSettings: null }),
      {},
      "$12.0",
    ],
    ["rounds to the nearest", 2.346, priceState(), {}, "$2.35"],
    [
      "puts the symbol after the amount on the right",
      12.5,
      priceState({ currencySymbolPosition: "right" }),
      {},
      "12.50$",
    ],
    [
      "puts it before when the position is empty",
      12.5,
      priceState({ currencySymbolPosition: null }),
      {},
      "$12.50",
    ],
    [
      "takes a percent discount off",
      100,
      priceState(),
      { discount: 10, discountType: "percent" },
      "$90",
    ],
    ["takes a flat discount off", 100, priceState(), { discount: 10, discountType: "flat" }, "$90"],
    [
      "ignores an unknown discount kind",
      100,
      priceState(),
      { discount: 10, discountType: "none" },
      "$100",
    ],
    ["needs both discount and kind", 100, priceState(), { discount: 10 }, "$100"],
    ["converts through the US-dollar rate", 10, priceState(multi, riyal), {}, "SR37.5"],
    [
      "converts from a dollar rate other than 1",
      10,
      priceState(multi, { ...riyal, usdCurrency: { exchangeRate: 2 } }),
      {},
      "SR18.8",
    ],
    [
      "converts after the discount",
      100,
      priceState(multi, riyal),
      { discount: 20, discountType: "amount" },
      "SR300.0",
    ],
    [
      "shows an unconverted price with the default symbol without a chosen currency",
      10,
      priceState(multi, { myCurrency: null }),
      {},
      "ر.س10.0",
    ],
    [
      "and likewise without a US-dollar entry",
      10,
      priceState(multi, { ...riyal, usdCurrency: null }),
      {},
      "ر.س10.0",
    ],
    [
      "falls back to the default symbol in a single currency",
      10,
      priceState({}, { myCurrency: null }),
      {},
      "ر.س10",
    ],
    [
      "shows no symbol when there is none at all",
      10,
      priceState(multi, { myCurrency: null, defaultCurrency: null }),
      {},
      "10.0",
    ],
  ])("%s", (_why, price, state, discount, text) => {
    expect(PriceConverter.convertPrice(state, price, discount)).toBe(text);
  });
});

describe("PriceConverter.convertWithDiscount", () => {
  // At a price of 100 a flat 10 and 10 percent take off the same amount, so the four known kinds
  // share the result 90; another kind or null leaves the price as it is.
  it.each([
    ["amount", 90],
    ["flat", 90],
    ["percent", 90],
    ["percentage", 90],
    ["none", 100],
    [null, 100],
  ])("applies a %s discount of 10 to 100", (kind, price) => {
    expect(PriceConverter.convertWithDiscount(kind, 100, 10)).toBe(price);
  });
});

describe("PriceConverter.percentageCalculation", () => {
  // The arrow returns the result of the call, so if that is a promise vitest waits for it before
  // the test starts.
  beforeEach(() =>
    AppLocalization.activate({ languageCode: "en", countryCode: "US" }, () =>
      Promise.resolve('{"OFF":"OFF"}'),
    ),
  );
  afterEach(() => AppLocalization.reset());

  // 0.0001 is added before rounding: 12.4998 becomes 12.4999 and rounds to 12, while 12.4999
  // reaches 12.5 and rounds to 13. A flat discount is first turned into a share, 25 of 200 being
  // 12.5, and a price of 0 gives 0 instead of a division by zero.
  it.each([
    ["a flat discount as a share of the price, 12.5 rounding up", "flat", 200, 25, "OFF  13 %"],
    ["a percentage just under a half", "percent", 100, 12.4998, "OFF  12 %"],
    ["a percentage that the nudge lifts over the half", "percentage", 100, 12.4999, "OFF  13 %"],
    ["an unknown kind as 0", "none", 100, 10, "OFF  0 %"],
    ["an amount off a price of 0 as 0", "amount", 0, 5, "OFF  0 %"],
  ])("shows %s", (_why, kind, price, discount, text) => {
    expect(PriceConverter.percentageCalculation(kind, price, discount)).toBe(text);
  });
});
