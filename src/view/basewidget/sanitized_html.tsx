import { lazy, Suspense } from "react";

// the sanitiser loads with the first page that shows server HTML, not with the app's start
const SanitizedBody = lazy(() => import("./sanitized_body"));

/** Server HTML, only after the sanitiser has taken out scripts, handlers and other active content. */
export function SanitizedHtml({ html, className }: { html: string; className?: string }) {
  return (
    <Suspense fallback={null}>
      <SanitizedBody html={html} className={className} />
    </Suspense>
  );
}
