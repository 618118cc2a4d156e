/*
 * Serves a signed-in customer's own account: reading it, updating the profile and saving the
 * cm_firebase_token. Every route goes through forCustomer, which supplies the customer id, so none
 * takes an id from the request. The two updates arrive as POSTs that must also pass hasMethod for
 * "put", and both write through touchCustomer. The profile update gathers its columns in one
 * object and writes at the end, so a refused field means none of them is written.
 */
import type Database from "better-sqlite3";
import { forCustomer } from "../auth";
import {
  customerById,
  customerByIdentity,
  type CustomerRow,
  isPhone,
  normalPhone,
  PHONE_MESSAGE,
  touchCustomer,
} from "../customer/customer_store";
import { storeUpload } from "../customer/uploads";
import { loyaltyPoints, walletBalance } from "../customer/wallet_store";
import { hashPassword, weakPasswordMessage } from "../passwords";
import { bodyOf, filesOf, hasMethod, refuse, refuseMethod, textField } from "../request_body";
import { type RouteArea } from "./route_area";

/**
 * Fields are listed by hand, so a column such as password_hash stays out of the answer unless it
 * is added here. The two balances are looked up by customer id on each call, not taken from the
 * row.
 */
function userInfoJson(db: Database.Database, customer: CustomerRow) {
  return {
    id: customer.id,
    name: `${customer.f_name} ${customer.l_name}`.trim(),
    f_name: customer.f_name,
    l_name: customer.l_name,
    phone: customer.phone,
    gender: customer.gender,
    image: customer.image,
    email: customer.email,
    email_verified_at: customer.email_verified_at,
    created_at: customer.created_at,
    updated_at: customer.updated_at,
    wallet_balance: walletBalance(db, customer.id),
    loyalty_point: loyaltyPoints(db, customer.id),
  };
}

export const profileRoutes: RouteArea = {
  name: "customer profile",
  register(app, { db }) {
    app.get(
      "/api/v1_3/customer/info",
      forCustomer(db, (_request, reply, customerId) => {
        const customer = customerById(db, customerId);
        if (customer === null) return refuse(reply, 404, "customer", "Customer not found.");
        return userInfoJson(db, customer);
      }),
    );

    // multipart from the app (with the photo as "image"), a form or JSON from anything else
    app.post(
      "/api/v1_3/customer/update-profile",
      forCustomer(db, async (request, reply, customerId) => {
        const fields = bodyOf(request);
        if (!hasMethod(fields, "put")) return refuseMethod(reply, "put");
        const fName = textField(fields, "f_name");
        const lName = textField(fields, "l_name");
        const phone = textField(fields, "phone");
        if (fName === null || lName === null || phone === null)
          return refuse(reply, 403, "f_name", "The first name, last name and phone are required.");
        if (!isPhone(phone)) return refuse(reply, 403, "phone", PHONE_MESSAGE);
        // Customers may send their own current phone again: only a holder with a different id
        // counts as taken.
        const holder = customerByIdentity(db, phone);
        if (holder !== null && holder.id !== customerId)
          return refuse(reply, 403, "phone", "The phone has already been taken.");
        // These three are always written. password_hash and image are added below only when a new
        // value came, so the object names no column that should stay as it is.
        const changes: Record<string, unknown> = {
          f_name: fName,
          l_name: lName,
          phone: normalPhone(phone),
        };
        // An absent, non-text or empty password means "keep the old one", not an error.
        const password = typeof fields.password === "string" ? fields.password : "";
        if (password !== "") {
          const weakness = weakPasswordMessage(password);
          if (weakness !== null) return refuse(reply, 403, "password", weakness);
          changes.password_hash = await hashPassword(password);
        }
        // Only the first "image" file is used; with none, photo is undefined and the image column
        // is left out of the changes.
        const [photo] = filesOf(fields, "image");
        if (photo !== undefined) {
          const file = storeUpload(db, photo, customerId);
          if (file === null)
            return refuse(
              reply,
              403,
              "image",
              "The image must be a JPEG, PNG, GIF or WebP picture.",
            );
          changes.image = file;
        }
        touchCustomer(db, customerId, changes);
        return { message: "Successfully updated!" };
      }),
    );

    app.post(
      "/api/v1_3/customer/cm-firebase-token",
      forCustomer(db, (request, reply, customerId) => {
        const fields = bodyOf(request);
        if (!hasMethod(fields, "put")) return refuseMethod(reply, "put");
        touchCustomer(db, customerId, {
          cm_firebase_token: textField(fields, "cm_firebase_token"),
        });
        return { message: "successfully updated!" };
      }),
    );
  },
};
