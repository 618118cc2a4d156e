import "@testing-library/jest-dom/vitest";
import { readFileSync } from "node:fs";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { AppLocalization } from "../localization/app_localization";

// the app's own string tables, so screens draw their real texts (Arabic first) from the first render
const TABLES = new Map(
  ["en", "ar"].map((code) => [code, readFileSync(`public/assets/language/${code}.json`, "utf8")]),
);

// screens off the start-up road load on demand, and on a busy machine their first transform can take
// longer than the default second
configure({ asyncUtilTimeout: 5_000 });

// jsdom lacks the observers and media queries the carousel and the lazy sections use; these answer
// "nothing changed", and a test that needs an intersection fakes its own
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.ResizeObserver ??= NoObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoObserver as unknown as typeof IntersectionObserver;
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }) as MediaQueryList;

beforeEach(async () => {
  AppLocalization.reset();
  for (const [languageCode, text] of TABLES) {
    await AppLocalization.activate({ languageCode, countryCode: "" }, () => Promise.resolve(text));
  }
});

afterEach(() => {
  cleanup();
  localStorage.clear();
});
