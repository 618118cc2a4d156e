import styles from "./order_type_button.module.css";

export interface OrderTypeButtonProps {
  text: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One tab of the order list: its title and count. */
export function OrderTypeButton({ text, isSelected, onTap }: OrderTypeButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={isSelected ? `${styles.button} ${styles.selected}` : styles.button}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
