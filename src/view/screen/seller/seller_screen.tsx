/*
 * Shows a seller's shop by passing the names, pictures and ids from the nested seller model to
 * SellerPage. On opening, and again if the seller id changes, an effect resets the seller's state
 * in the shared ProductProvider and requests the first page.
 */
import { useEffect } from "react";
import { type SellerModel } from "../../../data/model/response/seller_model";
import { useAppContext } from "../../../platform/app_context_scope";
import { ProductProvider } from "../../../provider/product_provider";
import { ChatScreen } from "../chat/chat_screen";
import { SellerPage } from "./seller_page";

/** A seller's shop page, opened from the product page with the seller it shows. */
export function SellerScreen({ seller }: { seller: SellerModel }) {
  const context = useAppContext();
  const person = seller.seller;
  const shop = person?.shop ?? null;
  const sellerId = String(person?.id ?? "");
  // Both resets come before the request, since the provider is shared and may still hold the
  // products of a shop opened earlier.
  useEffect(() => {
    const products = context.read(ProductProvider);
    products.removeFirstLoading();
    products.clearSellerData();
    void products.initSellerProductList(context, sellerId, 1);
  }, [context, sellerId]);

  return (
    <SellerPage
      title={`${person?.fName ?? ""} ${person?.lName ?? ""}`}
      shopName={shop?.name ?? ""}
      bannerName={shop?.banner ?? null}
      logoName={shop?.image ?? null}
      seller={seller}
      sellerId={sellerId}
      openChat={() =>
        void context.navigator.push(
          <ChatScreen shopId={shop?.id ?? null} shopName={shop?.name ?? null} image={person?.image ?? null} />,
        )
      }
    />
  );
}
