/*
 * Checks that each sign-in call rejects with the not-configured error when no client ids are
 * given.
 */
import { describe, expect, it } from "vitest";
import { BrowserVendorSignIn, VendorSignInNotConfigured } from "./vendor_sign_in";

describe("BrowserVendorSignIn without client ids", () => {
  it.each([
    ["the Google sign-in", (vendor: BrowserVendorSignIn) => vendor.googleSignIn()],
    ["the gender look-up", (vendor: BrowserVendorSignIn) => vendor.fetchGenders("token")],
    ["the Facebook login", (vendor: BrowserVendorSignIn) => vendor.facebookLogin()],
  ])("reports %s as not configured, loading nothing", async (_what, call) => {
    const vendor = new BrowserVendorSignIn("", "");

    await expect(call(vendor)).rejects.toBeInstanceOf(VendorSignInNotConfigured);
    // The rejection alone would not show this: the document must also hold no script element after
    // the call.
    expect(document.querySelectorAll("script")).toHaveLength(0);
  });
});
