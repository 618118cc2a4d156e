import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The wallet balance and its transactions. */
export function WalletScreen() {
  return <PlaceholderPage screen="WalletScreen" titleKey="wallet" />;
}
