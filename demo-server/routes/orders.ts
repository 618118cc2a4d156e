/*
 * Lets a signed-in customer place the cart as cash-on-delivery orders, list them, read their
 * lines, and cancel one. Each handler is wrapped in forCustomer, which hands it the customer id.
 * Handlers that take an order id pass it through ownOrder first and answer 404 when that gives
 * null. The order store does the placing and the return of stock.
 */
import { forCustomer } from "../auth";
import {
  isCashOnDeliveryOn,
  orderJson,
  orderLineJson,
  orderLines,
  type OrderRow,
  ownOrder,
  placeOrders,
  returnStock,
} from "../customer/order_store";
import { requestLanguage } from "../language";
import { integerQuery, refuse, textQuery } from "../request_body";
import { timeStamp } from "../time_stamp";
import { type RouteArea } from "./route_area";

const ORDER = "/api/v1_3/customer/order";

export const orderRoutes: RouteArea = {
  name: "orders",
  register(app, { db }) {
    // the app sends everything in the query, with no body
    app.post(
      `${ORDER}/place`,
      forCustomer(db, (request, reply, customerId) => {
        // Checked before placeOrders, so that a switched-off payment method is refused while the
        // cart is still as it was.
        if (!isCashOnDeliveryOn(db))
          return refuse(reply, 403, "payment", "Cash on delivery is switched off.");
        const result = placeOrders(
          db,
          customerId,
          {
            addressId: integerQuery(request, "address_id"),
            billingAddressId: integerQuery(request, "billing_address_id"),
            couponCode: textQuery(request, "coupon_code") ?? "",
            note: textQuery(request, "order_note") ?? "",
          },
          "cash_on_delivery",
        );
        // The result holds either orderIds or a refusal with its status, code and message; testing
        // for the key tells the two apart and narrows the type.
        if (!("orderIds" in result))
          return refuse(reply, result.status, result.code, result.message);
        return { message: "Order placed successfully!", order_ids: result.orderIds };
      }),
    );

    app.get(
      `${ORDER}/list`,
      forCustomer(db, (_request, _reply, customerId) =>
        (
          db
            .prepare("SELECT * FROM orders WHERE customer_id = ? ORDER BY id")
            .all(customerId) as OrderRow[]
        ).map(orderJson),
      ),
    );

    app.get(
      `${ORDER}/details`,
      forCustomer(db, (request, reply, customerId) => {
        const order = ownOrder(db, customerId, integerQuery(request, "order_id"));
        if (order === null) return refuse(reply, 404, "order_id", "Order not found.");
        const language = requestLanguage(request);
        return orderLines(db, order.id).map((line) => orderLineJson(db, order, line, language));
      }),
    );

    app.get(
      "/api/v1_3/order/track",
      forCustomer(db, (request, reply, customerId) => {
        const order = ownOrder(db, customerId, integerQuery(request, "order_id"));
        if (order === null) return refuse(reply, 404, "order_id", "Order not found.");
        return orderJson(order);
      }),
    );

    app.get(
      "/api/v1_3/order/cancel-order",
      forCustomer(db, (request, reply, customerId) => {
        const order = ownOrder(db, customerId, integerQuery(request, "order_id"));
        if (order === null) return refuse(reply, 404, "order_id", "Order not found.");
        // This also stops a repeated request: after the first, the status is "canceled", so the
        // stock is not returned twice.
        if (order.order_status !== "pending")
          return refuse(reply, 403, "order_id", "Only a pending order can be cancelled.");
        // The new status and the returned stock are saved together or not at all. transaction()
        // only wraps the function; the call at the end runs it.
        db.transaction(() => {
          db.prepare(
            "UPDATE orders SET order_status = 'canceled', updated_at = ? WHERE id = ?",
          ).run(timeStamp(), order.id);
          returnStock(db, order.id);
        })();
        return { message: "Order canceled successfully!" };
      }),
    );
  },
};
