// Deliberately permissive: not anchored at the end, and "+-/" in the first class is a range.
const EMAIL_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export class EmailChecker {
  /** True when the text does not begin like an e-mail address. */
  static isNotValid(email: string): boolean {
    return !EMAIL_START.test(email);
  }
}
