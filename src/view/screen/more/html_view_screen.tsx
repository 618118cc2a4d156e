import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { SanitizedHtml } from "../../basewidget/sanitized_html";
import styles from "./html_view_screen.module.css";

export interface HtmlViewScreenProps {
  /** Already translated. */
  title: string;
  /** The shop's HTML text; absent gives an empty page. */
  content: string | null;
}

/** One of the shop's HTML pages (terms, privacy, about us) under its title. */
export function HtmlViewScreen({ title, content }: HtmlViewScreenProps) {
  return (
    <main className={styles.page} data-screen="HtmlViewScreen">
      <CustomAppBarMerged title={title} showBackButton showCurrency={false} backToDashboard={false} />
      <div className={styles.scroll}>
        <SanitizedHtml html={content ?? ""} className={styles.content} rules="page" />
      </div>
    </main>
  );
}
