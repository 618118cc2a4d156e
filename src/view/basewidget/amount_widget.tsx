import styles from "./amount_widget.module.css";

/** One line of a money summary: the title at the start and the formatted amount at the end. */
export function AmountWidget({ title, amount }: { title: string; amount: string }) {
  return (
    <div className={styles.row}>
      <span>{title}</span>
      <span className={styles.amount}>{amount}</span>
    </div>
  );
}
