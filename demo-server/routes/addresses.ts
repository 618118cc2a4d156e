/*
 * Lets a signed-in customer list, add and delete their own postal addresses. forCustomer wraps
 * every handler and hands it the customer id that each query or lookup is tied to. Adding checks
 * the required fields before it writes a row; deleting first looks the address up for that
 * customer and removes it only if found. The handlers share no state beyond the database.
 */
import { forCustomer } from "../auth";
import { addressJson, type AddressRow, ownAddress } from "../customer/address_store";
import {
  bodyOf,
  hasMethod,
  integerField,
  integerQuery,
  missingFieldErrors,
  refuse,
  refuseMethod,
  textField,
} from "../request_body";
import { timeStamp } from "../time_stamp";
import { type RouteArea } from "./route_area";

/**
 * The order matters: the insert binds the first four keys by position, so moving one would put its
 * text in the wrong column. "phone" stays last because zip and zip2 are bound before it.
 */
const REQUIRED = ["contact_person_name", "address_type", "address", "city", "phone"] as const;

export const addressRoutes: RouteArea = {
  name: "customer addresses",
  register(app, { db }) {
    app.get(
      "/api/v1_3/customer/address/list",
      forCustomer(db, (_request, _reply, customerId) =>
        (
          db
            .prepare("SELECT * FROM addresses WHERE customer_id = ? ORDER BY id")
            .all(customerId) as AddressRow[]
        ).map(addressJson),
      ),
    );

    app.post(
      "/api/v1_3/customer/address/add",
      forCustomer(db, (request, reply, customerId) => {
        const fields = bodyOf(request);
        const missing = missingFieldErrors(fields, REQUIRED);
        if (missing.length > 0) return reply.code(403).send({ errors: missing });
        // One stamp is bound twice, so a new row has equal created_at and updated_at.
        const now = timeStamp();
        // the owner is the token's customer, whatever "customer_id" the body names
        db.prepare(
          `INSERT INTO addresses (customer_id, contact_person_name, address_type, address, city, zip, zip2, phone,
             state, country, latitude, longitude, is_billing, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          customerId,
          ...REQUIRED.slice(0, 4).map((key) => textField(fields, key)),
          textField(fields, "zip"),
          textField(fields, "zip2"),
          textField(fields, "phone"),
          textField(fields, "state"),
          textField(fields, "country"),
          textField(fields, "latitude"),
          textField(fields, "longitude"),
          integerField(fields, "is_billing") === 1 ? 1 : 0,
          now,
          now,
        );
        return { message: "Successfully added!" };
      }),
    );

    app.post(
      "/api/v1_3/customer/address",
      forCustomer(db, (request, reply, customerId) => {
        // Removal comes as a POST whose body must name the "delete" method, while the address id
        // is read from the query string.
        if (!hasMethod(bodyOf(request), "delete")) return refuseMethod(reply, "delete");
        const address = ownAddress(db, customerId, integerQuery(request, "address_id"));
        if (address === null) return refuse(reply, 404, "address_id", "Address not found.");
        // This statement names no customer, so ownership rests on the ownAddress lookup above.
        db.prepare("DELETE FROM addresses WHERE id = ?").run(address.id);
        return { message: "successfully removed!" };
      }),
    );
  },
};
