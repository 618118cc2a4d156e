import { beforeEach, describe, expect, it } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { MessageBody } from "../data/model/body/message_body";
import { ChatRepo } from "../data/repository/chat_repo";
import { recordingContext, type RecordingContext } from "../test/recording_context";
import { customerDio, forceAnswer } from "../test/stand_in_customer";
import { ChatProvider } from "./chat_provider";

const MESSAGES = "/api/v1_3/customer/chat/messages";
const SEND = "/api/v1_3/customer/chat/send-message";

describe("ChatProvider", () => {
  let standIn: StandIn;
  let context: RecordingContext;
  let chat: ChatProvider;
  let shopA: number;
  let shopB: number;
  useStandIn((started) => (standIn = started));

  beforeEach(async () => {
    context = recordingContext();
    chat = new ChatProvider(new ChatRepo(await customerDio(standIn)));
    // The tests need two different shops. The first has messages and the second has none, so an
    // empty list can be told apart from one not loaded.
    const shops = standIn.app.standIn.db.prepare("SELECT id FROM shops ORDER BY id LIMIT 2").all() as { id: number }[];
    [shopA, shopB] = shops.map((shop) => shop.id) as [number, number];
  });

  it("loads the conversation of a shop in the server's order", async () => {
    await chat.initChatList(context, shopA);

    expect(chat.chatList?.map((message) => message.sentByCustomer)).toEqual([1, 0, 1]);
  });

  it("shows none while another shop loads, and drops the first shop's late answer", async () => {
    await chat.initChatList(context, shopA);
    await forceAnswer(standIn, {
      path: MESSAGES,
      status: 200,
      delayMs: 150,
      body: [{ id: 99, message: "late", shop_id: shopA }],
    });
    // Same shop as before, so the list stays and no start notification is sent. Its request takes
    // the delayed answer and is still open when the other shop is opened.
    const late = chat.initChatList(context, shopA);
    const seen: (number | undefined)[] = [];
    // A null list is recorded as undefined and an empty conversation as 0, which keeps loading and
    // loaded apart.
    chat.addListener(() => seen.push(chat.chatList?.length));

    const opened = chat.initChatList(context, shopB);
    // Checked before any await, because the old list must be gone as soon as the call returns.
    expect(chat.chatList).toBeNull();
    await Promise.all([opened, late]);

    expect(chat.chatList).toEqual([]);
    // Both entries come from the second shop: one at the start of its load and one at its end. The
    // late answer fails the shop id check and adds none.
    expect(seen).toEqual([undefined, 0]);
  });

  it("leaves another shop's conversation empty when its load fails", async () => {
    await chat.initChatList(context, shopA);
    await forceAnswer(standIn, { path: MESSAGES, status: 500, body: { errors: [{ code: "x", message: "down" }] } });

    await chat.initChatList(context, shopB);

    // The list is null and not empty: it was cleared when the shop changed, and a failed load
    // assigns nothing.
    expect([chat.chatList, context.snackBars.length]).toEqual([null, 1]);
  });

  // Only whole-number text is read as an id, so "null" becomes null just as a missing id does, and
  // "7" becomes 7.
  it.each([
    ['a seller id "null"', "null", null],
    ["no seller id", null, null],
    ["a numeric seller id", "7", 7],
  ])("appends one message for a send with %s", async (_why, sellerId, readSellerId) => {
    await chat.initChatList(context, shopA);
    // Turns the button on, so that finding it off afterwards proves the send did it.
    chat.toggleSendButtonActivity();

    await chat.sendMessage(context, new MessageBody(sellerId, String(shopA), "Is it in stock?"));

    // Skips the three seeded messages and leaves what the send appended. That message is built
    // locally, so it has no id.
    const sent = chat.chatList?.slice(3);
    expect(
      sent?.map((message) => [message.message, message.sellerId, message.shopId, message.sentByCustomer, message.id]),
    ).toEqual([["Is it in stock?", readSellerId, shopA, 1, null]]);
    expect(sent?.[0]?.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(chat.isSendButtonActive).toBe(false);
  });

  it("appends nothing for a failed send and turns the button off", async () => {
    await chat.initChatList(context, shopA);
    chat.toggleSendButtonActivity();
    await forceAnswer(standIn, {
      path: SEND,
      status: 403,
      body: { errors: [{ code: "message", message: "The message field is required." }] },
    });

    await chat.sendMessage(context, new MessageBody(null, String(shopA), "x"));

    // Still the three seeded messages; the refusal shows as one snack bar.
    expect([chat.chatList?.length, chat.isSendButtonActive, context.snackBars.length]).toEqual([3, false, 1]);
  });
});
