import { type Attribute } from "../../../data/model/response/attribute";
import { type SubSubCategory } from "../../../data/model/response/category";
import { PlaceholderPage } from "../../basewidget/placeholder_page";

export interface BrandAndCategoryProductScreenProps {
  /** Set: `id` is a brand's id; otherwise a category's. */
  isBrand: boolean;
  id: string;
  name: string;
  /** The sibling categories shown as a strip of chips; none: no strip. */
  subCategories?: SubSubCategory[] | null;
  /** The filter the page opens with. */
  attribute?: Attribute | null;
  isFromDeepLink?: boolean;
}

/** The paged product list of a brand or a category. */
export function BrandAndCategoryProductScreen({
  isBrand,
  id,
  name,
  subCategories = null,
  attribute = null,
}: BrandAndCategoryProductScreenProps) {
  return (
    <PlaceholderPage screen="BrandAndCategoryProductScreen" titleKey={name}>
      <p
        data-brand={isBrand}
        data-id={id}
        data-siblings={subCategories === null ? "" : subCategories.map((entry) => entry.id).join(",")}
        data-filter={attribute === null ? "" : attribute.childes.map((child) => child.id).join(",")}
      />
    </PlaceholderPage>
  );
}
