import helmet from "@fastify/helmet";
import { type FastifyInstance } from "fastify";

/** Answers that belong to one signed-in customer or to signing in: never kept by a cache. */
const PRIVATE_PREFIXES = ["/api/v1_3/customer/", "/api/v1_3/auth/", "/customer/"];

// the reset-password link opens the app's own page, which caches like every app path
const APP_PATH = "/customer/auth/reset-password/";

// Source maps stay beside the build for debugging, never served: they would hand out the source.
const SOURCE_MAP = /\.map$/i;

/**
 * The policy the app runs under. `connectOrigins` adds the origins the app talks to beyond its own
 * (the push service, a map look-up service on another host).
 */
export function contentSecurityPolicy(connectOrigins: readonly string[] = []) {
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'"],
    "style-src": ["'self'"],
    // the shop's static pages carry pictures from anywhere on https; picked photos show as blob:
    "img-src": ["'self'", "https:", "data:", "blob:"],
    "font-src": ["'self'", "data:"],
    "connect-src": ["'self'", ...connectOrigins],
    // the product video plays from its host; the payment page is our own
    "frame-src": ["'self'", "https:"],
    "worker-src": ["'self'"],
    "manifest-src": ["'self'"],
    "media-src": ["'self'", "https:"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'none'"],
  };
}

/** The payment page is shown in the app's own frame, and draws with one inline style sheet. */
export const PAYMENT_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'self'; frame-ancestors 'self'";

export async function registerSecurityHeaders(
  app: FastifyInstance,
  connectOrigins: readonly string[],
): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicy(connectOrigins),
    },
    xFrameOptions: { action: "deny" },
    referrerPolicy: { policy: "strict-origin-when-cross-origin" },
  });
  app.addHook("onRequest", async (request, reply) => {
    const path = request.url.split("?")[0] ?? "";
    if (SOURCE_MAP.test(path))
      await reply.code(404).send({ errors: [{ code: "not-found", message: "Not found." }] });
  });
  app.addHook("onSend", async (request, reply) => {
    const path = request.url.split("?")[0] ?? "";
    if (PRIVATE_PREFIXES.some((prefix) => path.startsWith(prefix)) && !path.startsWith(APP_PATH))
      void reply.header("cache-control", "no-store");
  });
}
