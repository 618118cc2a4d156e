import { type FastifyReply, type FastifyRequest } from "fastify";
import { bodyOf, refuse } from "./request_body";

/** The longest text each field takes, in characters; the README lists the same table. */
export const TEXT_LIMITS: Readonly<Record<string, number>> = {
  f_name: 50,
  l_name: 50,
  name: 50,
  contact_person_name: 50,
  email: 100,
  phone: 100,
  contact_person_number: 100,
  identity: 100,
  address: 255,
  city: 255,
  zip: 255,
  country: 255,
  subject: 255,
  message: 1000,
  description: 2000,
  comment: 2000,
  refund_reason: 2000,
  order_note: 2000,
  password: 128,
  confirm_password: 128,
};

/**
 * The most a multipart text part may carry, in bytes; the reader cuts a longer one there, so a
 * value that reaches it was longer still.
 */
export const MAX_FIELD_BYTES = 64 * 1024;

/** Any other text field: long enough for what the app sends, too short to fill the database. */
export const OTHER_TEXT_LIMIT = 5000;

/** The first text field of the body that is longer than its field takes, with its limit. */
export function tooLongField(fields: Record<string, unknown>): [string, number] | null {
  for (const [key, value] of Object.entries(fields)) {
    const limit = Object.hasOwn(TEXT_LIMITS, key)
      ? (TEXT_LIMITS[key] ?? OTHER_TEXT_LIMIT)
      : OTHER_TEXT_LIMIT;
    if (typeof value === "string" && [...value].length > limit) return [key, limit];
  }
  return null;
}

/** A preHandler hook: a body with a text too long for its field is refused before any route sees it. */
export async function refuseTooLongTexts(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const fields = bodyOf(request);
  const overCap = Object.entries(fields).find(
    ([, value]) => typeof value === "string" && Buffer.byteLength(value) >= MAX_FIELD_BYTES,
  );
  if (overCap !== undefined) {
    await refuse(reply, 413, overCap[0], `The ${overCap[0]} field is too large.`);
    return;
  }
  const tooLong = tooLongField(fields);
  if (tooLong !== null) {
    const [key, limit] = tooLong;
    await refuse(reply, 422, key, `The ${key} may not be greater than ${limit} characters.`);
  }
}
