/*
 * Draws one point record as a list row. A single test on the credit decides which amount, which
 * word and which style the row gets, so the three cannot disagree.
 */
import { type LoyaltyPointList } from "../../../../data/model/response/loyalty_point_list";
import { DateConverter } from "../../../../helper/date_converter";
import { getTranslated } from "../../../../localization/language_constrants";
import styles from "./point_row.module.css";

/** One point transaction: the points and their kind, the date and whether they came in or went out. */
export function LoyaltyPointWidget({ loyaltyPoint }: { loyaltyPoint: LoyaltyPointList }) {
  const credit = loyaltyPoint.credit ?? 0;
  // A missing credit, 0 or a fraction below 1 makes the row a debit: credit 0 with debit 50 shows
  // 50 and "Debit". The shown amount is cut, not rounded, so a credit of 20.7 reads 20.
  const isCredit = credit >= 1;
  // Without a usable date the row stays and its date is left blank.
  const date = DateConverter.parseDateTime(loyaltyPoint.createdAt);
  return (
    <li className={styles.row}>
      <span className={styles.start}>
        <span className={styles.amount}>
          {Math.trunc(isCredit ? credit : (loyaltyPoint.debit ?? 0))} {getTranslated("points")}
        </span>
        <span className={styles.type}>
          {(loyaltyPoint.transactionType ?? "").replaceAll("_", " ")}
        </span>
      </span>
      <span className={styles.end}>
        <span className={`${styles.date} ${styles.small}`}>
          {date ? <bdi dir="ltr">{DateConverter.localDateToIsoStringAMPM(date)}</bdi> : ""}
        </span>
        <span className={isCredit ? styles.credit : styles.debit}>
          {getTranslated(isCredit ? "Credit" : "Debit")}
        </span>
      </span>
    </li>
  );
}
