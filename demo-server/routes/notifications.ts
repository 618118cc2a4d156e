/*
 * Answers one GET address with the active notifications, newest first, their texts in the
 * request's language. A request without a signed-in customer gets only the rows that belong to no
 * customer.
 */
import { customerIdOf } from "../auth";
import { localized, requestLanguage } from "../language";
import { type RouteArea } from "./route_area";

export const notificationRoutes: RouteArea = {
  name: "notifications",
  register(app, { db }) {
    // the shop's notifications for everyone, and a signed-in customer's own besides
    app.get("/api/v1_3/notifications", (request) => {
      const language = requestLanguage(request);
      // The id tie-break keeps rows with equal dates in one order, and -1 takes the place of a
      // missing customer id.
      const rows = db
        .prepare(
          `SELECT * FROM notifications WHERE status = 1 AND (customer_id IS NULL OR customer_id = ?)
           ORDER BY created_at DESC, id DESC`,
        )
        .all(customerIdOf(db, request) ?? -1) as Record<string, unknown>[];
      return rows.map((row) => ({
        id: row.id,
        title: localized(row, "title", language),
        description: localized(row, "description", language),
        image: row.image,
        status: row.status,
        created_at: row.created_at,
        updated_at: row.created_at,
      }));
    });
  },
};
