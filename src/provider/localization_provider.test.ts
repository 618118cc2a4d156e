/*
 * Checks which locale LocalizationProvider starts with and what a language switch touches. An
 * in-memory preference store and a recorder for header updates replace the real ones, so both can
 * be read back afterwards.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage, SharedPreferences } from "../platform/preferences";
import { LocalizationProvider } from "./localization_provider";

/**
 * The provider's constructor asks for nothing of DioClient but updateHeader, so this small object
 * is enough.
 */
function headerRecorder() {
  const calls: [string | null, string | null][] = [];
  return {
    calls,
    updateHeader: (token: string | null, countryCode: string | null) =>
      void calls.push([token, countryCode]),
  };
}

describe("LocalizationProvider", () => {
  it("starts in Arabic, Saudi Arabia, when nothing is stored", () => {
    const provider = new LocalizationProvider(
      headerRecorder(),
      new SharedPreferences(new MemoryStorage()),
    );

    expect(provider.locale).toEqual({ languageCode: "ar", countryCode: "SA" });
    expect(provider.languageIndex).toBe(0);
    expect(provider.isRtl).toBe(true);
  });

  it("restores the stored language and leaves the index empty for an unknown one", async () => {
    const preferences = new SharedPreferences(new MemoryStorage());
    await preferences.setString("language_code", "fr");
    await preferences.setString("country_code", "FR");

    const provider = new LocalizationProvider(headerRecorder(), preferences);

    // The stored pair is taken as it is, though no listed language matches; findIndex gives -1,
    // which leaves the index at its initial null.
    expect(provider.locale).toEqual({ languageCode: "fr", countryCode: "FR" });
    expect(provider.languageIndex).toBeNull();
  });

  it("switches to English: header, store, index and one notification", () => {
    const preferences = new SharedPreferences(new MemoryStorage());
    const dio = headerRecorder();
    const provider = new LocalizationProvider(dio, preferences);
    let heard = 0;
    provider.addListener(() => (heard += 1));

    provider.setLanguage({ languageCode: "en", countryCode: "US" });

    // A single entry also shows that the constructor sends no header update; the switch passes
    // null as the token.
    expect(dio.calls).toEqual([[null, "US"]]);
    // setLanguage doesn't await its writes, yet the store already gives the new codes here.
    expect([preferences.getString("language_code"), preferences.getString("country_code")]).toEqual(
      ["en", "US"],
    );
    expect(provider.languageIndex).toBe(1);
    expect(provider.isRtl).toBe(false);
    expect(heard).toBe(1);
  });
});
