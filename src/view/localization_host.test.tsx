/*
 * Checks that texts appear only with their table, that language and direction reach the document
 * root, and that the theme's variables do too. `renderApp` mounts both hosts over real providers
 * and returns the `LocalizationProvider`, through which a test switches the language. The active
 * table is state shared by the whole module, so it is reset around each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage, SharedPreferences } from "../platform/preferences";
import { ProviderRegistry, ProviderRoot } from "../platform/provider_root";
import { ServiceLocator } from "../platform/service_locator";
import { LocalizationProvider } from "../provider/localization_provider";
import { ThemeProvider } from "../provider/theme_provider";
import { ThemeHost } from "./theme_host";
import { AppLocalization } from "../localization/app_localization";
import { getTranslated } from "../localization/language_constrants";
import { LocalizationHost } from "./localization_host";

const TABLES: Record<string, string> = { ar: '{"WELCOME":"أهلاً"}', en: '{"WELCOME":"Welcome"}' };
/**
 * Answers through a promise, so the first draw after a reset is empty and the tests have to wait
 * with `findByRole`. A code without a table gets an empty one.
 */
const readTable = (code: string) => Promise.resolve(TABLES[code] ?? "{}");

/**
 * Takes no props and watches nothing, so its text changes only when the host draws it again.
 */
function Greeting() {
  return <h1>{getTranslated("WELCOME")}</h1>;
}

function renderApp(dark = false) {
  const locator = new ServiceLocator();
  const preferences = new SharedPreferences(new MemoryStorage());
  void preferences.setBool("theme", dark);
  locator.registerFactory(
    LocalizationProvider,
    () => new LocalizationProvider({ updateHeader: () => {} }, preferences),
  );
  locator.registerFactory(ThemeProvider, () => new ThemeProvider(preferences));
  const registry = new ProviderRegistry(locator);
  render(
    <ProviderRoot registry={registry}>
      <ThemeHost>
        <LocalizationHost readTable={readTable}>
          <Greeting />
        </LocalizationHost>
      </ThemeHost>
    </ProviderRoot>,
  );
  return registry.read(LocalizationProvider);
}

// A table left by an earlier test would be found as loaded and let the next one skip the wait it
// is checking.
beforeEach(() => AppLocalization.reset());
afterEach(() => AppLocalization.reset());

describe("LocalizationHost", () => {
  it("draws in Arabic, right to left, once the table is in", async () => {
    renderApp();

    expect(await screen.findByRole("heading", { name: "أهلاً" })).toBeInTheDocument();
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ar", "rtl"]);
  });

  it("draws at once when the table was loaded before", async () => {
    await AppLocalization.activate({ languageCode: "ar", countryCode: "SA" }, readTable);

    renderApp();

    // `getByRole` looks once without waiting, so an empty first draw fails here.
    expect(screen.getByRole("heading", { name: "أهلاً" })).toBeInTheDocument();
    expect(document.documentElement.dir).toBe("rtl");
  });

  it("draws every text again, left to right, after a switch to English", async () => {
    const localization = renderApp();
    await screen.findByRole("heading", { name: "أهلاً" });

    act(() => localization.setLanguage({ languageCode: "en", countryCode: "US" }));

    expect(await screen.findByRole("heading", { name: "Welcome" })).toBeInTheDocument();
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["en", "ltr"]);
  });
});

describe("ThemeHost", () => {
  it("sets the theme's custom properties on the document root", async () => {
    renderApp(true);
    await screen.findByRole("heading");

    const style = document.documentElement.style;
    expect([
      style.getPropertyValue("--color-getRed"),
      style.getPropertyValue("--color-highlight"),
    ]).toEqual(["#7A1C1C", "#252525"]);
  });
});
