/*
 * Draws one wallet transaction as a list row, with the amount and kind at the start and the date
 * and direction at the end. A single test on the credit decides both which amount is shown and
 * which word and style go with it, so the two agree.
 */
import { type WalletTransactioList } from "../../../../data/model/response/wallet_transactio_list";
import { DateConverter } from "../../../../helper/date_converter";
import { PriceConverter } from "../../../../helper/price_converter";
import { useWatch } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import styles from "../../loyalty_point/widget/point_row.module.css";

/** One wallet transaction: the amount and its kind, the date and whether it came in or went out. */
export function TransactionWidget({ transaction }: { transaction: WalletTransactioList }) {
  const splash = useWatch(SplashProvider);
  // A credit of 0 makes the row a debit: credit 0 with debit 25 shows 25 and "Debit".
  const isCredit = transaction.credit > 0;
  const date = DateConverter.parseDateTime(transaction.createdAt);
  // A kind such as "order_place" reads "order place", and a missing kind or date leaves its place
  // blank.
  return (
    <li className={styles.row}>
      <span className={styles.start}>
        <span className={styles.amount}>
          {PriceConverter.convertPrice(splash, isCredit ? transaction.credit : transaction.debit)}
        </span>
        <span className={styles.type}>
          {(transaction.transactionType ?? "").replaceAll("_", " ")}
        </span>
      </span>
      <span className={styles.end}>
        <span className={styles.date}>
          {date ? <bdi dir="ltr">{DateConverter.localDateToIsoStringAMPM(date)}</bdi> : ""}
        </span>
        {/* the shop's own words, the same in every language */}
        <span className={isCredit ? styles.credit : styles.debit}>
          {isCredit ? "Credit" : "Debit"}
        </span>
      </span>
    </li>
  );
}
