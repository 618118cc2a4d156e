import { lazy, Suspense } from "react";
import { type HtmlRules } from "./sanitized_body";

// the sanitiser loads with the first page that shows server HTML, not with the app's start
const SanitizedBody = lazy(() => import("./sanitized_body"));

/** Server HTML, only after the sanitiser has taken out scripts, handlers and other active content. */
export function SanitizedHtml({ html, className, rules = "seller" }: { html: string; className?: string; rules?: HtmlRules }) {
  return (
    <Suspense fallback={null}>
      <SanitizedBody html={html} className={className} rules={rules} />
    </Suspense>
  );
}
