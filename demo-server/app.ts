import { resolve } from "node:path";
import compress from "@fastify/compress";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance, type FastifyReply } from "fastify";
import { type ServerContext } from "./context";
import { openDatabase, seedAfresh } from "./db";
import { answerErrorsInShopShape } from "./error_answers";
import { type ForcedAnswer, ForcedAnswers } from "./forced_answers";
import { Outbox } from "./outbox";
import { RequestLog, splitUrl } from "./request_log";
import { ROUTE_AREAS } from "./routes/route_areas";
import { registerSecurityHeaders } from "./security_headers";
import { RateLimitRound, registerRateLimits } from "./sign_in_limits";
import { MAX_FIELD_BYTES, refuseTooLongTexts } from "./text_limits";

export interface ServerOptions {
  /** Directory of the SQLite file. */
  dataDir: string;
  /** Seed the demo data afresh even when the data directory holds a seeded database. */
  reset?: boolean;
  /** Adds the /__test/ control routes and the request log. */
  isTestMode?: boolean;
  /** The built app; default dist/ of the project. */
  distDir?: string;
  logger?: boolean;
  /** Keeps the codes and links it "sends" off the console (tests). */
  isQuiet?: boolean;
  /** The origin the links it sends lead to; default: the address it listens on. */
  publicOrigin?: string;
  /** Origins beyond its own that the app may connect to (the push service, map look-ups). */
  connectOrigins?: readonly string[];
}

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_UPLOAD_FILES = 6;
const MAX_FIELDS = 50;

// The request log keeps what the app sends to the shop, not every picture and script.
const LOGGED_PREFIXES = ["/api/", "/customer/", "/remote-config.json"];

declare module "fastify" {
  interface FastifyInstance {
    /** The server's database and test tools, for tests that start it in-process. */
    standIn: ServerContext;
  }
}

/** The stand-in shop server, ready to `listen` or `inject`; closing it closes the database. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dataDir, { reset: options.reset ?? false });
  const app = Fastify({ logger: options.logger ?? false });
  await registerSecurityHeaders(app, options.connectOrigins ?? []);
  const rateLimits = new RateLimitRound();
  const context: ServerContext = {
    db,
    isTestMode: options.isTestMode ?? false,
    distDir: resolve(options.distDir ?? "dist"),
    requestLog: new RequestLog(),
    forcedAnswers: new ForcedAnswers(),
    outbox: new Outbox(options.isQuiet ?? false),
    reseed: () => seedAfresh(db),
    rateLimits,
    signInLimits: await registerRateLimits(app, rateLimits),
    publicOrigin: () => options.publicOrigin ?? listeningOrigin(app),
  };

  answerErrorsInShopShape(app);
  app.addHook("preHandler", refuseTooLongTexts);
  app.decorate("standIn", context);
  app.addHook("onClose", () => db.close());
  // the app sends its JSON content type also on the POST and DELETE requests that carry no body
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = (body as string).trim();
    if (text === "") done(null, null);
    else void parseJson(request, text, done);
  });
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // JSON answers go compressed; the built files come pre-compressed from the static route
  await app.register(compress, { encodings: ["br", "gzip"] });

  await app.register(multipart, {
    // fields and files land in request.body like the other body kinds do
    attachFieldsToBody: "keyValues",
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: MAX_UPLOAD_FILES,
      fieldSize: MAX_FIELD_BYTES,
      fields: MAX_FIELDS,
      parts: MAX_FIELDS + MAX_UPLOAD_FILES,
    },
    async onFile(part) {
      const bytes = await part.toBuffer();
      const file = {
        filename: part.filename,
        mimetype: part.mimetype,
        size: bytes.length,
      };
      Object.defineProperty(file, "bytes", { value: bytes, enumerable: false });
      (part as unknown as { value: unknown }).value = file;
    },
  });

  if (context.isTestMode) {
    // a request that falls through the app's file route to the fallback passes here twice
    const seen = new WeakSet<object>();
    // preHandler runs after the body is parsed, so the log holds it, and for unknown paths too
    app.addHook("preHandler", async (request, reply) => {
      const [path, query] = splitUrl(request.url);
      if (path.startsWith("/__test/") || seen.has(request.raw)) return;
      seen.add(request.raw);
      if (LOGGED_PREFIXES.some((prefix) => path.startsWith(prefix)))
        context.requestLog.record(request);
      const forced = context.forcedAnswers.take(request.method, path, query);
      if (forced) await sendForced(reply, forced);
    });
  }

  for (const area of ROUTE_AREAS) {
    if (!area.isTestOnly || context.isTestMode) area.register(app, context);
  }
  await app.ready();
  return app;
}

function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === "string") return "http://localhost";
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
  // an address that means "every interface" is reached as localhost
  return `http://${host === "0.0.0.0" || host === "[::]" ? "localhost" : host}:${address.port}`;
}

async function sendForced(reply: FastifyReply, answer: ForcedAnswer): Promise<void> {
  if (answer.delayMs) await new Promise((done) => setTimeout(done, answer.delayMs));
  const isText = typeof answer.body === "string";
  void reply.type(
    answer.contentType ??
      (isText ? "text/plain; charset=utf-8" : "application/json; charset=utf-8"),
  );
  const payload =
    answer.body === undefined ? "" : isText ? answer.body : JSON.stringify(answer.body);
  await reply.code(answer.status).send(payload);
}
