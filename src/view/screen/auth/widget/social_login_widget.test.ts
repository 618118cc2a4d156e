/*
 * Checks which social buttons the configuration switches on, covering lookup by name, the fallback
 * to list position and missing data.
 */
import { describe, expect, it } from "vitest";
import { SocialLogin } from "../../../../data/model/response/config_model";
import { isMediumOn } from "./social_login_widget";

/**
 * Goes through fromJson, so the rows use entries parsed from the configuration's own keys.
 */
const entry = (loginMedium: string | null, status: boolean | null) =>
  SocialLogin.fromJson({ login_medium: loginMedium, status });

describe("isMediumOn", () => {
  it.each([
    [
      "found by name, in any order",
      [entry("facebook", false), entry("google", true)],
      [true, false],
    ],
    [
      "an entry without a medium counts by its place",
      [entry(null, true), entry(null, false)],
      [true, false],
    ],
    [
      "another medium in a place never governs it",
      [entry("apple", true), entry("apple", true)],
      [false, false],
    ],
    ["no status counts as off", [entry("google", null), entry("facebook", true)], [false, true]],
    ["a short list hides the missing button", [entry(null, true)], [true, false]],
    ["no list hides both", null, [false, false]],
  ] satisfies [string, SocialLogin[] | null, [boolean, boolean]][])(
    "%s",
    (_why, entries, shown) => {
      // Compares google first, then facebook. With two unnamed entries, true and false, google
      // takes place 0 and facebook place 1, giving [true, false].
      expect([isMediumOn(entries, "google"), isMediumOn(entries, "facebook")]).toEqual(shown);
    },
  );
});
