/*
 * Feeds sample texts to the e-mail check, which answers true for a rejected text.
 */
import { describe, expect, it } from "vitest";
import { EmailChecker } from "./email_checker";

describe("EmailChecker.isNotValid", () => {
  it.each([
    ["a plain address", "shopper@example.com", false],
    ["dots and signs before the at sign", "first.last+shop@example.org", false],
    ["anything after the first dot-and-letters part", "a@b.c and more text", false],
    ["a second domain level", "a@mail.example.com", false],
    ["no dot after the at sign", "shopper@example", true],
    ["nothing before the at sign", "@example.com", true],
    ["a leading blank", " shopper@example.com", true],
    ["an empty text", "", true],
    ["a hyphen in the domain", "a@my-shop.com", true],
  ])("%s", (_why, email, isNotValid) => {
    expect(EmailChecker.isNotValid(email)).toBe(isNotValid);
  });
});
