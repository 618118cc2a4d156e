import { useState } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { CustomButton } from "../../basewidget/custom_button";
import { ChatConversation, ChatPage } from "./widget/chat_conversation";
import styles from "./widget/chat_conversation.module.css";

export interface ChatScreenProps {
  shopId?: number | null;
  shopName?: string | null;
  /** The file name of the seller's picture. */
  image?: string | null;
}

/** The conversation with one shop, opened with the shop's id, name and seller picture. */
export function ChatScreen({ shopId = null, shopName = null, image = null }: ChatScreenProps) {
  const context = useAppContext();
  const [controller] = useState(() => new TextEditingController());

  // without the shop there is nothing to load and nowhere to send
  if (shopId === null)
    return (
      <ChatPage title={shopName ?? ""}>
        <div className={styles.missing} role="alert">
          <p>{getTranslated("chat_shop_missing")}</p>
          <CustomButton buttonText={getTranslated("back")} onTap={() => context.navigator.pop()} />
        </div>
      </ChatPage>
    );
  return (
    <ChatConversation
      title={shopName ?? ""}
      shopId={shopId}
      sellerIdText="null"
      sellerImage={image ?? ""}
      onAvatarTap={null}
      controller={controller}
    />
  );
}
