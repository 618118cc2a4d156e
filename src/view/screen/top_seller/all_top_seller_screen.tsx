/*
 * Shows a placeholder page under the top_seller title and loads no sellers.
 */
import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** Every top seller. */
export function AllTopSellerScreen() {
  return <PlaceholderPage screen="AllTopSellerScreen" titleKey="top_seller" />;
}
