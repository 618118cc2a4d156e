import { getTranslated } from "../../../localization/language_constrants";
import { getSize } from "../../../utill/math_utils";
import styles from "./maintenance_screen.module.css";

/** The shop is under maintenance: a dead end until the app starts again. */
export function MaintenanceScreen() {
  return (
    <main className={styles.page} style={{ padding: getSize().height * 0.025 }} data-screen="MaintenanceScreen">
      <img className={styles.picture} src="/assets/images/maintenance.png" alt="" width={200} height={200} />
      <h1 className={styles.title}>{getTranslated("maintenance_mode")}</h1>
      <p className={styles.text}>{getTranslated("maintenance_text")}</p>
    </main>
  );
}
