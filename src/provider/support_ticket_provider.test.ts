import { beforeEach, describe, expect, it } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { SupportTicketBody } from "../data/model/body/support_ticket_body";
import { SupportTicketRepo } from "../data/repository/support_ticket_repo";
import { recordingContext, type RecordingContext } from "../test/recording_context";
import { customerDio, forceAnswer } from "../test/stand_in_customer";
import { SupportTicketProvider } from "./support_ticket_provider";

const TICKETS = "/api/v1_3/customer/support-ticket/get";
const CREATE = "/api/v1_3/customer/support-ticket/create";
const CONVERSATION = "/api/v1_3/customer/support-ticket/conv/1";

describe("SupportTicketProvider", () => {
  let standIn: StandIn;
  let context: RecordingContext;
  let tickets: SupportTicketProvider;
  useStandIn((started) => (standIn = started));

  beforeEach(async () => {
    context = recordingContext();
    tickets = new SupportTicketProvider(new SupportTicketRepo(await customerDio(standIn)));
  });

  it("shows a new ticket as pending before the reloaded list lands, then the server's", async () => {
    await tickets.getSupportTicketList(context);
    const before = tickets.supportTicketList?.length ?? 0;
    // The delay keeps the reload running while the local ticket is checked, and the empty body
    // makes its arrival unmistakable.
    await forceAnswer(standIn, { path: TICKETS, status: 200, delayMs: 100, body: [] });
    const calls: [boolean, string][] = [];

    await tickets.sendSupportTicket(
      context,
      new SupportTicketBody("Complaint", "Late parcel", "Order 100004"),
      (ok, message) => calls.push([ok, message]),
    );

    const pending = tickets.supportTicketList?.at(-1);
    // The id is null because the ticket was built locally from the body sent; the list is one
    // longer until the reload lands.
    expect([tickets.supportTicketList?.length, pending?.status, pending?.subject, pending?.id]).toEqual([
      before + 1,
      "pending",
      "Late parcel",
      null,
    ]);
    expect(pending?.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(calls.map(([ok]) => ok)).toEqual([true]);
    expect(tickets.isLoading).toBe(false);

    // Polls because `sendSupportTicket` starts the reload without waiting for it, leaving no
    // promise to await here.
    await expect.poll(() => tickets.supportTicketList).toEqual([]);
  });

  it("hands a failed new ticket to its callback and leaves the list", async () => {
    await tickets.getSupportTicketList(context);
    const held = tickets.supportTicketList;
    await forceAnswer(standIn, {
      path: CREATE,
      status: 403,
      body: { errors: [{ code: "subject", message: "The subject field is required." }] },
    });
    const calls: [boolean, string][] = [];

    await tickets.sendSupportTicket(context, new SupportTicketBody("Complaint", "", ""), (ok, message) =>
      calls.push([ok, message]),
    );

    expect(calls).toEqual([[false, "The subject field is required."]]);
    // No snack bar is expected: the message went to the callback, and showing it twice would be
    // wrong.
    expect([tickets.supportTicketList, tickets.isLoading, context.snackBars.length]).toEqual([held, false, 0]);
  });

  it("hands the replies out last first, and appends a sent reply", async () => {
    await tickets.getSupportTicketReplyList(context, 1);
    const loaded = tickets.supportReplyList ?? [];

    await tickets.sendReply(context, 1, "Any news?");

    expect(tickets.supportReplyList?.map((reply) => reply.customerMessage)).toEqual([
      ...loaded.map((reply) => reply.customerMessage),
      "Any news?",
    ]);
    // Copies before reversing, since `reverse` works in place and would turn round the very list
    // being compared.
    expect(tickets.supportReplyListReversed).toEqual([...(tickets.supportReplyList ?? [])].reverse());
    expect(tickets.supportReplyList?.at(-1)?.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("appends no reply sent while the replies load, and holds none after they fail", async () => {
    await forceAnswer(standIn, { path: CONVERSATION, status: 200, delayMs: 100, body: [] });
    // Left unawaited: the reply list is set to null before the request goes out, so the reply
    // below is sent while nothing is held.
    const loading = tickets.getSupportTicketReplyList(context, 1);

    await tickets.sendReply(context, 1, "Any news?");
    expect(tickets.supportReplyList).toBeNull();
    await loading;
    // The answer alone fills the list; the reply sent meanwhile was accepted but not added
    // locally.
    expect(tickets.supportReplyList).toEqual([]);

    await forceAnswer(standIn, { path: CONVERSATION, status: 500, body: { errors: [{ code: "x", message: "down" }] } });
    await tickets.getSupportTicketReplyList(context, 1);
    // Null after a failure, unlike the empty list above, tells a failed load from a conversation
    // without replies.
    expect([tickets.supportReplyList, tickets.supportReplyStatus]).toEqual([null, "failed"]);
  });
});
