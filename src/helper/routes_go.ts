/*
 * Maps the app's locations to screens and holds the shared router together with the link still
 * waiting to be followed. The splash, dashboard and onboarding screens are imported directly, the
 * others on demand. The router is created on first use, starts at the pending link's path and has
 * the splash, which receives that link, as its root. The link must therefore be set before the
 * router is first read if it is to choose the start path; later changes reach the splash through a
 * refresh.
 */
import { createElement } from "react";
import { BrowserHistory } from "../platform/browser_history";
import { type HistoryPort } from "../platform/history_port";
import { HistoryRouter, type RouteDefinition } from "../platform/history_router";
import { lazyScreen } from "../view/basewidget/lazy_screen";
import { DashBoardScreen } from "../view/screen/dashboard/dashboard_screen";
import { OnBoardingScreenNew } from "../view/screen/onboarding/onboarding_screen_new";
import { SplashScreen } from "../view/screen/splash/splash_screen";
import { Screens } from "./screens";

/**
 * The name is passed as text because the module that holds the component is not loaded yet. A
 * direct import of such a module by code that runs at start would pull it back into the first
 * load.
 */
const AuthScreen = lazyScreen("AuthScreen", () => import("../view/screen/auth/auth_screen").then((m) => m.AuthScreen));
const ResetPasswordWidget = lazyScreen("ResetPasswordWidget", () => import("../view/screen/auth/reset_password_widget").then((m) => m.ResetPasswordWidget));
const CartScreen = lazyScreen("CartScreen", () => import("../view/screen/cart/cart_screen").then((m) => m.CartScreen));
const MaintenanceScreen = lazyScreen("MaintenanceScreen", () => import("../view/screen/maintenance/maintenance_screen").then((m) => m.MaintenanceScreen));
const OrderScreen = lazyScreen("OrderScreen", () => import("../view/screen/order/order_screen").then((m) => m.OrderScreen));
const BrandAndCategoryProductScreen = lazyScreen("BrandAndCategoryProductScreen", () => import("../view/screen/product/brand_and_category_product_screen").then((m) => m.BrandAndCategoryProductScreen));
const TopSellerProductScreen = lazyScreen("TopSellerProductScreen", () => import("../view/screen/top_seller/top_seller_product_screen").then((m) => m.TopSellerProductScreen));
const OrderDetailsScreen = lazyScreen("OrderDetailsScreen", () => import("../view/screen/order/order_details_screen").then((m) => m.OrderDetailsScreen));
const ProductDetails = lazyScreen("ProductDetails", () => import("../view/screen/product/product_details").then((m) => m.ProductDetails));
// a product link holds only the slug: the record that carries it comes with the product page's code
const ProductDetailsOfLink = lazyScreen("ProductDetails", () =>
  Promise.all([import("../view/screen/product/product_details"), import("../data/model/response/product_model")]).then(
    ([page, { Product }]) =>
      function ProductDetailsOfSlug({ slug }: { slug: string }) {
        // Runs only after both modules have arrived, so the product can be made from the slug
        // right here.
        return createElement(page.ProductDetails, { product: Product.fromSlug(slug), isFromDeepLink: true });
      },
  ),
);

const RESET_PASSWORD_CODE = import.meta.env.VITE_RESET_PASSWORD_CODE || "1234";

/**
 * A parameter the matched pattern does not have becomes an empty text, so the builders get a
 * string and never undefined.
 */
const param = (params: Readonly<Record<string, string>>, name: string): string => params[name] ?? "";

/** The child locations of "/", matched in this order. */
const ROUTES: readonly RouteDefinition[] = [
  {
    path: "product/:itemId",
    // The slug comes out of `params` already decoded and must not be decoded again: "%2520" in the
    // link is "%20" here.
    build: ({ params }) =>
      createElement(ProductDetailsOfLink, { slug: param(params, "itemId") }),
  },
  {
    path: "dashboardscreen",
    // Only a strict true asks for the dialog; a plain link carries no such value and gives false.
    build: ({ extra }) =>
      createElement(DashBoardScreen, { showOrderSuccessDialog: extra?.["showOrderSuccessDialog"] === true }),
  },
  { path: "maintenanceScreen", build: () => createElement(MaintenanceScreen) },
  { path: "onboardingscreenPath", build: () => createElement(OnBoardingScreenNew, { isFromAccountMenu: false }) },
  { path: "authScreenPath", build: () => createElement(AuthScreen, { initialPage: 0 }) },
  { path: "cartScreenPath", build: () => createElement(CartScreen, { isFromCheckout: false }) },
  {
    path: "category/:id/:name",
    build: ({ params }) => categoryPage(false, param(params, "id"), param(params, "name")),
  },
  {
    path: "category/:id/:name/1",
    // The closing "1" marks a brand: "/category/7/Shoes/1" gives `isBrand` true with id "7". A
    // pattern has to fit the whole location, so the shorter one above does not catch it.
    build: ({ params }) => categoryPage(true, param(params, "id"), param(params, "name")),
  },
  { path: "category/:id", build: ({ params }) => categoryPage(false, param(params, "id"), "منتجات لك") },
  {
    path: "customer/auth/reset-password/:token",
    build: ({ params }) => createElement(ResetPasswordWidget, { identity: param(params, "token"), otp: RESET_PASSWORD_CODE }),
  },
  { path: "orderScreenPath", build: () => createElement(OrderScreen, { shouldLoadOrders: true, hasBackButton: true }) },
];

// This runs when the module is loaded, so code that takes these screens from the registry depends
// on this module having been imported first.
Screens.register({
  auth: AuthScreen,
  dashboard: DashBoardScreen,
  orderDetails: OrderDetailsScreen,
  productDetails: ProductDetails,
  topSellerProduct: TopSellerProductScreen,
});

/**
 * The category routes differ only in the brand flag and in where the name comes from.
 */
function categoryPage(isBrand: boolean, id: string, name: string) {
  return createElement(BrandAndCategoryProductScreen, { isBrand, id, name, isFromDeepLink: true });
}

/** The app's router and the pending link: a deep link or tapped push message still to be followed. */
export class RoutesGO {
  /**
   * Null means that nothing is pending. Assigning the field does not notify the router; `refresh`
   * has to follow when the splash should see the new link.
   */
  static initialLink: string | null = null;
  /**
   * Kept once it is created, so a link set later no longer changes the start path.
   */
  static #router: HistoryRouter | null = null;

  static readonly routes = ROUTES;

  /** The path of the pending link, or "/" when there is none (or it has no path). */
  static getInitialPath(): string {
    if (RoutesGO.initialLink === null) return "/";
    let url: URL;
    try {
      // The base address only lets a bare path such as "/product/a" be parsed; a full address
      // ignores it.
      url = new URL(RoutesGO.initialLink, "http://link.invalid");
    } catch {
      return "/"; // a link that is not a valid address starts at the root
    }
    // An empty path or one of slashes alone has no filled segment and counts as the root. Any
    // other path is returned still percent-encoded, since decoding is left to the route matching.
    return url.pathname.split("/").some((segment) => segment !== "") ? url.pathname : "/";
  }

  /** The router, created on first use at the pending link's path. */
  static get router(): HistoryRouter {
    RoutesGO.#router ??= RoutesGO.createRouter(new BrowserHistory());
    return RoutesGO.#router;
  }

  /** A new router over `history`; the app uses the one `router`, tests make their own. */
  static createRouter(history: HistoryPort): HistoryRouter {
    // The root is passed as a function so that each build reads the link current at that moment,
    // whereas the start path is worked out once, here.
    return new HistoryRouter(
      () => createElement(SplashScreen, { initialLink: RoutesGO.initialLink }),
      ROUTES,
      history,
      RoutesGO.getInitialPath(),
    );
  }

  /**
   * The field is cleared before the refresh, so the rebuilt splash gets null; in the opposite
   * order it would be handed the old link once more.
   */
  static clearInitialLink(): void {
    RoutesGO.initialLink = null;
    RoutesGO.refresh();
  }

  /**
   * Goes through the getter, so it creates the router when there is none yet.
   */
  static refresh(): void {
    RoutesGO.router.refresh();
  }
}
