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
  return customerOfToken(db, bearerToken(request));
}

function customerOfToken(db: Database.Database, token: string | null | undefined): number | null {
  if (token === null || token === undefined || token === "") return null;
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

/** The cookie that ties the payment page to the customer signed in on this browser. */
export const SIGN_IN_COOKIE = "shop_sign_in";
const PAYMENT_PATH = "/customer/payment-mobile";
// as long as the app keeps its stored token, which does not expire by itself
const SIGN_IN_COOKIE_SECONDS = 365 * 24 * 60 * 60;

/**
 * Sets the sign-in cookie beside a bearer token the answer hands out. HttpOnly and SameSite=Strict:
 * no script reads it, and a page on another site that links to or embeds the payment page goes
 * without it.
 */
export function setSignInCookie(request: FastifyRequest, reply: FastifyReply, token: string): void {
  const secure = request.protocol === "https" ? "; Secure" : "";
  void reply.header(
    "set-cookie",
    `${SIGN_IN_COOKIE}=${token}; Path=${PAYMENT_PATH}; Max-Age=${SIGN_IN_COOKIE_SECONDS}; HttpOnly; SameSite=Strict${secure}`,
  );
}

export function clearSignInCookie(reply: FastifyReply): void {
  void reply.header(
    "set-cookie",
    `${SIGN_IN_COOKIE}=; Path=${PAYMENT_PATH}; Max-Age=0; HttpOnly; SameSite=Strict`,
  );
}

/** The customer whose sign-in cookie the request carries, or null. */
export function customerIdOfCookie(db: Database.Database, request: FastifyRequest): number | null {
  const cookies = (request.headers.cookie ?? "").split(";").map((pair) => pair.trim());
  const token = cookies
    .find((pair) => pair.startsWith(`${SIGN_IN_COOKIE}=`))
    ?.slice(SIGN_IN_COOKIE.length + 1);
  return customerOfToken(db, token);
}
