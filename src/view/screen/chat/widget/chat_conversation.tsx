/*
 * Loads and draws the conversation with one shop and sends what the customer types.
 * ChatConversation starts the load and builds each message body, while ChatMessages watches the
 * provider and picks between shimmer, retry screen and bubbles. Both use the same ChatProvider, so
 * the shop id must be the same for loading, retrying and sending. ChatPage is only the frame and
 * needs no provider data.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { MessageBody } from "../../../../data/model/body/message_body";
import { MESSAGE_MAX_LENGTH } from "../../../../helper/text_limit";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../../platform/provider_root";
import { type TextEditingController } from "../../../../platform/text_editing_controller";
import { ChatProvider } from "../../../../provider/chat_provider";
import { isLoadFailed } from "../../../../provider/load_status";
import { CustomAppBarMerged } from "../../../basewidget/custom_app_bar_merged";
import { MessageInputBar } from "../../../basewidget/message_input_bar";
import { NoInternetOrDataScreen } from "../../../basewidget/no_internet_screen";
import { TextScale } from "../../../basewidget/text_scale";
import { useScrolledToEnd } from "../../../basewidget/use_scrolled_to_end";
import { ChatShimmer } from "./chat_shimmer";
import { MessageBubble } from "./message_bubble";
import styles from "./chat_conversation.module.css";

export interface ChatConversationProps {
  title: string;
  shopId: number;
  /** What the send body carries as "seller_id": the shop names its seller. */
  sellerIdText: string | null;
  sellerImage: string;
  /**
   * Null leaves the seller's picture as a plain image without a button.
   */
  onAvatarTap: (() => void) | null;
  /**
   * Belongs to the opener and is passed on to the input bar as it is.
   */
  controller: TextEditingController;
  /** Loads the conversation when the page opens; false when the opener has loaded it already. */
  shouldLoad?: boolean;
}

/** The page both chat screens draw: the conversation with one shop, its last message at the bottom, and the bar. */
export function ChatConversation({
  title,
  shopId,
  sellerIdText,
  sellerImage,
  onAvatarTap,
  controller,
  shouldLoad = true,
}: ChatConversationProps) {
  const context = useAppContext();
  const chat = useRead(ChatProvider);
  // A ref keeps the value of the first render, so an opener that passes a different flag on a
  // later redraw neither starts nor cancels a load.
  const shouldLoadAtOpening = useRef(shouldLoad);

  // Runs at opening and again when the shop changes. A page opened with shouldLoad false loads
  // nothing here, not even for a new shopId.
  useEffect(() => {
    if (shouldLoadAtOpening.current) void chat.initChatList(context, shopId);
  }, [chat, context, shopId]);

  // Returns the provider's promise to the bar. The shop id travels as text; sellerIdText goes in
  // unchanged, as null or as the word the opener chose.
  const send = (text: string) =>
    chat.sendMessage(context, new MessageBody(sellerIdText, String(shopId), text));

  return (
    <ChatPage title={title}>
      <ChatMessages shopId={shopId} sellerImage={sellerImage} onAvatarTap={onAvatarTap} />
      <MessageInputBar controller={controller} onSend={send} maxLength={MESSAGE_MAX_LENGTH} />
    </ChatPage>
  );
}

/** The chat frame: the slim bar with the shop's name, at the remote text scale, one screen high. */
export function ChatPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <TextScale>
      <div className={styles.page}>
        <CustomAppBarMerged
          title={title}
          showBackButton
          showCurrency={false}
          backToDashboard={false}
        />
        {children}
      </div>
    </TextScale>
  );
}

function ChatMessages({
  shopId,
  sellerImage,
  onAvatarTap,
}: {
  shopId: number;
  sellerImage: string;
  onAvatarTap: (() => void) | null;
}) {
  const context = useAppContext();
  const chat = useWatch(ChatProvider);
  const list = chat.chatList;
  // Must stay above the early returns, because hooks have to run in the same order on every
  // render. A list not yet loaded counts as length 0.
  const scroller = useScrolledToEnd<HTMLUListElement>(list?.length ?? 0);

  // Null means not loaded, while an empty list goes on to the markup. The failure check sits
  // inside this branch, so messages already held stay on screen even if the status says failed.
  if (list === null) {
    if (isLoadFailed(chat.chatStatus))
      return (
        <div className={styles.fill}>
          <NoInternetOrDataScreen
            isNoInternet={false}
            onRetry={() => void chat.initChatList(context, shopId)}
          />
        </div>
      );
    return <ChatShimmer />;
  }
  // A message without an id is keyed by its position, such as "sent-3", so that key holds only
  // while the entries before it stay in place.
  return (
    <ul
      ref={scroller}
      className={styles.messages}
      aria-label={getTranslated("messages")}
      tabIndex={0}
    >
      {list.map((message, index) => (
        <MessageBubble
          key={message.id ?? `sent-${index}`}
          chat={message}
          sellerImage={sellerImage}
          onAvatarTap={onAvatarTap}
        />
      ))}
    </ul>
  );
}
