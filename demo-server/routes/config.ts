/*
 * Answers the stored config settings, with the origin of the request worked into them by
 * withOrigin.
 */
import { requestOrigin } from "../request_origin";
import { readSettings, withOrigin } from "../settings_table";
import { type RouteArea } from "./route_area";

export const configRoutes: RouteArea = {
  name: "config",
  register(app, { db }) {
    app.get("/api/v1_3/config", (request) =>
      withOrigin(readSettings(db, "config"), requestOrigin(request)),
    );
  },
};
