import { requestOrigin } from "../request_origin";
import { readSettings, withOrigin } from "../settings_table";
import { type RouteArea } from "./route_area";

export const remoteConfigRoutes: RouteArea = {
  name: "remote config",
  register(app, { db }) {
    app.get("/remote-config.json", (request, reply) => {
      // read once per start; a cached copy would hide a test's change
      void reply.header("cache-control", "no-store");
      return withOrigin(readSettings(db, "remote_config"), requestOrigin(request));
    });
  },
};
