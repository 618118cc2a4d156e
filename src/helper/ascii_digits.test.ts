/*
 * Checks the digit conversion and the phone rule built on it, including the lengths on both sides
 * of the limits.
 */
import { describe, expect, it } from "vitest";
import { isValidPhone, toAsciiDigits } from "./ascii_digits";

describe("toAsciiDigits", () => {
  it.each([
    ["Arabic-Indic", "٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["Persian", "۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["mixed with letters and ASCII", "a١2۳b", "a123b"],
  ])("turns %s digits into ASCII", (_why, typed, expected) => {
    // In the mixed row the two foreign digits have different zeros: 0x0661 less 0x0660 gives 1,
    // and 0x06f3 less 0x06f0 gives 3.
    expect(toAsciiDigits(typed)).toBe(expected);
  });
});

describe("isValidPhone", () => {
  it.each([
    ["seven digits", "0501234", true],
    ["fifteen digits with a plus", "+966501234567890", true],
    ["blanks and dashes dropped", " +966 50-123-4567 ", true],
    ["Arabic-Indic digits", "٠٥٠١٢٣٤٥٦٧", true],
    ["six digits", "050123", false],
    ["sixteen digits", "1234567890123456", false],
    ["a plus inside", "050+1234567", false],
    ["letters", "05012abc34", false],
  ])("%s", (_why, phone, expected) => {
    expect(isValidPhone(phone)).toBe(expected);
  });
});
