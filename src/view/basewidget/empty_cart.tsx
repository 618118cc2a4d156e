/*
 * Renders a single button that replaces the current route with the dashboard instead of pushing it
 * on top.
 */
import { getTranslated } from "../../localization/language_constrants";
import { useAppContext } from "../../platform/app_context_scope";
import styles from "./empty_cart.module.css";
import "./fixed_colors.css";

/** The empty cart: a band that leads back to the dashboard. */
export function EmptyCart() {
  const context = useAppContext();
  // The content is made of spans because a button may hold only phrasing content, not blocks or
  // headings. The image has an empty `alt`, so the button's accessible name comes from the two
  // texts alone.
  return (
    <button
      type="button"
      className={styles.band}
      onClick={() => context.router.replace("/dashboardscreen")}
    >
      <span className={styles.space1} />
      <span className={styles.circle}>
        <img src="/assets/images/empty_cart.png" alt="" width={60} height={60} />
      </span>
      <span className={styles.space2} />
      <span className={styles.texts}>
        <span className={styles.title}>{getTranslated("cart_is_empty_!")}</span>
        <span className={styles.hint}>{getTranslated("discover_more")}</span>
      </span>
      <span className={styles.space7} />
    </button>
  );
}
