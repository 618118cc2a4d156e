import { type FastifyInstance } from "fastify";
import { errorBody } from "./request_body";
import { TooManyRequests } from "./sign_in_limits";

// What the multipart reader throws for a body it cannot split: the client's fault, not ours.
const BROKEN_MULTIPART =
  /^(?:Multipart: Boundary not found|Unexpected end of (?:form|multipart data)|Malformed part header)/;

interface HttpError {
  statusCode?: unknown;
  code?: unknown;
  message?: unknown;
}

function statusOf(error: HttpError): number {
  if (typeof error.message === "string" && BROKEN_MULTIPART.test(error.message)) return 400;
  const status = error.statusCode;
  return typeof status === "number" && status >= 400 && status < 600 ? status : 500;
}

/**
 * Answers every failure in the shop's error shape, which the app reads: a client's mistake with its
 * own status and message, anything else as a plain 500 that tells nothing of the inside.
 */
export function answerErrorsInShopShape(app: FastifyInstance): void {
  app.setErrorHandler((error: HttpError, request, reply) => {
    const status = statusOf(error);
    if (status >= 500) {
      request.log.error(error);
      return reply
        .code(500)
        .send(errorBody("server-error", "Something went wrong. Try again later."));
    }
    if (error instanceof TooManyRequests)
      void reply.header("retry-after", Math.ceil(error.retryAfterMs / 1000));
    const code = typeof error.code === "string" ? error.code : "bad-request";
    const message =
      status === 400 && typeof error.message === "string" && BROKEN_MULTIPART.test(error.message)
        ? "The form could not be read."
        : typeof error.message === "string"
          ? error.message
          : "The request could not be read.";
    return reply.code(status).send(errorBody(code, message));
  });
}
