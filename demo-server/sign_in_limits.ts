import rateLimit from "@fastify/rate-limit";
import {
  type FastifyInstance,
  type FastifyRequest,
  type preHandlerHookHandler,
} from "fastify";
import { guardAddress } from "./customer/one_time_codes";
import { bodyOf, textField } from "./request_body";

/** Requests a minute to the sign-in, sign-up and code routes, together. */
export const SIGN_IN_LIMITS = { perClient: 60, perAccount: 10 } as const;
const WINDOW_MS = 60_000;

const TOO_MANY = "Too many attempts. Wait a minute and try again.";

/** The counters' round: a new one (the test controls' reset) starts every count from nothing. */
export class RateLimitRound {
  #round = 0;
  get value(): number {
    return this.#round;
  }
  next(): void {
    this.#round += 1;
  }
}

/** The limit's refusal; its code and message reach the app in the shop's error shape. */
export class TooManyRequests extends Error {
  readonly statusCode = 429;
  readonly code = "too-many-requests";
  constructor(readonly retryAfterMs: number) {
    super(TOO_MANY);
  }
}

export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new TooManyRequests(context.ttl),
  });
}

const ACCOUNT_FIELDS = ["email", "phone", "identity"] as const;

/** The account a sign-in or code request is about, whichever field names it. */
function accountOf(request: FastifyRequest): string | null {
  const fields = bodyOf(request);
  for (const key of ACCOUNT_FIELDS) {
    const value = textField(fields, key);
    if (value !== null) return guardAddress(value);
  }
  return textField(fields, "temporary_token");
}

/**
 * The hooks that limit a sign-in route per client and per account; they run after the body is read,
 * so the account counts however many clients ask for it.
 */
export function signInLimits(
  app: FastifyInstance,
  round: RateLimitRound,
): preHandlerHookHandler[] {
  return [
    app.rateLimit({
      hook: "preHandler",
      max: SIGN_IN_LIMITS.perClient,
      timeWindow: WINDOW_MS,
      keyGenerator: (request) => `${round.value}:client:${request.ip}`,
    }),
    app.rateLimit({
      hook: "preHandler",
      max: SIGN_IN_LIMITS.perAccount,
      timeWindow: WINDOW_MS,
      keyGenerator: (request) =>
        `${round.value}:account:${accountOf(request) ?? request.ip}`,
    }),
  ];
}
