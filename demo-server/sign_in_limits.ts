import rateLimit from "@fastify/rate-limit";
import { type FastifyInstance, type FastifyRequest, type preHandlerHookHandler } from "fastify";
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

type RateLimitHook = preHandlerHookHandler;

/** The sign-in routes' two limits; both count every request they see. */
export interface SignInLimits {
  perClient: RateLimitHook;
  perAccount: RateLimitHook;
}

/**
 * Makes the two limits. The plug-in applies one limit a request, so each gets its own instance, in
 * a scope of its own; the hooks then serve routes anywhere.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  round: RateLimitRound,
): Promise<SignInLimits> {
  const limit = async (max: number, key: (request: FastifyRequest) => string) => {
    let hook: RateLimitHook | null = null;
    await app.register(async (scope) => {
      await scope.register(rateLimit, {
        global: false,
        errorResponseBuilder: (_request, context) => new TooManyRequests(context.ttl),
      });
      hook = scope.rateLimit({
        max,
        timeWindow: WINDOW_MS,
        keyGenerator: (request) => `${round.value}:${key(request)}`,
      });
    });
    if (hook === null) throw new Error("The rate limit did not start.");
    return hook;
  };
  return {
    perClient: await limit(SIGN_IN_LIMITS.perClient, (request) => request.ip),
    perAccount: await limit(
      SIGN_IN_LIMITS.perAccount,
      (request) => accountOf(request) ?? `client:${request.ip}`,
    ),
  };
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
