import { AddressIcon } from "./address_icons";
import styles from "./centre_pin.module.css";

/** The pin fixed over a map's centre: the point that a pick or a save takes. */
export function CentrePin({ size }: { size: number }) {
  return (
    <span className={styles.pin}>
      <AddressIcon name="pin" size={size} />
    </span>
  );
}
