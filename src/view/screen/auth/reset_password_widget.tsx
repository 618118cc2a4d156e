import { PlaceholderPage } from "../../basewidget/placeholder_page";

export interface ResetPasswordWidgetProps {
  identity: string;
  /** The one-time code that confirms the reset. */
  otp: string;
}

/** The new-password form. */
export function ResetPasswordWidget(_props: ResetPasswordWidgetProps) {
  return <PlaceholderPage screen="ResetPasswordWidget" titleKey="reset_password" />;
}
