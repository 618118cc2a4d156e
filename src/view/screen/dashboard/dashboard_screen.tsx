import { useEffect } from "react";
import { NetworkInfo } from "../../../helper/network_info";
import { useAppContext } from "../../../platform/app_context_scope";
import { PlaceholderPage } from "../../basewidget/placeholder_page";

export interface DashBoardScreenProps {
  /** Show the order-placed dialog once, when the screen is first shown. */
  showOrderSuccessDialog?: boolean;
}

/** The main screen with its tabs. */
export function DashBoardScreen(_props: DashBoardScreenProps) {
  const context = useAppContext();
  useEffect(() => NetworkInfo.checkConnectivity(context), [context]);
  return <PlaceholderPage screen="DashBoardScreen" titleKey="home1" />;
}
