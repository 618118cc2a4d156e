/*
 * Lists the customer's support tickets and leads on to a ticket's conversation or to the choice of
 * type for a new one. SupportTicketScreen starts the load and draws the frame, TicketList chooses
 * between loading, failed, empty and filled views, and TicketCard opens its ticket. The list stays
 * in SupportTicketProvider, so a retry or a pull to refresh reaches the screen through the watched
 * provider.
 */
import { createElement, useEffect, useRef } from "react";
import { type SupportTicketModel } from "../../../data/model/response/support_ticket_model";
import { DateConverter } from "../../../helper/date_converter";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../platform/provider_root";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { AuthProvider } from "../../../provider/auth_provider";
import { isLoadFailed } from "../../../provider/load_status";
import { SupportTicketProvider } from "../../../provider/support_ticket_provider";
import { AppIcon } from "../../basewidget/app_icon";
import { CustomExpandedAppBar } from "../../basewidget/custom_expanded_app_bar";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { PullToRefresh } from "../../basewidget/pull_to_refresh";
import { IssueTypeScreen } from "./issue_type_screen";
import { SupportConversationScreen } from "./support_conversation_screen";
import { SupportTicketShimmer } from "./widget/support_ticket_shimmer";
import { ticketStatusLabel } from "./widget/ticket_status";
import styles from "./support_ticket_screen.module.css";

/** The customer's support tickets, newest first, with the way to a new one. */
export function SupportTicketScreen({ isFirstTime = true }: { isFirstTime?: boolean }) {
  const context = useAppContext();
  const tickets = useRead(SupportTicketProvider);
  const auth = useRead(AuthProvider);
  // Keeps the value from the first render, so a later change of isFirstTime has no effect. When it
  // starts as false, the effect requests nothing and the page shows what the provider already
  // holds.
  const shouldLoad = useRef(isFirstTime);

  useEffect(() => {
    if (!shouldLoad.current) return;
    // Cleared before the request so that a rerun of the effect does not ask a second time. A ref
    // suits this, as changing it causes no redraw.
    shouldLoad.current = false;
    if (auth.isLoggedIn()) void tickets.getSupportTicketList(context);
  }, [auth, tickets, context]);

  return (
    <CustomExpandedAppBar
      title={getTranslated("support_ticket")}
      guestCheck
      child={<TicketList />}
      floatingButton={
        <button
          type="button"
          className={styles.newTicket}
          onClick={() => void context.navigator.push(createElement(IssueTypeScreen))}
        >
          <span className={styles.plus}>
            <AppIcon name="add" size={35} />
          </span>
          {getTranslated("new_ticket")}
        </button>
      }
    />
  );
}

/**
 * Kept apart from the screen so that watching the provider redraws the list and not the frame or
 * the floating button.
 */
function TicketList() {
  const context = useAppContext();
  const tickets = useWatch(SupportTicketProvider);
  const list = tickets.supportTicketList;

  // The load status matters only while there is no list: a failed refresh with tickets already
  // held leaves them on screen.
  if (list === null)
    return isLoadFailed(tickets.supportTicketStatus) ? (
      <NoInternetOrDataScreen
        isNoInternet={false}
        onRetry={() => void tickets.getSupportTicketList(context)}
      />
    ) : (
      <SupportTicketShimmer />
    );
  // An empty list is a valid answer, not a failure, so no retry is offered.
  if (list.length === 0) return <NoInternetOrDataScreen isNoInternet={false} />;
  // the server sends the oldest first, and a ticket sent just now is appended
  const newestFirst = [...list].reverse();
  // The copy above is needed because reverse works in place; without it, each redraw would turn
  // the provider's own list around. The refresh call's result is returned to PullToRefresh, not
  // discarded as in the retry.
  return (
    <PullToRefresh onRefresh={() => tickets.getSupportTicketList(context)}>
      <ul className={styles.list}>
        {newestFirst.map((ticket, index) => (
          <TicketCard key={ticket.id ?? `local-${index}`} ticket={ticket} />
        ))}
      </ul>
    </PullToRefresh>
  );
}

function TicketCard({ ticket }: { ticket: SupportTicketModel }) {
  const context = useAppContext();
  const date = DateConverter.parseDateTime(ticket.createdAt);
  // A null status still gets a label: ticketStatusLabel answers with the solved one.
  const label = ticketStatusLabel(ticket.status);
  // Each opening makes a new controller, which meets the conversation's demand for an empty one;
  // an unsent draft is not carried into the next visit.
  const open = () =>
    void context.navigator.push(
      createElement(SupportConversationScreen, {
        ticket,
        replyController: new TextEditingController(),
      }),
    );

  return (
    <li className={styles.item}>
      <button type="button" className={styles.card} onClick={open}>
        <span className={styles.date}>
          {"Place date: "}
          {date ? <bdi dir="ltr">{DateConverter.localDateToIsoStringAMPM(date)}</bdi> : ""}
        </span>
        <span className={styles.subject}>{ticket.subject ?? ""}</span>
        <span className={styles.row}>
          <span className={styles.bell}>
            <AppIcon name="notifications" size={20} />
          </span>
          <span className={styles.type}>{ticket.type ?? ""}</span>
          <span className={styles.status} style={{ backgroundColor: label.background }}>
            {getTranslated(label.key)}
          </span>
        </span>
      </button>
    </li>
  );
}
