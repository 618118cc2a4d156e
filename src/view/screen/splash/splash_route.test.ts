/*
 * Checks in two tables where the splash goes: first for the link the app was opened with, then for
 * the state found after loading the configuration. A null target means that the splash does not
 * follow the link itself and carries on with its normal start.
 */
import { describe, expect, it } from "vitest";
import { splashDestination, splashLinkTarget } from "./splash_route";

describe("splashLinkTarget", () => {
  it.each([
    ["a product link goes to that product", "/product/red-dress", "/product/red-dress"],
    ["a product link with a query keeps only the slug", "/product/red-dress?ref=push", "/product/red-dress"],
    ["a full product address", "https://shop.example/product/red-dress", "/product/red-dress"],
    ["the cart", "/cartScreenPath", "/cartScreenPath"],
    ["a product link without a slug is no product", "/product", null],
    ["a category page is already above the splash", "/category/5/Shoes", null],
    ["the dashboard after a reload", "/dashboardscreen", null],
    ["a reset-password link", "/customer/auth/reset-password/secret", null],
    ["no path at all", "/", null],
  ])("%s", (_why, link, target) => {
    expect(splashLinkTarget(link)).toBe(target);
  });
});

describe("splashDestination", () => {
  // The columns are maintenance flag, first-run flag and destination. Null counts differently in
  // each: a missing maintenance flag means no maintenance, a missing first-run flag means a first
  // run.
  it.each([
    ["maintenance wins over a first run", true, true, "/maintenanceScreen"],
    ["maintenance wins for a returning shopper", true, false, "/maintenanceScreen"],
    ["a first run offers the audience choice", false, true, "/onboardingscreenPath"],
    ["first-run values not stored yet still count as a first run", null, null, "/onboardingscreenPath"],
    ["a returning shopper goes to the dashboard", false, false, "/dashboardscreen"],
    ["a configuration without the flag is not in maintenance", null, false, "/dashboardscreen"],
  ])("%s", (_why, maintenance, showIntro, destination) => {
    expect(splashDestination(maintenance, showIntro)).toBe(destination);
  });
});
