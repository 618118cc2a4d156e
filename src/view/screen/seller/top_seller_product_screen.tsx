/*
 * Shows a placeholder page titled with the top seller's name, with the seller's id in a data
 * attribute of an empty paragraph.
 */
import { type TopSellerModel } from "../../../data/model/response/top_seller_model";
import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The page of one top seller's shop. */
export function TopSellerProductScreen({ topSeller }: { topSeller: TopSellerModel }) {
  return (
    <PlaceholderPage screen="TopSellerProductScreen" titleKey={topSeller.name ?? ""}>
      <p data-seller={topSeller.sellerId ?? ""} />
    </PlaceholderPage>
  );
}
