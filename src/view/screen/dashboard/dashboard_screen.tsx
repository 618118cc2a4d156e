import { PlaceholderPage } from "../../basewidget/placeholder_page";

export interface DashBoardScreenProps {
  /** Show the order-placed dialog once, when the screen is first shown. */
  showOrderSuccessDialog?: boolean;
}

/** The main screen with its tabs. */
export function DashBoardScreen(_props: DashBoardScreenProps) {
  return <PlaceholderPage screen="DashBoardScreen" titleKey="home1" />;
}
