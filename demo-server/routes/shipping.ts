/*
 * Lists shipping methods, shows the ones a customer has chosen and records a new choice. Choosing
 * works in one of two modes, picked by isSellerWise: a single choice for the whole order, or one
 * for each cart group. In both, the method must be active and be among those methodsOf returns for
 * the seller concerned before anything is written. Choices live in chosen_shipping, one row per
 * customer and group.
 */
import { forCustomer } from "../auth";
import {
  chosenShipping,
  isSellerWise,
  methodsOf,
  pricedCart,
  type Seller,
  type ShippingMethodRow,
  shippingMethodJson,
  WHOLE_ORDER_GROUP,
} from "../customer/cart_store";
import { requestLanguage } from "../language";
import { bodyOf, integerField, refuse, textField } from "../request_body";
import { timeStamp } from "../time_stamp";
import { type RouteArea } from "./route_area";

const SHIPPING = "/api/v1_3/shipping-method";

export const shippingRoutes: RouteArea = {
  name: "shipping methods",
  register(app, { db }) {
    app.get<{ Params: { id: string; type: string } }>(
      `${SHIPPING}/by-seller/:id/:type`,
      (request, reply) => {
        const { id, type } = request.params;
        // Narrows type to the two values methodsOf is called with here, and admits only digits, so
        // Number(id) below can't be NaN, negative or a fraction.
        if ((type !== "admin" && type !== "seller") || !/^\d+$/.test(id))
          return refuse(reply, 404, "seller", "Seller not found.");
        const language = requestLanguage(request);
        return methodsOf(db, { id: Number(id), is: type }).map((row) =>
          shippingMethodJson(row, language),
        );
      },
    );

    app.get(
      `${SHIPPING}/chosen`,
      forCustomer(db, (_request, _reply, customerId) =>
        chosenShipping(db, customerId).map((row) => ({
          id: row.id,
          cart_group_id: row.cart_group_id,
          // the server sends these two as numeric texts
          shipping_method_id: String(row.shipping_method_id),
          shipping_cost: row.cost.toFixed(2),
          created_at: row.created_at,
          updated_at: row.updated_at,
        })),
      ),
    );

    app.post(
      `${SHIPPING}/choose-for-order`,
      forCustomer(db, (request, reply, customerId) => {
        const fields = bodyOf(request);
        const groupId = textField(fields, "cart_group_id");
        const methodId = integerField(fields, "id");
        // A missing id skips the query, and a method whose status isn't 1 is treated like an
        // unknown one.
        const method =
          methodId === null
            ? undefined
            : (db
                .prepare("SELECT * FROM shipping_methods WHERE id = ? AND status = 1")
                .get(methodId) as ShippingMethodRow | undefined);
        if (method === undefined || groupId === null)
          return refuse(reply, 403, "id", "Choose one of the offered shipping methods.");
        // Being active isn't enough: the method must also be in that seller's own list.
        const isOffered = (seller: Seller) =>
          methodsOf(db, seller).some((offered) => offered.id === method.id);
        const lines = pricedCart(db, customerId);
        let groups: string[];
        if (!isSellerWise(db)) {
          // one choice for the whole order, among the shop's own methods
          if (!isOffered({ id: 1, is: "admin" }))
            return refuse(reply, 403, "id", "Choose one of the offered shipping methods.");
          groups = [WHOLE_ORDER_GROUP];
        } else {
          // the whole-order sheet names no group: the choice goes to the groups whose seller offers it
          groups = [
            ...new Set(
              lines
                .filter(
                  (line) =>
                    (groupId === WHOLE_ORDER_GROUP || line.groupId === groupId) &&
                    isOffered(line.seller),
                )
                .map((line) => line.groupId),
            ),
          ];
          // Reached when the cart is empty, when the named group isn't in it, or when no matching
          // seller offers the method.
          if (groups.length === 0)
            return refuse(
              reply,
              403,
              "cart_group_id",
              "This method is not offered for that part of the cart.",
            );
        }
        const now = timeStamp();
        // Choosing again for the same group updates the existing row: the method and updated_at
        // change, while created_at keeps the time of the first choice.
        const upsert = db.prepare(
          `INSERT INTO chosen_shipping (customer_id, cart_group_id, shipping_method_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (customer_id, cart_group_id) DO UPDATE
             SET shipping_method_id = excluded.shipping_method_id, updated_at = excluded.updated_at`,
        );
        for (const group of groups) upsert.run(customerId, group, method.id, now, now);
        return { message: "Shipping method chosen." };
      }),
    );
  },
};
