import { getTranslated } from "../localization/language_constrants";

/** What price formatting reads of the configuration state (`SplashProvider` provides it). */
export interface PriceState {
  readonly configModel: {
    readonly currencyModel: string | null;
    readonly decimalPointSettings: number | null;
    readonly currencySymbolPosition: string | null;
  };
  readonly myCurrency: { readonly exchangeRate: number; readonly symbol: string | null } | null;
  readonly usdCurrency: { readonly exchangeRate: number } | null;
  /** The configuration's default currency: its symbol stands in while no currency can be converted to. */
  readonly defaultCurrency: { readonly symbol: string | null } | null;
}

export interface PriceDiscount {
  discount?: number | null;
  discountType?: string | null;
}

const AMOUNT_TYPES = new Set(["amount", "flat"]);
const PERCENT_TYPES = new Set(["percent", "percentage"]);
const THOUSANDS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Every price the app shows: discount, conversion into the chosen currency, decimals, separators, symbol. */
export class PriceConverter {
  static convertPrice(
    state: PriceState,
    price: number,
    { discount, discountType }: PriceDiscount = {},
  ): string {
    let amount = price;
    if (discount != null && discountType != null)
      amount = PriceConverter.convertWithDiscount(discountType, amount, discount);

    const { configModel, myCurrency, usdCurrency, defaultCurrency } = state;
    const isSingleCurrency = configModel.currencyModel === "single_currency";
    // without both currencies there is no rate to convert by: the server's amount with the default symbol
    const canConvert = myCurrency !== null && usdCurrency !== null;
    if (!isSingleCurrency && canConvert)
      amount = amount * myCurrency.exchangeRate * (1 / usdCurrency.exchangeRate);
    const symbol =
      (isSingleCurrency || canConvert ? (myCurrency ?? defaultCurrency) : defaultCurrency)
        ?.symbol ?? "";

    const decimals = Math.min(Math.max(configModel.decimalPointSettings ?? 1, 0), 20); // toFixed's range
    const number = groupThousands(amount.toFixed(decimals).replace(/\.00$/, ""));
    return configModel.currencySymbolPosition === "right"
      ? `${number}${symbol}`
      : `${symbol}${number}`;
  }

  /** The price after the discount, unconverted and unformatted. */
  static convertWithDiscount(discountType: string | null, price: number, discount: number): number {
    if (discountType !== null && AMOUNT_TYPES.has(discountType)) return price - discount;
    if (discountType !== null && PERCENT_TYPES.has(discountType))
      return price - (discount / 100) * price;
    return price;
  }

  /** The text of a discount badge: "OFF", two blanks, the whole percentage and " %". */
  static percentageCalculation(
    discountType: string | null,
    price: number,
    discount: number,
  ): string {
    let percentage = 0;
    if (discountType !== null && AMOUNT_TYPES.has(discountType))
      percentage = price === 0 ? 0 : (discount / price) * 100;
    else if (discountType !== null && PERCENT_TYPES.has(discountType)) percentage = discount;
    return `${getTranslated("OFF")}  ${roundHalfAwayFromZero(percentage + 0.0001)} %`;
  }
}

// only the whole part is grouped: "1,234.5678", never "1,234.5,678"
function groupThousands(text: string): string {
  const point = text.indexOf(".");
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? "" : text.slice(point);
  return whole.replace(THOUSANDS, "$1,") + fraction;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
