import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The new-address form; from the checkout it opens in a sheet. */
export function AddNewAddressScreen({ fromCheckout = false }: { fromCheckout?: boolean }) {
  return (
    <PlaceholderPage
      screen="AddNewAddressScreen"
      titleKey={fromCheckout ? "add_new_address_for_cont" : "add_new_address"}
    />
  );
}
