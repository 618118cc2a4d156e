import { createElement } from "react";
import { type TopSellerModel } from "../../../data/model/response/top_seller_model";
import { useAppContext } from "../../../platform/app_context_scope";
import { type TextEditingController } from "../../../platform/text_editing_controller";
import { AllTopSellerScreen } from "../top_seller/all_top_seller_screen";
import { ChatConversation } from "./widget/chat_conversation";

export interface TopSellerChatScreenProps {
  topSeller: TopSellerModel;
  /** Made empty by the opener for each opening. */
  controller: TextEditingController;
  /** Whether this opening loads the conversation. */
  firstBuild: boolean;
}

/** The conversation with a top seller's shop; a tap on the seller's picture opens every top seller. */
export function TopSellerChatScreen({
  topSeller,
  controller,
  firstBuild,
}: TopSellerChatScreenProps) {
  const context = useAppContext();
  return (
    <ChatConversation
      title={topSeller.name ?? ""}
      shopId={topSeller.id ?? 0}
      sellerIdText={null}
      sellerImage={topSeller.image ?? ""}
      onAvatarTap={() => void context.navigator.push(createElement(AllTopSellerScreen))}
      controller={controller}
      shouldLoad={firstBuild}
    />
  );
}
