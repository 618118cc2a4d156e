import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The notification list. */
export function NotificationScreen() {
  return <PlaceholderPage screen="NotificationScreen" titleKey="notifications" />;
}
