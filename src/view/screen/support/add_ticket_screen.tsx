/*
 * Collects the subject and description of a new support ticket and sends them through
 * SupportTicketProvider. The text lives in controllers kept as long as the form is mounted; submit
 * reads it at the tap and builds the body only when ticketFormError finds nothing. The outcome
 * comes back through a callback: success empties the fields and leaves the page, while failure
 * keeps the text for another try.
 */
import { useState } from "react";
import { SupportTicketBody } from "../../../data/model/body/support_ticket_body";
import {
  DESCRIPTION_MAX_LENGTH,
  SUBJECT_MAX_LENGTH,
  textLimitError,
} from "../../../helper/text_limit";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { FocusNode } from "../../../platform/focus_node";
import { useWatch } from "../../../platform/provider_root";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { SupportTicketProvider } from "../../../provider/support_ticket_provider";
import { AppIcon } from "../../basewidget/app_icon";
import { CustomButton } from "../../basewidget/custom_button";
import { CustomTextField } from "../../basewidget/custom_text_field";
import { ProgressSpinner } from "../../basewidget/progress_spinner";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";
import { SupportFormPage } from "./widget/support_form_page";
import styles from "./support_form.module.css";

/** Why the form can't be sent, the subject first; null when it can. Blanks count as empty: the shop refuses them. */
export function ticketFormError(subject: string, description: string): string | null {
  if (subject.trim() === "") return "Subject box should not be empty";
  // The first error found wins: a 256-character subject with an empty description reports only the
  // subject's length.
  const subjectTooLong = textLimitError(subject, SUBJECT_MAX_LENGTH, "subject");
  if (subjectTooLong !== null) return subjectTooLong;
  if (description.trim() === "") return "Description box should not be empty";
  // Being the last check, its result is returned as it is; its null is what tells submit that the
  // form can go.
  return textLimitError(description, DESCRIPTION_MAX_LENGTH, "description");
}

/** The new-ticket form for the chosen type (its translated label). */
export function AddTicketScreen({ type }: { type: string }) {
  const context = useAppContext();
  const tickets = useWatch(SupportTicketProvider);
  // The initialiser runs on the first render only, so the same controllers and focus nodes survive
  // every redraw. Built directly in the body, they would be new, and the typed text gone, when
  // isLoading changes.
  const [form] = useState(() => ({
    subject: new TextEditingController(),
    description: new TextEditingController(),
    subjectNode: new FocusNode(),
    descriptionNode: new FocusNode(),
  }));

  const submit = () => {
    const error = ticketFormError(form.subject.text, form.description.text);
    if (error !== null) {
      showCustomSnackBar(error, context);
      return;
    }
    // The body takes the text as typed; trimming serves only the emptiness checks.
    const body = new SupportTicketBody(type, form.subject.text, form.description.text);
    void tickets.sendSupportTicket(context, body, (isSuccess, message) => {
      if (isSuccess) {
        form.subject.clear();
        form.description.clear();
        context.navigator.pop();
      } else {
        // An empty message also falls back to the translated text, which ?? would not do.
        showCustomSnackBar(message || getTranslated("ticket_not_sent"), context);
      }
    });
  };

  return (
    <SupportFormPage>
      <h2 className={styles.heading}>{getTranslated("add_new_ticket")}</h2>
      <p className={styles.typeTile}>
        <AppIcon name="help" />
        {type}
      </p>
      <CustomTextField
        controller={form.subject}
        hintText={getTranslated("write_your_subject")}
        textInputAction="next"
        focusNode={form.subjectNode}
        nextNode={form.descriptionNode}
      />
      <CustomTextField
        controller={form.description}
        hintText={getTranslated("issue_description")}
        textInputType="multiline"
        maxLine={5}
        focusNode={form.descriptionNode}
      />
      {tickets.isLoading ? (
        <ProgressSpinner />
      ) : (
        <CustomButton buttonText={getTranslated("submit")} onTap={submit} />
      )}
    </SupportFormPage>
  );
}
