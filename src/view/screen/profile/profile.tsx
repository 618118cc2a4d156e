import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The account tab. */
export function Profile() {
  return <PlaceholderPage screen="Profile" titleKey="PROFILE" />;
}
