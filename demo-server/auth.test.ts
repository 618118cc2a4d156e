/*
 * Checks the customer guard through real requests: a bare Fastify app serves one guarded route,
 * over a database in a temporary directory. A token issued before the tests is sent back in
 * different headers, and the route's answer shows whether the guard let the request through and
 * which customer id it passed on.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type Database from "better-sqlite3";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { forCustomer, issueToken, revokeToken } from "./auth";
import { openDatabase } from "./db";

describe("forCustomer", () => {
  let dataDir: string;
  let db: Database.Database;
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "auth-"));
    db = openDatabase(dataDir, { reset: false });
    token = issueToken(db, 7);
    app = Fastify();
    app.get(
      "/api/v1_3/customer/info",
      forCustomer(db, (_request, _reply, customerId) => ({ customerId })),
    );
    await app.ready();
  });
  afterAll(async () => {
    // The app goes first because its route still queries the database, and the database is closed
    // before the directory holding its file is deleted.
    await app.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const ask = (authorization?: string) =>
    app.inject({
      url: "/api/v1_3/customer/info",
      headers: authorization === undefined ? {} : { authorization },
    });

  it("hands the token's customer to the handler", async () => {
    expect((await ask(`Bearer ${token}`)).json()).toEqual({ customerId: 7 });
  });

  it.each([
    ["no header", undefined],
    ["the app's empty bearer", "Bearer "],
    ["a token this server never issued", "Bearer 0123456789"],
    ["a token without the scheme", "TOKEN"],
    ["another scheme", "Basic dXNlcjpwYXNz"],
  ])("answers 401 for %s", async (_why, authorization) => {
    // The row holds a marker because the table is built before beforeAll has issued the token. The
    // bare token is valid, so the 401 comes from the missing scheme alone.
    const answer = await ask(authorization === "TOKEN" ? token : authorization);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ errors: [{ code: "auth-001", message: "Unauthorized." }] });
  });

  it("lets a revoked token in no more", async () => {
    // A second token, so that revoking it leaves the shared one working for the other tests.
    const other = issueToken(db, 8);
    revokeToken(db, other);
    expect((await ask(`Bearer ${other}`)).statusCode).toBe(401);
  });
});
