import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The home tab. */
export function HomePage() {
  return <PlaceholderPage screen="HomePage" titleKey="home1" />;
}
