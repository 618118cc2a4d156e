/*
 * Guards the table of stored keys against duplicates, against drifting from the constants its
 * owners export, and against a changed sign-out list.
 */
import { describe, expect, it } from "vitest";
import { SEARCH_HISTORY_KEY } from "../data/repository/search_repo";
import { CATEGORY_SELECTED_INDEX_KEY } from "../provider/category_provider";
import { LAST_SHOWN_KEY } from "../view/screen/dashboard/sign_in_promotion";
import { PREFERENCE_KEYS, SIGN_OUT_KEYS } from "./preference_keys";

describe("the preference keys", () => {
  it("name each key once, its owners' own key names included", () => {
    const keys = PREFERENCE_KEYS.map((entry) => entry.key);
    // A set drops repeats, so a key listed twice makes it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(
      expect.arrayContaining([SEARCH_HISTORY_KEY, CATEGORY_SELECTED_INDEX_KEY, LAST_SHOWN_KEY]),
    );
  });

  it("let a sign-out remove the currency, the token and the user, and nothing the shopper set for the device", () => {
    // The comparison is ordered, so moving these rows in the table fails it too.
    expect(SIGN_OUT_KEYS).toEqual(["currency", "token", "user"]);
  });
});
