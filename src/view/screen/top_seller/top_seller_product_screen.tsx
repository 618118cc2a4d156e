/*
 * Opens a top seller's shop by filling the shared SellerPage from two sources. Name, banner and
 * logo come at once from the model passed in, while the seller's record is selected from
 * SellerProvider by id. An effect requests the products and that record whenever the seller
 * changes.
 */
import { useEffect } from "react";
import { type TopSellerModel } from "../../../data/model/response/top_seller_model";
import { useAppContext } from "../../../platform/app_context_scope";
import { useSelect } from "../../../platform/provider_root";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { ProductProvider } from "../../../provider/product_provider";
import { SellerProvider } from "../../../provider/seller_provider";
import { TopSellerChatScreen } from "../chat/top_seller_chat_screen";
import { SellerPage } from "../seller/seller_page";

/** A top seller's shop page; its rating and counts wait for this seller's own record. */
export function TopSellerProductScreen({ topSeller }: { topSeller: TopSellerModel }) {
  const context = useAppContext();
  // The providers are asked with a text id; a missing one becomes the empty string.
  const sellerId = String(topSeller.sellerId ?? "");
  // never the previous seller's figures while this one's record is on its way
  const seller = useSelect(SellerProvider, (sellers) => sellers.sellerFor(sellerId));
  useEffect(() => {
    const products = context.read(ProductProvider);
    // Clearing has to come before the request: afterwards it could wipe what the new request has
    // already stored.
    products.clearSellerData();
    void products.initSellerProductList(context, sellerId, 1);
    void context.read(SellerProvider).initSeller(context, sellerId);
  }, [context, sellerId]);

  return (
    <SellerPage
      title={topSeller.name ?? ""}
      shopName={topSeller.name ?? ""}
      bannerName={topSeller.banner}
      logoName={topSeller.image}
      seller={seller}
      sellerId={sellerId}
      isTopSeller
      openChat={() =>
        void context.navigator.push(
          <TopSellerChatScreen topSeller={topSeller} controller={new TextEditingController()} firstBuild />,
        )
      }
    />
  );
}
