/*
 * Offers the ticket types as buttons and opens AddTicketScreen with the one tapped. What is handed
 * on is the translated label, not the key, and the form puts that label into the ticket it sends,
 * so the type sent follows the language in use.
 */
import { createElement } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { AppIcon } from "../../basewidget/app_icon";
import { AddTicketScreen } from "./add_ticket_screen";
import { SupportFormPage } from "./widget/support_form_page";
import styles from "./support_form.module.css";

/**
 * Each entry serves both as the React key and as a translation key, so a new one must be unique
 * and needs its text in the translations.
 */
export const TICKET_TYPES = [
  "Website_Problem",
  "Partner_request",
  "Complaint",
  "Info_inquiry",
] as const;

/** The choice of a new ticket's type; the form takes this screen's place, so back returns to the list. */
export function IssueTypeScreen() {
  const context = useAppContext();
  return (
    <SupportFormPage>
      <h2 className={styles.heading}>{getTranslated("add_new_ticket")}</h2>
      <p className={styles.lead}>{getTranslated("select_your_category")}</p>
      <ul className={styles.types}>
        {TICKET_TYPES.map((key) => (
          <li key={key}>
            <button
              type="button"
              className={styles.typeTile}
              onClick={() =>
                void context.navigator.pushReplacement(
                  createElement(AddTicketScreen, { type: getTranslated(key) }),
                )
              }
            >
              <AppIcon name="help" />
              {getTranslated(key)}
            </button>
          </li>
        ))}
      </ul>
    </SupportFormPage>
  );
}
