/*
 * Lets a signed-in customer read and write the messages exchanged with one shop. Both routes run
 * inside forCustomer, which supplies the customer id, and both look the shop up first, so an
 * unknown shop is a 404 before the messages are touched. Reading a conversation also marks it as
 * seen.
 */
import { forCustomer } from "../auth";
import { bodyOf, integerField, integerQuery, refuse, textField } from "../request_body";
import { timeStamp } from "../time_stamp";
import { type RouteArea } from "./route_area";

const CHAT = "/api/v1_3/customer/chat";

export const chatRoutes: RouteArea = {
  name: "chat with shops",
  register(app, { db }) {
    // A null id skips the query, so a missing id and an unknown one both come back as undefined.
    const shopOf = (shopId: number | null) =>
      shopId === null
        ? undefined
        : (db.prepare("SELECT id, seller_id FROM shops WHERE id = ?").get(shopId) as
            { id: number; seller_id: number } | undefined);

    app.get(
      `${CHAT}/messages`,
      forCustomer(db, (request, reply, customerId) => {
        const shop = shopOf(integerQuery(request, "shop_id"));
        if (shop === undefined) return refuse(reply, 404, "shop_id", "Shop not found.");
        // The rows are read before the update below, so "seen_by_customer" in this answer still
        // tells which messages were new. The other way round, they would all show as seen.
        const messages = db
          .prepare(
            "SELECT * FROM chat_messages WHERE customer_id = ? AND shop_id = ? ORDER BY created_at, id",
          )
          .all(customerId, shop.id) as Record<string, unknown>[];
        db.prepare(
          "UPDATE chat_messages SET seen_by_customer = 1 WHERE customer_id = ? AND shop_id = ?",
        ).run(customerId, shop.id);
        // The table's creation time also serves as "updated_at", and "status" is a constant.
        return messages.map((row) => ({
          id: row.id,
          user_id: row.customer_id,
          seller_id: row.seller_id,
          message: row.message,
          sent_by_customer: row.sent_by_customer,
          sent_by_seller: row.sent_by_seller,
          seen_by_customer: row.seen_by_customer,
          seen_by_seller: row.seen_by_seller,
          status: 1,
          created_at: row.created_at,
          updated_at: row.created_at,
          shop_id: row.shop_id,
        }));
      }),
    );

    // the app may leave "seller_id" empty: the shop names its seller
    app.post(
      `${CHAT}/send-message`,
      forCustomer(db, (request, reply, customerId) => {
        const fields = bodyOf(request);
        const shop = shopOf(integerField(fields, "shop_id"));
        if (shop === undefined) return refuse(reply, 404, "shop_id", "Shop not found.");
        const message = textField(fields, "message");
        if (message === null)
          return refuse(reply, 403, "message", "The message field is required.");
        // The fixed flags mark the message as sent and seen by the customer, and as neither sent
        // nor seen by the seller.
        db.prepare(
          `INSERT INTO chat_messages (customer_id, seller_id, shop_id, message, sent_by_customer, sent_by_seller,
             seen_by_customer, seen_by_seller, created_at)
           VALUES (?, ?, ?, ?, 1, 0, 1, 0, ?)`,
        ).run(customerId, shop.seller_id, shop.id, message, timeStamp());
        return { message: "Message sent." };
      }),
    );
  },
};
