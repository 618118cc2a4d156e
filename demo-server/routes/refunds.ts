/*
 * Lets a customer ask for a refund of a single delivered order line and see how the request
 * stands. Each route first resolves the line through ownOrderLine with the customer's id, and a
 * null there ends in 404. The first route reports whether a refund is possible and for how much,
 * the second checks the same conditions again and stores the request, and the third shows the
 * stored one. refundOf ties them together: a row in refund_requests for the line means it was
 * already requested.
 */
import { forCustomer } from "../auth";
import { storeUpload } from "../customer/uploads";
import {
  lineAmounts,
  type OrderLineRow,
  type OrderRow,
  ownOrderLine,
  REFUND_DAYS,
} from "../customer/order_store";
import { bodyOf, filesOf, integerField, integerQuery, refuse, textField } from "../request_body";
import { timeStamp } from "../time_stamp";
import { type RouteArea } from "./route_area";

const ORDER = "/api/v1_3/customer/order";

/**
 * An order without a delivery time counts as expired. The product is the window in milliseconds,
 * 86,400,000 per day, so a limit of 7 days would be 604,800,000; a delivery exactly that old still
 * passes, as the comparison is strict.
 */
const isExpired = (order: OrderRow) =>
  order.delivered_at === null ||
  Date.now() - Date.parse(order.delivered_at) > REFUND_DAYS * 86_400_000;

/**
 * A row of refund_requests as SELECT * returns it. images holds a JSON array of stored file names
 * as text, and the insert below leaves the four nullable columns unset.
 */
interface RefundRow {
  id: number;
  order_line_id: number;
  customer_id: number;
  status: string;
  amount: number;
  refund_reason: string;
  images: string;
  approved_note: string | null;
  rejected_note: string | null;
  payment_info: string | null;
  change_by: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The row knows only its order line, so product_id and order_id come from the line, which must be
 * the one the row points to. order_line_id goes out as order_details_id.
 */
function refundRequestJson(row: RefundRow, line: OrderLineRow) {
  return {
    id: row.id,
    order_details_id: row.order_line_id,
    customer_id: row.customer_id,
    status: row.status,
    amount: row.amount,
    product_id: line.product_id,
    order_id: line.order_id,
    refund_reason: row.refund_reason,
    images: JSON.parse(row.images) as string[],
    created_at: row.created_at,
    updated_at: row.updated_at,
    approved_note: row.approved_note,
    rejected_note: row.rejected_note,
    payment_info: row.payment_info,
    change_by: row.change_by,
  };
}

export const refundRoutes: RouteArea = {
  name: "refunds",
  register(app, { db }) {
    const refundOf = (lineId: number) =>
      db.prepare("SELECT * FROM refund_requests WHERE order_line_id = ?").get(lineId) as
        RefundRow | undefined;

    // 202 is how the app learns that this line cannot be refunded at all
    app.get(
      `${ORDER}/refund`,
      forCustomer(db, (request, reply, customerId) => {
        const owned = ownOrderLine(db, customerId, integerQuery(request, "order_details_id"));
        if (owned === null) return refuse(reply, 404, "order_details_id", "Order line not found.");
        if (owned.order.order_status !== "delivered")
          return reply
            .code(202)
            .send({ message: "A refund can be asked for delivered orders only." });
        // An expired or repeated request is still answered normally here, with flags beside the
        // amounts; refund-store is where those two cases are refused.
        return {
          already_requested: refundOf(owned.line.id) !== undefined,
          expired: isExpired(owned.order),
          refund: lineAmounts(owned.line),
        };
      }),
    );

    app.post(
      `${ORDER}/refund-store`,
      forCustomer(db, (request, reply, customerId) => {
        const fields = bodyOf(request);
        const owned = ownOrderLine(db, customerId, integerField(fields, "order_details_id"));
        if (owned === null) return refuse(reply, 404, "order_details_id", "Order line not found.");
        const { line, order } = owned;
        if (order.order_status !== "delivered" || isExpired(order))
          return refuse(reply, 403, "order_details_id", "This product can no longer be refunded.");
        // One request per line. The handler never awaits, and better-sqlite3 runs synchronously,
        // so no other request in this process can slip in between this check and the insert.
        if (refundOf(line.id) !== undefined)
          return refuse(
            reply,
            403,
            "order_details_id",
            "A refund was already requested for this product.",
          );
        const reason = textField(fields, "refund_reason");
        if (reason === null)
          return refuse(reply, 403, "refund_reason", "The refund reason is required.");
        // Pictures are optional: without files the column gets "[]", which refundRequestJson can
        // still parse.
        const images: string[] = [];
        for (const file of filesOf(fields, "images[]")) {
          const name = storeUpload(db, file, customerId);
          if (name === null)
            return refuse(reply, 403, "images", "Pictures must be JPEG, PNG, GIF or WebP files.");
          images.push(name);
        }
        // the amount is the server's own figure; the one the app sends is not trusted
        const now = timeStamp();
        // Both writes succeed or neither does, so refund_request on the line can't disagree with
        // refund_requests. db.transaction only builds a function; the trailing () runs it.
        db.transaction(() => {
          db.prepare(
            `INSERT INTO refund_requests (order_line_id, customer_id, status, amount, refund_reason, images, created_at, updated_at)
             VALUES (?, ?, 'pending', ?, ?, ?, ?, ?)`,
          ).run(
            line.id,
            customerId,
            lineAmounts(line).refund_amount,
            reason,
            JSON.stringify(images),
            now,
            now,
          );
          db.prepare("UPDATE order_lines SET refund_request = 1, updated_at = ? WHERE id = ?").run(
            now,
            line.id,
          );
        })();
        return { message: "refund_requested_successful" };
      }),
    );

    app.get(
      `${ORDER}/refund-details`,
      forCustomer(db, (request, reply, customerId) => {
        const owned = ownOrderLine(db, customerId, integerQuery(request, "id"));
        if (owned === null) return refuse(reply, 404, "id", "Order line not found.");
        const refund = refundOf(owned.line.id);
        // refund_request is a list of no or one entry, so a line without a request gives an empty
        // list instead of an error.
        return {
          ...lineAmounts(owned.line),
          refund_request: refund === undefined ? [] : [refundRequestJson(refund, owned.line)],
        };
      }),
    );
  },
};
