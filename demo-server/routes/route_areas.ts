import { addressRoutes } from "./addresses";
import { configRoutes } from "./config";
import { customerAuthRoutes } from "./customer_auth";
import { mapApiRoutes } from "./map_api";
import { notificationRoutes } from "./notifications";
import { profileRoutes } from "./profile";
import { remoteConfigRoutes } from "./remote_config";
import { type RouteArea } from "./route_area";
import { staticAppRoutes } from "./static_app";
import { storageRoutes } from "./storage";
import { supportRoutes } from "./support";
import { testControlRoutes } from "./test_control";
import { walletRoutes } from "./wallet";

/** Every route area of the server: add one line per new area file. The built app comes last: it answers what no area does. */
export const ROUTE_AREAS: RouteArea[] = [
  configRoutes,
  remoteConfigRoutes,
  storageRoutes,
  testControlRoutes,
  customerAuthRoutes,
  profileRoutes,
  addressRoutes,
  mapApiRoutes,
  walletRoutes,
  notificationRoutes,
  supportRoutes,
  staticAppRoutes,
];
