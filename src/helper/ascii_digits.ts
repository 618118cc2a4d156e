const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** Arabic-Indic and Persian digits as the ASCII digits a server reads; every other character stays. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** A phone as the shop takes it: an optional "+" and 7 to 15 digits, blanks and dashes dropped. */
export function isValidPhone(text: string): boolean {
  return /^\+?\d{7,15}$/.test(toAsciiDigits(text).trim().replace(/[\s-]/g, ""));
}
