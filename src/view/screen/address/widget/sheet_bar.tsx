import { getTranslated } from "../../../../localization/language_constrants";
import { AddressIcon } from "./address_icons";
import styles from "./sheet_bar.module.css";

/** The top bar of an address screen shown as a sheet: its back closes the sheet, not the page underneath. */
export function SheetBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label={getTranslated("back")} onClick={onClose}>
        <AddressIcon name="expand" size={24} />
      </button>
      <h2 className={styles.title}>{title}</h2>
    </header>
  );
}
