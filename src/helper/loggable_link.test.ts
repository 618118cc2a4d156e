/*
 * Checks that the token after the reset-password path becomes *** while a query behind it
 * survives, in relative and full links alike, and that other links come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { loggableLink } from "./loggable_link";

describe("loggableLink", () => {
  it.each([
    ["hides the token of a reset link", "/customer/auth/reset-password/s3cr3t?x=1", "/customer/auth/reset-password/***?x=1"],
    ["hides it in a full address", "https://shop.test/customer/auth/reset-password/s3cr3t", "https://shop.test/customer/auth/reset-password/***"],
    ["leaves other links alone", "/product/reset-password", "/product/reset-password"],
  ])("%s", (_why, link, logged) => {
    expect(loggableLink(link)).toBe(logged);
  });
});
