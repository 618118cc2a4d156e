import DOMPurify from "dompurify";
import { useMemo } from "react";

// the default export is what React's lazy loader asks for
export default function SanitizedBody({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => DOMPurify.sanitize(html, { FORBID_TAGS: ["style"], FORBID_ATTR: ["style"] }), [html]);
  // sanitised just above
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
