/*
 * Covers chat and support records from both of their sources: those built on the device before the
 * server knows them, and those decoded from its answers. It also checks the body sent with a new
 * message, where an unset value is written as null.
 */
import { chatMessageJson, supportReplyJson } from "../fixtures/account_fixtures";
import { MessageBody } from "../body/message_body";
import { ChatModel } from "./chat_model";
import { SupportReplyModel } from "./support_reply_model";
import { SupportTicketModel } from "./support_ticket_model";

describe("chat and support entries built on the device", () => {
  it("an outgoing message is the customer's, seen by the seller, and has no id", () => {
    // The last two arguments are the seller id and then the shop id. Both are plain numbers, so
    // the compiler would not notice a swap; the different values 2 and 9 do.
    const message = ChatModel.outgoing("2026-12-03T09:00:00.000", "Hello", 2, 9);

    // Compares the whole written object, so a field left undefined instead of null would fail.
    expect(message.toJson()).toEqual({
      id: null,
      user_id: null,
      seller_id: 2,
      message: "Hello",
      sent_by_customer: 1,
      sent_by_seller: 0,
      seen_by_customer: 0,
      seen_by_seller: 1,
      status: null,
      created_at: "2026-12-03T09:00:00.000",
      updated_at: null,
      shop_id: 9,
    });
  });

  it("a new ticket is pending with no id, priority or reply", () => {
    // The description comes before the subject, and all four arguments are texts, so the expected
    // fields below guard their order.
    const ticket = SupportTicketModel.pending("03 Dec 2026", "It broke", "Broken zip", "Complaint");

    expect(ticket).toMatchObject({
      id: null,
      priority: null,
      reply: null,
      status: "pending",
      subject: "Broken zip",
      type: "Complaint",
      description: "It broke",
      createdAt: "03 Dec 2026",
    });
  });
});

describe("chat and support records from the server", () => {
  it("reads a message as the server sends it", () => {
    expect(ChatModel.fromJson(chatMessageJson()).toJson()).toEqual(chatMessageJson());
  });

  it("a customer's conversation message has no support text", () => {
    const reply = SupportReplyModel.fromJson(supportReplyJson());

    // A reply holds both sides' texts, and the side that did not write is null.
    expect([reply.customerMessage, reply.adminMessage]).toEqual(["Any news on my order?", null]);
  });
});

describe("MessageBody.toJson", () => {
  it("writes a seller id that was never set as null", () => {
    // Comparing entries checks the key order too, and shows that the shop id stays the text "9".
    expect(Object.entries(new MessageBody(null, "9", "Hello").toJson())).toEqual([
      ["seller_id", null],
      ["shop_id", "9"],
      ["message", "Hello"],
    ]);
  });
});
