import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The categories tab. */
export function AllCategoryScreen() {
  return <PlaceholderPage screen="AllCategoryScreen" titleKey="all_category" />;
}
