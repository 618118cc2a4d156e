import { PlaceholderPage } from "../../basewidget/placeholder_page";

export interface OrderScreenProps {
  /** Loads the order list on the first build for a signed-in user. */
  shouldLoadOrders?: boolean;
  hasBackButton?: boolean;
}

/** The order list. */
export function OrderScreen(_props: OrderScreenProps) {
  return <PlaceholderPage screen="OrderScreen" titleKey="my_order" />;
}
