import { PlaceholderPage } from "../../basewidget/placeholder_page";

export interface BrandAndCategoryProductScreenProps {
  /** Set: `id` is a brand's id; otherwise a category's. */
  isBrand: boolean;
  id: string;
  name: string;
  isFromDeepLink?: boolean;
}

/** The paged product list of a brand or a category. */
export function BrandAndCategoryProductScreen({ isBrand, id, name }: BrandAndCategoryProductScreenProps) {
  return (
    <PlaceholderPage screen="BrandAndCategoryProductScreen" titleKey={name}>
      <p data-brand={isBrand} data-id={id} />
    </PlaceholderPage>
  );
}
