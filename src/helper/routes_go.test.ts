/*
 * Checks which screen and props a location builds, how unknown locations end at the root, and how
 * the pending link picks the start path and reaches the splash. The routers run over an in-memory
 * history, and their page elements are inspected without being rendered. The pending link is a
 * static field shared by the tests, so it is set before a router is created and cleared after each
 * test.
 */
import { type ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { type HistoryRouter } from "../platform/history_router";
import { MemoryHistory } from "../platform/memory_history";
import { AuthScreen } from "../view/screen/auth/auth_screen";
import { ResetPasswordWidget } from "../view/screen/auth/reset_password_widget";
import { CartScreen } from "../view/screen/cart/cart_screen";
import { DashBoardScreen } from "../view/screen/dashboard/dashboard_screen";
import { MaintenanceScreen } from "../view/screen/maintenance/maintenance_screen";
import { OnBoardingScreenNew } from "../view/screen/onboarding/onboarding_screen_new";
import { OrderScreen } from "../view/screen/order/order_screen";
import { BrandAndCategoryProductScreen } from "../view/screen/product/brand_and_category_product_screen";
import { ProductDetails } from "../view/screen/product/product_details";
import { SplashScreen } from "../view/screen/splash/splash_screen";
import { RoutesGO } from "./routes_go";

/**
 * The router takes its start path from the pending link and not from the history, so both get the
 * same location; "/" stands for no link.
 */
function routerAt(location: string): HistoryRouter {
  RoutesGO.initialLink = location === "/" ? null : location;
  return RoutesGO.createRouter(new MemoryHistory(location));
}

function top(router: HistoryRouter): ReactElement {
  const page = router.pages.at(-1);
  if (!page) throw new Error("no page");
  return page.element;
}

// lazily loaded screens keep their screen's name
const nameOf = (type: unknown) => {
  // A lazy wrapper and the screen imported here are different components, so pages are compared by
  // name and not by identity.
  const component = type as { displayName?: string; name?: string };
  return component.displayName ?? component.name;
};

const propsOf = (element: ReactElement) => element.props as Record<string, unknown>;

afterEach(() => {
  RoutesGO.initialLink = null;
});

describe("RoutesGO path table", () => {
  it.each([
    ["/dashboardscreen", DashBoardScreen, { showOrderSuccessDialog: false }],
    ["/maintenanceScreen", MaintenanceScreen, {}],
    ["/onboardingscreenPath", OnBoardingScreenNew, { isFromAccountMenu: false }],
    ["/authScreenPath", AuthScreen, { initialPage: 0 }],
    ["/cartScreenPath", CartScreen, { isFromCheckout: false }],
    ["/category/7/Shoes", BrandAndCategoryProductScreen, { isBrand: false, id: "7", name: "Shoes", isFromDeepLink: true }],
    ["/category/7/Shoes/1", BrandAndCategoryProductScreen, { isBrand: true, id: "7", name: "Shoes", isFromDeepLink: true }],
    ["/category/7", BrandAndCategoryProductScreen, { isBrand: false, id: "7", name: "منتجات لك", isFromDeepLink: true }],
    ["/customer/auth/reset-password/abc", ResetPasswordWidget, { identity: "abc", otp: "1234" }],
    ["/orderScreenPath", OrderScreen, { shouldLoadOrders: true, hasBackButton: true }],
  ])("builds %s above the splash", (location, screen, props) => {
    RoutesGO.initialLink = location;
    const router = RoutesGO.createRouter(new MemoryHistory(location));

    // The splash is the root page and the matched screen lies above it, so a page opened from a
    // link still has one beneath it.
    expect(router.pages.map((page) => nameOf(page.element.type))).toEqual([SplashScreen.name, screen.name]);
    expect(propsOf(top(router))).toEqual(props);
  });

  it("gives the product page the link's slug, decoded once", () => {
    // The link holds "%2520", which one decoding turns into "%20"; a second would turn that into a
    // blank, and the expected slug would no longer match.
    const router = routerAt("/product/%D9%81%D8%B3%D8%AA%D8%A7%D9%86%2520x");

    const page = top(router);

    expect([nameOf(page.type), propsOf(page)]).toEqual([ProductDetails.name, { slug: "فستان%20x" }]);
  });

  it("reads the order-success flag from the extra value", () => {
    const router = routerAt("/");

    router.go("/dashboardscreen", { showOrderSuccessDialog: true });

    expect(propsOf(top(router))).toEqual({ showOrderSuccessDialog: true });
  });

  // The first three fit no route by name or number of segments; in the last, "%E0%A4%A" is a
  // broken escape that cannot be decoded.
  it.each(["/nowhere", "/product", "/product/a/b", "/category/%E0%A4%A/x"])("sends the unknown location %s to the root", (location) => {
    const history = new MemoryHistory(location);
    const router = RoutesGO.createRouter(history);
    // No link is pending, so the router starts at the root although the history was made with the
    // unknown location; this call is what makes the router look it up.
    router.go(location);

    expect([router.location, history.location]).toEqual(["/", "/"]);
    expect(router.pages.map((page) => page.element.type)).toEqual([SplashScreen]);
  });
});

describe("RoutesGO pending link", () => {
  // Only the path of a link counts: host and query are dropped.
  it.each([
    ["no link", null, "/"],
    ["a product link", "/product/some-slug", "/product/some-slug"],
    ["a full address", "https://shop.test/cartScreenPath?from=mail", "/cartScreenPath"],
    ["a link without a path", "https://shop.test", "/"],
    ["a link that is not an address", "http://[::1", "/"],
  ])("starts the router from %s", (_why, link, path) => {
    RoutesGO.initialLink = link;

    expect(RoutesGO.getInitialPath()).toBe(path);
  });

  it("hands the splash the link current at each build, and none after it is cleared", () => {
    const router = routerAt("/");
    RoutesGO.initialLink = "/product/a";
    // The first and last readings expect the field's new value with no refresh in between, so the
    // root element has to be built from the current link when the pages are read, not kept from
    // the router's creation.
    const linkOfRoot = () => propsOf(router.pages[0]?.element as ReactElement)["initialLink"];
    const before = linkOfRoot();

    RoutesGO.initialLink = "/category/5/Shoes";
    router.refresh();
    const afterPush = linkOfRoot();
    RoutesGO.initialLink = null;

    expect([before, afterPush, linkOfRoot(), router.location]).toEqual(["/product/a", "/category/5/Shoes", null, "/"]);
  });
});
