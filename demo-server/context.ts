import type Database from "better-sqlite3";
import { type ForcedAnswers } from "./forced_answers";
import { type Outbox } from "./outbox";
import { type RequestLog } from "./request_log";
import { type RateLimitRound, type SignInLimits } from "./sign_in_limits";

/** What every route area gets: the open database and the test-mode tools. */
export interface ServerContext {
  db: Database.Database;
  isTestMode: boolean;
  /** Where the built app lives (dist/). */
  distDir: string;
  requestLog: RequestLog;
  forcedAnswers: ForcedAnswers;
  /** The verification codes and reset links the server "sent". */
  outbox: Outbox;
  /** Drops every table and seeds the demo data afresh. */
  reseed(): void;
  /** The sign-in routes' rate-limit counters; the test controls' reset starts a new round. */
  rateLimits: RateLimitRound;
  /** The per-client and per-account limits of the sign-in, sign-up and code routes. */
  signInLimits: SignInLimits;
  /** Where the links the server sends lead: the configured public origin, never a request's Host. */
  publicOrigin(): string;
}
