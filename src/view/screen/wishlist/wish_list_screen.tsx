import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The wish-list tab. */
export function WishListScreen() {
  return <PlaceholderPage screen="WishListScreen" titleKey="wishlist" />;
}
