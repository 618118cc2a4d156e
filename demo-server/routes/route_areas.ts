import { configRoutes } from "./config";
import { remoteConfigRoutes } from "./remote_config";
import { type RouteArea } from "./route_area";
import { staticAppRoutes } from "./static_app";
import { storageRoutes } from "./storage";
import { testControlRoutes } from "./test_control";

/** Every route area of the server: add one line per new area file. The built app comes last: it answers what no area does. */
export const ROUTE_AREAS: RouteArea[] = [
  configRoutes,
  remoteConfigRoutes,
  storageRoutes,
  testControlRoutes,
  staticAppRoutes,
];
