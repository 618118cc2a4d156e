import { toAsciiDigits } from "../../../helper/ascii_digits";

export const CODE_LENGTH = 4;

/** What a typed or pasted code keeps: ASCII digits only, at most four. */
export function codeOf(text: string): string {
  return toAsciiDigits(text).replace(/\D/g, "").slice(0, CODE_LENGTH);
}
