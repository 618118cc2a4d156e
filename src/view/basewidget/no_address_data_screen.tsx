/*
 * Shows one translated line saying that no address was found, padded by 2.5% of the height from
 * getSize: 800 gives 20.
 */
import { getTranslated } from "../../localization/language_constrants";
import { getSize } from "../../utill/math_utils";
import styles from "./no_address_data_screen.module.css";

/** The empty view of the checkout address chooser. */
export function NoAdressDataScreen() {
  return (
    <div className={styles.page} style={{ padding: getSize().height * 0.025 }}>
      <p className={styles.text}>{getTranslated("no_address_found")}</p>
    </div>
  );
}
