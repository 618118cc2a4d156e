import { PlaceholderPage } from "../../basewidget/placeholder_page";

export function MaintenanceScreen() {
  return <PlaceholderPage screen="MaintenanceScreen" titleKey="maintenance_mode" />;
}
