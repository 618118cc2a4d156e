/*
 * Shows up to two foldable panels, one for the details with the model number and one for the
 * description. A panel is left out when its values are null; the first needs just one of its two.
 * The HTML texts go through SanitizedHtml, while the model number is drawn as plain text.
 */
import { useState, type ReactNode } from "react";
import { getTranslated } from "../../../../localization/language_constrants";
import { AppIcon } from "../../../basewidget/app_icon";
import { SanitizedHtml } from "../../../basewidget/sanitized_html";
import styles from "./simple_expandable_page.module.css";

const MODEL_NUMBER = "رقم الموديل:";
const DESCRIPTION = "الوصف";

export interface SimpleExpandablePageProps {
  details: string | null;
  modelNumber: string | null;
  details2: string | null;
}

/** The product details and description panels, folded at first. */
export function SimpleExpandablePage({ details, modelNumber, details2 }: SimpleExpandablePageProps) {
  return (
    <div className={styles.panels}>
      {details !== null || modelNumber !== null ? (
        <Panel title={getTranslated("specification")}>
          {details !== null ? <SanitizedHtml html={details} className={`${styles.html} ${styles.withHeadings}`} /> : null}
          {modelNumber !== null ? <p className={styles.model}>{`${MODEL_NUMBER}   ${modelNumber}`}</p> : null}
        </Panel>
      ) : null}
      {details2 !== null ? (
        <Panel title={DESCRIPTION}>
          <SanitizedHtml html={details2} className={styles.html} />
        </Panel>
      ) : null}
    </div>
  );
}

/**
 * Holds its own open state, so the panels fold independently. The content is mounted only while
 * open: folding removes it from the page, and state kept inside it would be lost.
 */
function Panel({ title, children }: { title: string; children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  return (
    <section className={styles.panel}>
      <h2 className={styles.heading}>
        <button type="button" className={styles.title} aria-expanded={isOpen} onClick={() => setOpen(!isOpen)}>
          <span>{title}</span>
          <AppIcon name={isOpen ? "expandLess" : "expandMore"} size={20} />
        </button>
      </h2>
      {isOpen ? <div className={styles.content}>{children}</div> : null}
    </section>
  );
}
