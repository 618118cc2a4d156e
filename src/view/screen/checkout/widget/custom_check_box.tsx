/*
 * Draws one payment method as a radio button whose state lives in the order provider, so the boxes
 * need no parent to coordinate them.
 */
import { useWatch } from "../../../../platform/provider_root";
import { OrderProvider } from "../../../../provider/order_provider";
import styles from "./custom_check_box.module.css";

/** One payment method: ticked when it is the order's chosen one. */
export function CustomCheckBox({ title, index }: { title: string; index: number }) {
  // Watched, not just read: choosing another box must redraw this one to remove its tick.
  const order = useWatch(OrderProvider);
  const isChecked = order.paymentMethodIndex === index;
  return (
    <label className={isChecked ? `${styles.box} ${styles.checked}` : styles.box}>
      <input
        type="radio"
        name="payment-method"
        checked={isChecked}
        onChange={() => order.setPaymentMethod(index)}
      />
      <span>{title}</span>
    </label>
  );
}
