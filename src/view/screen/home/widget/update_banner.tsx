import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { MarqueeWidget } from "../../../basewidget/marquee_widget";
import { _launchStore } from "./update_check";
import styles from "./update_prompts.module.css";

/** The bar that invites an update while a newer version is published; it stays after its tap. */
export function UpdateBanner() {
  const context = useAppContext();
  return (
    <div data-section="UpdateBanner" className={styles.bar} role="region" aria-label={getTranslated("update_available")}>
      <MarqueeWidget child={<span className={styles.text}>{getTranslated("update_banner_text")}</span>} />
      <button type="button" className={styles.ok} onClick={() => void _launchStore(context)}>
        {getTranslated("bar_ok")}
      </button>
    </div>
  );
}
