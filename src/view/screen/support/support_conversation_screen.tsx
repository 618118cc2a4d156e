/*
 * Shows the messages of one support ticket above a bar for writing a reply. The screen starts the
 * load and sends replies, while Replies watches the same SupportTicketProvider and draws what it
 * holds. Messages therefore reach the bubbles through the provider, not through props or the
 * results of the calls.
 */
import { useEffect } from "react";
import { type SupportReplyModel } from "../../../data/model/response/support_reply_model";
import { type SupportTicketModel } from "../../../data/model/response/support_ticket_model";
import { DateConverter } from "../../../helper/date_converter";
import { MESSAGE_MAX_LENGTH } from "../../../helper/text_limit";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../platform/provider_root";
import { type TextEditingController } from "../../../platform/text_editing_controller";
import { AuthProvider } from "../../../provider/auth_provider";
import { isLoadFailed } from "../../../provider/load_status";
import { SupportTicketProvider } from "../../../provider/support_ticket_provider";
import { CustomExpandedAppBar } from "../../basewidget/custom_expanded_app_bar";
import { CustomLoader } from "../../basewidget/custom_loader";
import { MessageInputBar } from "../../basewidget/message_input_bar";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { useScrolledToEnd } from "../../basewidget/use_scrolled_to_end";
import styles from "./support_conversation_screen.module.css";

export interface SupportConversationScreenProps {
  ticket: SupportTicketModel;
  /** Made empty by the opener. */
  replyController: TextEditingController;
}

/** One ticket's messages, the last at the bottom, with the reply bar. */
export function SupportConversationScreen({
  ticket,
  replyController,
}: SupportConversationScreenProps) {
  const context = useAppContext();
  // Read rather than watched, because this component only calls the provider; Replies does the
  // watching, so a change in the messages need not redraw the input bar.
  const tickets = useRead(SupportTicketProvider);
  const auth = useRead(AuthProvider);
  const ticketId = ticket.id ?? 0;

  // Loads on mount and again if the ticket changes. A guest causes no request here.
  useEffect(() => {
    if (auth.isLoggedIn()) void tickets.getSupportTicketReplyList(context, ticketId);
  }, [auth, tickets, context, ticketId]);

  return (
    <CustomExpandedAppBar
      title={getTranslated("support_ticket_conversation")}
      guestCheck
      child={
        <div className={styles.conversation}>
          <Replies ticketId={ticketId} />
          <MessageInputBar
            controller={replyController}
            onSend={(text) => tickets.sendReply(context, ticketId, text)}
            maxLength={MESSAGE_MAX_LENGTH}
          />
        </div>
      }
    />
  );
}

function Replies({ ticketId }: { ticketId: number }) {
  const context = useAppContext();
  const tickets = useWatch(SupportTicketProvider);
  const list = tickets.supportReplyList;
  // Called before the early return below because hooks must run in the same order on every render.
  // A list not yet loaded counts as 0 messages.
  const scroller = useScrolledToEnd<HTMLUListElement>(list?.length ?? 0);

  // Null means no list yet, which is either a failure with a retry or a load under way. An empty
  // list goes on to the normal view. A failed reload while a list is held keeps the messages on
  // screen, since the status is looked at only here.
  if (list === null)
    return (
      <div className={styles.fill}>
        {isLoadFailed(tickets.supportReplyStatus) ? (
          <NoInternetOrDataScreen
            isNoInternet={false}
            onRetry={() => void tickets.getSupportTicketReplyList(context, ticketId)}
          />
        ) : (
          <CustomLoader color="var(--color-getPrimary)" />
        )}
      </div>
    );
  // A reply without an id is keyed by its place, for instance sent-3 for the fourth; the prefix
  // keeps it apart from a real id.
  return (
    <ul
      ref={scroller}
      className={styles.messages}
      aria-label={getTranslated("messages")}
      tabIndex={0}
    >
      {list.map((reply, index) => (
        <ReplyBubble key={reply.id ?? `sent-${index}`} reply={reply} />
      ))}
    </ul>
  );
}

function ReplyBubble({ reply }: { reply: SupportReplyModel }) {
  // The customer's text alone decides the side. With customerMessage "" and adminMessage "Hello",
  // isOwn is false and "Hello" appears in the shop's style.
  const isOwn = reply.customerMessage !== null && reply.customerMessage !== "";
  // Without a usable date the time element stays empty. The bdi below keeps the date's parts in
  // left-to-right order inside right-to-left text.
  const date = DateConverter.parseDateTime(reply.createdAt);
  return (
    <li className={isOwn ? styles.own : styles.shop} data-own={isOwn}>
      <time className={styles.time}>
        {date ? <bdi dir="ltr">{DateConverter.localDateToIsoStringAMPM(date)}</bdi> : ""}
      </time>
      <p className={styles.text}>{(isOwn ? reply.customerMessage : reply.adminMessage) ?? ""}</p>
    </li>
  );
}
