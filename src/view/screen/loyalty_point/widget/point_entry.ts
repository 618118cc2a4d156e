import { toAsciiDigits } from "../../../../helper/ascii_digits";
import { getTranslated } from "../../../../localization/language_constrants";

/** What "convert" does with the sheet's entry. */
export type PointEntryOutcome =
  | { kind: "invalid"; message: string }
  | { kind: "belowMinimum"; minimum: number }
  | { kind: "insufficient" }
  | { kind: "convert"; points: number };

const MAX_DIGITS = 9;
const WHOLE_NUMBER = new RegExp(`^\\d{1,${MAX_DIGITS}}$`);

/**
 * Reads the points to convert: a whole number above 0 of at most nine digits; then the limits, both
 * inclusive, the minimum first.
 */
export function readPointEntry(
  entry: string,
  minimum: number | null,
  myPoint: number,
): PointEntryOutcome {
  const text = toAsciiDigits(entry.trim());
  const points = WHOLE_NUMBER.test(text) ? Number(text) : 0;
  if (points <= 0) return { kind: "invalid", message: getTranslated("point_entry_invalid") };
  if (minimum !== null && points < minimum) return { kind: "belowMinimum", minimum };
  if (points > myPoint) return { kind: "insufficient" };
  return { kind: "convert", points };
}

/** The point balance in its shortest decimal form, whole numbers with ".0"; "0" when there is none. */
export function pointBalanceText(points: number | null): string {
  if (points === null || points === 0) return "0";
  return Number.isInteger(points) ? points.toFixed(1) : String(points);
}
