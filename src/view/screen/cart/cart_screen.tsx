import { PlaceholderPage } from "../../basewidget/placeholder_page";

export interface CartScreenProps {
  isFromCheckout?: boolean;
}

export function CartScreen(_props: CartScreenProps) {
  return <PlaceholderPage screen="CartScreen" titleKey="CART" />;
}
