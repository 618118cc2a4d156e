import { type SellerModel } from "../../../data/model/response/seller_model";
import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** A seller's shop page. */
export function SellerScreen({ seller }: { seller: SellerModel }) {
  return (
    <PlaceholderPage screen="SellerScreen" titleKey="seller">
      <p data-seller-id={seller.seller?.id ?? ""}>{seller.seller?.shop?.name ?? ""}</p>
    </PlaceholderPage>
  );
}
