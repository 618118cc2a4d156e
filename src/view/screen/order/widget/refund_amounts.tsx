/*
 * Lists the figures of a refund as label and price rows, from line total down to the refunded
 * amount. It works out just the first figure itself; the others are taken as the refund carries
 * them, and a missing refund or figure shows as zero.
 */
import { type Refund } from "../../../../data/model/response/refund";
import { PriceConverter } from "../../../../helper/price_converter";
import { getTranslated } from "../../../../localization/language_constrants";
import { useWatch } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import styles from "./refund_amounts.module.css";

/** The amounts a refund of one line is made of; the request page divides it in three, the status page not. */
export function RefundAmounts({ refund, isRequestPage }: { refund: Refund | null; isRequestPage: boolean }) {
  const splash = useWatch(SplashProvider);
  const price = (amount: number) => PriceConverter.convertPrice(splash, amount);
  // A plain function called while drawing, not a component, so it holds no state and its rows need
  // no keys.
  const row = (key: string, amount: number, isBold = false) => (
    <p className={styles.row}>
      <b>{getTranslated(key)}</b>
      <span className={isBold ? styles.bold : styles.light}>{price(amount)}</span>
    </p>
  );
  // Placed twice below; null draws nothing, which leaves the status page's rows undivided.
  const divider = isRequestPage ? <hr className={styles.divider} /> : null;
  return (
    <div className={styles.block}>
      {row("total_price", (refund?.productPrice ?? 0) * (refund?.quntity ?? 0))}
      {row("product_discount", refund?.productTotalDiscount ?? 0)}
      {row("tax", refund?.productTotalTax ?? 0)}
      {divider}
      {row("sub_total", refund?.subtotal ?? 0)}
      {row("coupon_discount", refund?.couponDiscount ?? 0)}
      {divider}
      {row("total_refund_amount", refund?.refundAmount ?? 0, isRequestPage)}
    </div>
  );
}
