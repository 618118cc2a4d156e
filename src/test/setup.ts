import "@testing-library/jest-dom/vitest";
import { readFileSync } from "node:fs";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { AppLocalization } from "../localization/app_localization";

// the app's own string tables, so screens draw their real texts (Arabic first) from the first render
const TABLES = new Map(
  ["en", "ar"].map((code) => [code, readFileSync(`public/assets/language/${code}.json`, "utf8")]),
);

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
