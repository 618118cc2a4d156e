import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The loyalty points and their conversion into the wallet. */
export function LoyaltyPointScreen() {
  return <PlaceholderPage screen="LoyaltyPointScreen" titleKey="loyalty_point" />;
}
