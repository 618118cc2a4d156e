import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 64;
const MIN_PASSWORD_LENGTH = 8;

/** Why a new password is refused, or null when it will do. */
export function weakPasswordMessage(password: string): string | null {
  return password.length < MIN_PASSWORD_LENGTH
    ? `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`
    : null;
}

/** "scrypt$<salt>$<key>", both hex: the only form in which a password is kept. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password.normalize("NFC"), salt, KEY_LENGTH);
  return `scrypt$${salt.toString("hex")}$${key.toString("hex")}`;
}

export function isPassword(password: string, stored: string | null): boolean {
  const [scheme, salt, key] = stored?.split("$") ?? [];
  if (scheme !== "scrypt" || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, "hex");
  const actual = scryptSync(password.normalize("NFC"), Buffer.from(salt, "hex"), expected.length);
  return timingSafeEqual(actual, expected);
}
