import { useMemo } from "react";
import { sanitizePageHtml } from "../../../helper/sanitize_html";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import styles from "./html_view_screen.module.css";

export interface HtmlViewScreenProps {
  /** Already translated. */
  title: string;
  /** The shop's HTML text; absent gives an empty page. */
  content: string | null;
}

/** One of the shop's HTML pages (terms, privacy, about us) under its title. */
export function HtmlViewScreen({ title, content }: HtmlViewScreenProps) {
  // once per opening: the text is the one the configuration held when the page opened
  const html = useMemo(() => (content ? sanitizePageHtml(content) : ""), [content]);
  return (
    <main className={styles.page} data-screen="HtmlViewScreen">
      <CustomAppBarMerged title={title} showBackButton showCurrency={false} backToDashboard={false} />
      <div className={styles.scroll}>
        {/* sanitised above: nothing in it can run */}
        <div className={styles.content} dangerouslySetInnerHTML={{ __html: html }} />
      </div>
    </main>
  );
}
