/*
 * Pins the exact text of the date writers with two fixed times, one in the afternoon and one just
 * after midnight, where 12-hour and 24-hour patterns give different hours.
 */
import { describe, expect, it } from "vitest";
import { DateConverter } from "./date_converter";

/**
 * Built from local parts, so the expected texts hold in whatever time zone the tests run; months
 * count from 0, so 2 is March.
 */
const afternoon = new Date(2024, 2, 3, 14, 5, 9);
const morning = new Date(2024, 11, 25, 0, 7, 0);

describe("DateConverter", () => {
  it.each([
    [
      "formatDate on a 12-hour clock without a marker",
      DateConverter.formatDate,
      afternoon,
      "2024-03-03 02:05:09",
    ],
    ["formatDate at midnight as 12", DateConverter.formatDate, morning, "2024-12-25 12:07:00"],
    [
      "localDateToIsoString on a 24-hour clock",
      DateConverter.localDateToIsoString,
      afternoon,
      "2024-03-03 14:05:09",
    ],
    [
      "localDateToIsoString at midnight as 00",
      DateConverter.localDateToIsoString,
      morning,
      "2024-12-25 00:07:00",
    ],
    [
      "localDateToIsoStringAMPM with a trailing blank",
      DateConverter.localDateToIsoStringAMPM,
      afternoon,
      "2:05 PM | 3-Mar-2024 ",
    ],
    [
      "localDateToIsoStringAMPM1 marker first",
      DateConverter.localDateToIsoStringAMPM1,
      morning,
      "AM 12:07 | 2024-12-25 ",
    ],
  ])("%s", (_why, write, date, text) => {
    expect(write(date)).toBe(text);
  });
});
