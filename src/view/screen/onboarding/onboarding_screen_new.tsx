import { PlaceholderPage } from "../../basewidget/placeholder_page";

export interface OnBoardingScreenNewProps {
  /** Opened from the account menu: the welcome line is left out. */
  isFromAccountMenu?: boolean;
}

/** The audience choice. */
export function OnBoardingScreenNew(_props: OnBoardingScreenNewProps) {
  return <PlaceholderPage screen="OnBoardingScreenNew" titleKey="change_shopping_category" />;
}
