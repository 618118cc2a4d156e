import { addressRoutes } from "./addresses";
import { cartRoutes } from "./cart";
import { catalogueRoutes } from "./catalogue";
import { chatRoutes } from "./chat";
import { configRoutes } from "./config";
import { couponRoutes } from "./coupons";
import { customerAuthRoutes } from "./customer_auth";
import { mapApiRoutes } from "./map_api";
import { notificationRoutes } from "./notifications";
import { orderRoutes } from "./orders";
import { paymentPageRoutes } from "./payment_page";
import { productRoutes } from "./products";
import { profileRoutes } from "./profile";
import { refundRoutes } from "./refunds";
import { remoteConfigRoutes } from "./remote_config";
import { type RouteArea } from "./route_area";
import { searchRoutes } from "./search";
import { shippingRoutes } from "./shipping";
import { staticAppRoutes } from "./static_app";
import { storageRoutes } from "./storage";
import { supportRoutes } from "./support";
import { testControlRoutes } from "./test_control";
import { walletRoutes } from "./wallet";
import { wishListRoutes } from "./wish_list";

/** Every route area of the server: add one line per new area file. The built app comes last: it answers what no area does. */
export const ROUTE_AREAS: RouteArea[] = [
  configRoutes,
  remoteConfigRoutes,
  storageRoutes,
  testControlRoutes,
  catalogueRoutes,
  productRoutes,
  searchRoutes,
  customerAuthRoutes,
  profileRoutes,
  addressRoutes,
  mapApiRoutes,
  walletRoutes,
  notificationRoutes,
  supportRoutes,
  chatRoutes,
  cartRoutes,
  shippingRoutes,
  couponRoutes,
  orderRoutes,
  refundRoutes,
  wishListRoutes,
  paymentPageRoutes,
  staticAppRoutes,
];
