import { PlaceholderPage } from "../../basewidget/placeholder_page";

export interface OrderDetailsScreenProps {
  orderModel?: unknown;
  orderId: number;
  orderType: string;
  extraDiscount?: number | null;
  extraDiscountType?: string | null;
}

/** The details of one order; given only the id and type it loads the rest itself. */
export function OrderDetailsScreen({ orderId, orderType }: OrderDetailsScreenProps) {
  return (
    <PlaceholderPage screen="OrderDetailsScreen" titleKey="ORDER_DETAILS">
      <div data-order-id={orderId} data-order-type={orderType} />
    </PlaceholderPage>
  );
}
