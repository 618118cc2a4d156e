import DOMPurify from "dompurify";
import { useMemo } from "react";
import { sanitizePageHtml } from "../../helper/sanitize_html";

/** "seller": a seller's product text; "page": the shop's own pages, held to a tighter allow-list. */
export type HtmlRules = "seller" | "page";

// the default export is what React's lazy loader asks for
export default function SanitizedBody({ html, className, rules = "seller" }: { html: string; className?: string; rules?: HtmlRules }) {
  // once per text: a page is sanitised once per opening
  const clean = useMemo(
    () => (rules === "page" ? sanitizePageHtml(html) : DOMPurify.sanitize(html, { FORBID_TAGS: ["style"], FORBID_ATTR: ["style"] })),
    [html, rules],
  );
  // sanitised just above
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
