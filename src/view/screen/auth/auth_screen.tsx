import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** Sign-in (page 0) and sign-up (page 1). */
export function AuthScreen({ initialPage }: { initialPage: number }) {
  return <PlaceholderPage screen="AuthScreen" titleKey={initialPage === 0 ? "SIGN_IN" : "SIGN_UP"} />;
}
