import { type ReactNode } from "react";
import { getTranslated } from "../../../../localization/language_constrants";
import { CustomExpandedAppBar } from "../../../basewidget/custom_expanded_app_bar";
import styles from "../support_form.module.css";

/** The frame of the new-ticket steps: the support title, the guest check, and the form's column. */
export function SupportFormPage({ children }: { children: ReactNode }) {
  return (
    <CustomExpandedAppBar
      title={getTranslated("support_ticket")}
      guestCheck
      child={<div className={styles.form}>{children}</div>}
    />
  );
}
