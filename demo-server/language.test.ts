/*
 * Checks how a request's lang header becomes one of the two languages, and how a row's text is
 * picked in that language. The header cases run through a real Fastify route, so the value is read
 * as it arrives in a request.
 */
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { localized, requestLanguage } from "./language";

describe("requestLanguage", () => {
  it.each([
    ["the app's Arabic header", "sa", "ar"],
    ["the language code", "ar", "ar"],
    ["English", "en", "en"],
    ["English in capitals", "EN", "en"],
    ["the English country code of the details requests", "US", "en"],
    ["the Arabic country code of the details requests", "SA", "ar"],
    ["an unknown code, as the first language", "fr", "ar"],
    ["no header", undefined, "ar"],
  ])("reads %s", async (_why, lang, expected) => {
    const app = Fastify();
    app.get("/", (request) => requestLanguage(request));
    // Without a value the header is left out altogether, which is the case of a client that sends
    // none.
    const answer = await app.inject({ url: "/", headers: lang === undefined ? {} : { lang } });
    expect(answer.body).toBe(expected);
  });
});

describe("localized", () => {
  it("picks the field in the language, falling back to Arabic", () => {
    // There is no desc_en here, so asking for the English description has to give the Arabic one.
    const row = { name_ar: "حذاء", name_en: "Shoe", desc_ar: "جلد" };
    expect([
      localized(row, "name", "en"),
      localized(row, "name", "ar"),
      localized(row, "desc", "en"),
    ]).toEqual(["Shoe", "حذاء", "جلد"]);
  });
});
