import { SNACK_BAR_SUCCESS } from "../../../../theme/app_theme";

export interface TicketStatusLabel {
  /** The translation key of the label. */
  key: "open" | "pending" | "solved";
  /** The label's ground; its text is white. */
  background: string;
}

/** The label a ticket's status shows; a status the app does not know reads as solved. */
export function ticketStatusLabel(status: string | null): TicketStatusLabel {
  // the deeper success green: white on the named green is unreadable
  if (status === "open") return { key: "open", background: SNACK_BAR_SUCCESS };
  if (status === "pending") return { key: "pending", background: "var(--color-primary)" };
  return { key: "solved", background: "var(--color-primary)" };
}
