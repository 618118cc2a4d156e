/*
 * Drives AppLocalization.activate with an in-memory reader, then once with its default reader over
 * a stubbed fetch and a fake clock. The loaded tables and the current one are static state shared
 * by the whole module, so the hooks reset them around the tests; a table left by one test would
 * otherwise satisfy the next without a read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalization } from "./app_localization";
import { getTranslated } from "./language_constrants";

const tables: Record<string, string> = {
  en: JSON.stringify({ OFF: "OFF", count: 5, nested: { a: 1 } }),
  ar: JSON.stringify({ OFF: "خصم" }),
};
/**
 * A code without a table yields text that JSON.parse rejects, which is how "fr" fails further
 * down.
 */
const readTable = vi.fn((code: string) => Promise.resolve(tables[code] ?? "not json"));

beforeEach(() => AppLocalization.reset());
afterEach(() => {
  AppLocalization.reset();
  // Clears the recorded calls but keeps the implementation; the load-once test compares the full
  // call list.
  readTable.mockClear();
});

describe("getTranslated", () => {
  it("shows the key while no table is loaded", () => {
    expect(getTranslated("OFF")).toBe("OFF");
  });

  it.each([
    ["a text of the table", "ar", "OFF", "خصم"],
    ["the key when the table lacks it", "en", "WELCOME", "WELCOME"],
    ["a number as its decimal text", "en", "count", "5"],
    ["an object as its JSON text", "en", "nested", '{"a":1}'],
  ])("yields %s", async (_why, language, key, text) => {
    // The country can be a dummy: tables are cached by language code, and the reader receives
    // nothing else.
    await AppLocalization.activate({ languageCode: language, countryCode: "XX" }, readTable);

    expect(getTranslated(key)).toBe(text);
  });

  it("loads each language's table once and switches between them", async () => {
    await AppLocalization.activate({ languageCode: "en", countryCode: "US" }, readTable);
    await AppLocalization.activate({ languageCode: "ar", countryCode: "SA" }, readTable);
    await AppLocalization.activate({ languageCode: "en", countryCode: "US" }, readTable);

    expect(getTranslated("OFF")).toBe("OFF");
    expect(readTable.mock.calls.map(([code]) => code)).toEqual(["en", "ar"]);
  });

  // load() throws before activate stores the table or switches to it, so Arabic stays current.
  // "fr" fails in parsing, while "[1]" parses and is refused as an array.
  it("fails the load of a table that is not a JSON object and keeps the current one", async () => {
    await AppLocalization.activate({ languageCode: "ar", countryCode: "SA" }, readTable);

    await expect(
      AppLocalization.activate({ languageCode: "fr", countryCode: "FR" }, readTable),
    ).rejects.toThrow();
    await expect(
      AppLocalization.activate({ languageCode: "xx", countryCode: "XX" }, () =>
        Promise.resolve("[1]"),
      ),
    ).rejects.toThrow(/not a JSON object/);
    expect(getTranslated("OFF")).toBe("خصم");
  });
});

describe("the shipped table reader", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("gives up on a table that never answers, so the start-up can go on with the keys", async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise((_resolve, reject) => init?.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
      ),
    );
    const loading = AppLocalization.activate({ languageCode: "ar", countryCode: "SA" });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the abort fires at 20,000 ms.
    const outcome = expect(loading).rejects.toThrow("aborted");
    await vi.advanceTimersByTimeAsync(20_000);

    await outcome;
    expect(getTranslated("OFF")).toBe("OFF");
  });
});
