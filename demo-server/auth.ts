import { createHash, randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import { type FastifyReply, type FastifyRequest } from "fastify";

export const UNAUTHORIZED = { errors: [{ code: "auth-001", message: "Unauthorized." }] };

/** How a token is kept: only its digest, so that the stored data lets nobody in. */
export function tokenDigest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** A new bearer token for the customer, stored so that later requests carrying it are let in. */
export function issueToken(db: Database.Database, customerId: number): string {
  const token = randomBytes(30).toString("hex");
  db.prepare("INSERT INTO tokens (token, customer_id) VALUES (?, ?)").run(
    tokenDigest(token),
    customerId,
  );
  return token;
}

export function revokeToken(db: Database.Database, token: string): void {
  db.prepare("DELETE FROM tokens WHERE token = ?").run(tokenDigest(token));
}

/** The token of an "Authorization: Bearer ..." header, or null when there is none. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer (\S+)$/i.exec(request.headers.authorization ?? "");
  return match?.[1] ?? null;
}

/** The customer the request's bearer token belongs to, or null. */
export function customerIdOf(db: Database.Database, request: FastifyRequest): number | null {
  const token = bearerToken(request);
  if (token === null) return null;
  const row = db
    .prepare("SELECT customer_id FROM tokens WHERE token = ?")
    .pluck()
    .get(tokenDigest(token)) as number | undefined;
  return row ?? null;
}

type CustomerHandler = (
  request: FastifyRequest,
  reply: FastifyReply,
  customerId: number,
) => unknown;

/**
 * Wraps a customer route's handler: requests without a token this server issued get the 401
 * answer, the others reach the handler with their customer's id.
 */
export function forCustomer(db: Database.Database, handler: CustomerHandler) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const customerId = customerIdOf(db, request);
    if (customerId === null) return reply.code(401).send(UNAUTHORIZED);
    return handler(request, reply, customerId);
  };
}
