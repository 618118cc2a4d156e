import { type Attribute } from "../../../data/model/response/attribute";
import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The product search, opened with an attribute filter. */
export function SearchScreen(_props: { attribute: Attribute }) {
  return <PlaceholderPage screen="SearchScreen" titleKey="SEARCH_HINT" />;
}
