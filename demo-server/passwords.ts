import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";

const KEY_LENGTH = 64;
const MIN_PASSWORD_LENGTH = 8;

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

/** Why a new password is refused, or null when it will do. */
export function weakPasswordMessage(password: string): string | null {
  return password.length < MIN_PASSWORD_LENGTH
    ? `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`
    : null;
}

const stored = (salt: Buffer, key: Buffer): string =>
  `scrypt$${salt.toString("hex")}$${key.toString("hex")}`;

/**
 * "scrypt$<salt>$<key>", both hex: the only form in which a password is kept. Off the event loop,
 * so that a burst of sign-ins never holds other requests.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await scryptAsync(password.normalize("NFC"), salt, KEY_LENGTH));
}

/** The same form, computed in place: for seeding, where nothing else waits. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(password.normalize("NFC"), salt, KEY_LENGTH));
}

export async function isPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, key] = stored?.split("$") ?? [];
  if (scheme !== "scrypt" || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, "hex");
  const actual = await scryptAsync(
    password.normalize("NFC"),
    Buffer.from(salt, "hex"),
    expected.length,
  );
  return timingSafeEqual(actual, expected);
}
