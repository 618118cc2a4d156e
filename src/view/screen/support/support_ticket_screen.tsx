import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The customer's support tickets; the first build loads them. */
export function SupportTicketScreen({ isFirstTime = true }: { isFirstTime?: boolean }) {
  return <PlaceholderPage screen="SupportTicketScreen" titleKey="support_ticket"><div data-first-time={isFirstTime} /></PlaceholderPage>;
}
