/*
 * Draws a static section, a translated title over one picture, whose empty `alt` marks it as
 * decoration, so screen readers announce the heading alone.
 */
import { getTranslated } from "../../localization/language_constrants";
import styles from "./why_shopping_with_us.module.css";
import "./fixed_colors.css";

/** The block of reasons to shop here. */
export function WhyShoppingWithUs() {
  return (
    <section className={styles.block}>
      <h2 className={styles.title}>{getTranslated("why_shopping_with_us")}</h2>
      <div className={styles.box}>
        <img className={styles.picture} src="/assets/images/Why.png" alt="" />
      </div>
    </section>
  );
}
