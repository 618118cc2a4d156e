import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The saved addresses. */
export function AddressScreen() {
  return <PlaceholderPage screen="AddressScreen" titleKey="address" />;
}
