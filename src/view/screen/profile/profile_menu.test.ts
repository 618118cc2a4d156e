/*
 * Pins down which account menu rows appear, in which order, and how the header name is joined,
 * with tables of inputs and exact results.
 */
import { describe, expect, it } from "vitest";
import { profileHeaderName, profileMenuRows } from "./profile_menu";

/**
 * The rows expected in each case. `clear_cache` and `about_us` are written out separately because
 * the optional loyalty and wallet rows come before them.
 */
const ALWAYS = ["settings", "support_ticket", "terms_condition", "privacy_policy", "change_shopping_category"];

describe("profileMenuRows", () => {
  // Columns: label, signed in, wallet flag, loyalty flag, expected rows. The wallet flag comes
  // first here although the loyalty row is drawn first.
  it.each([
    ["a guest with both off", false, 0, 0, [...ALWAYS, "clear_cache", "about_us"]],
    ["a guest sees the wallet when it is on", false, 1, 0, [...ALWAYS, "wallet", "clear_cache", "about_us"]],
    ["signed in adds address and orders first", true, 0, 0, ["address", "orders", ...ALWAYS, "clear_cache", "about_us"]],
    ["both on, loyalty before wallet", true, 1, 1, ["address", "orders", ...ALWAYS, "loyalty_point", "wallet", "clear_cache", "about_us"]],
    ["a numeric text is not the number 1", false, "1", "1", [...ALWAYS, "clear_cache", "about_us"]],
    ["absent flags hide both", true, null, null, ["address", "orders", ...ALWAYS, "clear_cache", "about_us"]],
    ["any other number hides them", false, 2, 2, [...ALWAYS, "clear_cache", "about_us"]],
  ])("%s", (_why, isLoggedIn, wallet, loyalty, rows) => {
    // the flags as they might arrive, whatever the record's type says
    const config = { walletStatus: wallet as number | null, loyaltyPointStatus: loyalty as number | null };
    expect(profileMenuRows(isLoggedIn, config)).toEqual(rows);
  });
});

describe("profileHeaderName", () => {
  // Without a last name, the joining blank is followed by the fallback blank, hence two after
  // `Sara`.
  it.each([
    ["first and last name", "Sara", "Ali", "Sara Ali"],
    ["no last name ends in two blanks", "Sara", null, "Sara  "],
    ["script text stays text", "<img src=x onerror=alert(1)>", "X", "<img src=x onerror=alert(1)> X"],
  ])("%s", (_why, fName, lName, name) => {
    expect(profileHeaderName({ fName, lName })).toBe(name);
  });
});
