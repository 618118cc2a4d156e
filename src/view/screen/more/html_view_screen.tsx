import { SanitizedHtml } from "../../basewidget/sanitized_html";
import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** One of the shop's pages: its title over its server HTML, sanitised. */
export function HtmlViewScreen({ title, content }: { title: string; content: string }) {
  return (
    <PlaceholderPage screen="HtmlViewScreen" titleKey={title}>
      <SanitizedHtml html={content} />
    </PlaceholderPage>
  );
}
