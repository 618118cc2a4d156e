import { type Announcement } from "../../../../data/model/response/config_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useRead } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import { MarqueeWidget } from "../../../basewidget/marquee_widget";
import styles from "./update_prompts.module.css";

const COLOUR = /^#[0-9a-fA-F]{6}$/;

/** The bar's colours; one that is not "#" and six hex digits gives the theme's primary with white text. */
export function announcementColours(announcement: Announcement): { background: string; text: string } {
  if (COLOUR.test(announcement.color ?? "") && COLOUR.test(announcement.textColor ?? ""))
    return { background: announcement.color ?? "", text: announcement.textColor ?? "" };
  return { background: "var(--color-primary)", text: "#ffffff" };
}

/** The shop's announcement, scrolling, with an "ok" that puts it away for the rest of the run. */
export function AnnouncementScreen({ announcement }: { announcement: Announcement }) {
  const splash = useRead(SplashProvider);
  const { background, text } = announcementColours(announcement);
  return (
    <div data-section="AnnouncementScreen" className={styles.bar} style={{ background, color: text }} role="region" aria-label={getTranslated("announcement")}>
      <MarqueeWidget child={<span className={styles.text}>{announcement.announcement ?? ""}</span>} />
      <button type="button" className={styles.ok} onClick={() => splash.changeAnnouncementOnOff()}>
        {getTranslated("bar_ok")}
      </button>
    </div>
  );
}
