import { PlaceholderPage } from "../../basewidget/placeholder_page";

export interface PaymentScreenProps {
  addressId: string;
  billingAddressId: string;
  orderNote: string | null;
  customerId: string;
  couponCode: string;
  /** Given only to pay for an order already placed; the payment page then pays that order. */
  orderId?: string | null;
}

/** The shop's payment page for an order. */
export function PaymentScreen(props: PaymentScreenProps) {
  return (
    <PlaceholderPage screen="PaymentScreen" titleKey="PAYMENT">
      <div
        data-address-id={props.addressId}
        data-billing-address-id={props.billingAddressId}
        data-customer-id={props.customerId}
        data-coupon-code={props.couponCode}
        data-order-id={props.orderId ?? ""}
      />
    </PlaceholderPage>
  );
}
