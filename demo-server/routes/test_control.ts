/*
 * Lets tests steer the server over HTTP: they can change settings, queue forced answers, read what
 * was requested or sent, and put everything back. The handlers keep no state of their own but work
 * on the stores in the shared context, which the ordinary routes use too. Bodies are checked
 * before they reach a store, and a refused one gets a 400 and changes nothing.
 */
import { type FastifyReply } from "fastify";
import { type ForcedAnswer } from "../forced_answers";
import { mergeSettings, type SettingsTable } from "../settings_table";
import { type RouteArea } from "./route_area";
import { PAYMENT_PAGE_POLICY } from "../security_headers";

/**
 * Null and arrays also have the type "object", so both are excluded by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * An empty object passes, since there is no entry to fail the check.
 */
const isTextRecord = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((entry) => typeof entry === "string");

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ errors: [{ code: "test-control", message }] });
}

/**
 * Returns the checked answer, or a text that says what is wrong; the caller tells them apart by
 * type. The first failed check decides the message.
 */
function readForcedAnswer(body: unknown): ForcedAnswer | string {
  if (!isRecord(body)) return "Expected a JSON object.";
  // The defaults apply only to absent keys. An explicit null stays null and is refused by the type
  // checks below. The body itself is not checked, as any JSON value may be sent back.
  const { path, method, query, status = 200, body: answerBody, contentType, delayMs = 0 } = body;
  if (typeof path !== "string" || !path.startsWith("/"))
    return '"path" must be a path starting with "/".';
  if (method !== undefined && typeof method !== "string") return '"method" must be a text.';
  if (query !== undefined && !isTextRecord(query)) return '"query" must be an object of texts.';
  // Whole numbers from 100 to 599 pass, both ends included; 99, 600 and 200.5 don't.
  if (typeof status !== "number" || !Number.isInteger(status) || status < 100 || status > 599)
    return '"status" must be an HTTP status.';
  if (contentType !== undefined && typeof contentType !== "string")
    return '"contentType" must be a text.';
  if (typeof delayMs !== "number" || delayMs < 0)
    return '"delayMs" must be a number of milliseconds.';
  return { path, method, query, status, body: answerBody, contentType, delayMs };
}

/** The /__test/ routes that browser and server tests drive the stand-in with. */
export const testControlRoutes: RouteArea = {
  name: "test control",
  isTestOnly: true,
  register(app, context) {
    // Builds the handler for one settings table, so the two config routes differ only in the table
    // they write to.
    const mergeInto =
      (table: SettingsTable) => (request: { body: unknown }, reply: FastifyReply) => {
        if (!isRecord(request.body)) return badRequest(reply, "Expected a JSON object of values.");
        mergeSettings(context.db, table, request.body);
        return reply.code(204).send();
      };

    app.post("/__test/reset", (_request, reply) => {
      // Reseeding restores the database, but forced answers, the request log and the outbox are
      // held apart from it and have to be cleared separately. Without that, one test's leftovers
      // would show up in the next.
      context.reseed();
      context.rateLimits.next();
      context.forcedAnswers.clear();
      context.requestLog.clear();
      context.outbox.clear();
      return reply.code(204).send();
    });
    app.post("/__test/config", mergeInto("config"));
    app.post("/__test/remote-config", mergeInto("remote_config"));
    app.post("/__test/force", (request, reply) => {
      const answer = readForcedAnswer(request.body);
      // A text here is the reason for refusal, and nothing has been queued yet.
      if (typeof answer === "string") return badRequest(reply, answer);
      context.forcedAnswers.add(answer);
      return reply.code(204).send();
    });
    // the verification codes and reset links the server "sent", oldest first
    app.get("/__test/codes", () => context.outbox.messages());
    app.get("/__test/requests", () => context.requestLog.entries());
    // Empties the log alone; changed settings and queued answers stay, unlike after a reset.
    app.delete("/__test/requests", (_request, reply) => {
      context.requestLog.clear();
      return reply.code(204).send();
    });
    // an address under the shop that says "success" but pays nothing: the app must not believe it
    app.get("/__test/forged-success", (_request, reply) =>
      reply
        .type("text/html; charset=utf-8")
        .header("content-security-policy", PAYMENT_PAGE_POLICY)
        .header("x-frame-options", "SAMEORIGIN")
        .send("<!doctype html><title>success</title><p>success</p>"),
    );
  },
};
