/*
 * Checks the security and cache headers on answers of different kinds, from the app's page to
 * refusals and unknown paths. A small build is written to a temporary folder first, because the
 * server under test takes its app files from there. The tests share that folder and one running
 * server, and both are removed at the end. Policies are compared directive by directive, so their
 * order in the header doesn't matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signIn } from "./test_customer";
import { type StandIn, startStandIn } from "./test_stand_in";

describe("the security headers", () => {
  let distDir: string;
  let standIn: StandIn;
  beforeAll(async () => {
    distDir = mkdtempSync(join(tmpdir(), "dist-"));
    mkdirSync(join(distDir, "assets"));
    writeFileSync(join(distDir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(distDir, "assets", "main-abc123.js"), "console.log(1)");
    // The map really exists on disk, so the 404 expected further down can't come from a missing
    // file.
    writeFileSync(join(distDir, "assets", "main-abc123.js.map"), '{"sources":["src/main.tsx"]}');
    // The extra origin has to turn up in connect-src, next to 'self'.
    standIn = await startStandIn({ distDir, connectOrigins: ["https://push.example"] });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is deleted.
    await standIn.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  // Turns "script-src 'self'; object-src 'none'" into a map from "script-src" to ["'self'"] and
  // "object-src" to ["'none'"]. A missing header becomes the text "undefined", so the directives
  // looked up are undefined and the expectations fail.
  const policyOf = (header: unknown) =>
    new Map(
      String(header)
        .split(";")
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name = "", ...values]) => [name, values]),
    );

  it.each([
    ["the app's page", "/"],
    ["a script", "/assets/main-abc123.js"],
    ["the configuration", "/api/v1_3/config"],
    ["a refusal", "/api/v1_3/customer/info"],
    ["a path nobody serves", "/api/v1_3/nothing-here"],
  ])("go with %s", async (_why, url) => {
    // These requests carry no sign-in, which is why the customer path gives a refusal. The status
    // isn't checked, as the headers must be the same whatever the outcome.
    const answer = await standIn.app.inject(url);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    const policy = policyOf(answer.headers["content-security-policy"]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'self'"]);
    expect(policy.get("img-src")).toEqual(["'self'", "https:", "data:", "blob:"]);
    expect(policy.get("connect-src")).toEqual(["'self'", "https://push.example"]);
  });

  it("lets the payment page be framed by the app alone", async () => {
    const demo = await signIn(standIn.app);
    const answer = await demo.get("/customer/payment-mobile?customer_id=1&address_id=1");
    // The other pages refuse framing with 'none'; this one has to allow its own origin, in the
    // policy as well as in the older x-frame-options header.
    expect(policyOf(answer.headers["content-security-policy"]).get("frame-ancestors")).toEqual([
      "'self'",
    ]);
    expect(answer.headers["x-frame-options"]).toBe("SAMEORIGIN");
  });

  it.each([
    ["a customer answer", "/api/v1_3/customer/info", true],
    ["a sign-in answer", "/api/v1_3/auth/login", true],
    ["the payment page", "/customer/payment-mobile?customer_id=1", true],
    ["the configuration", "/api/v1_3/config", false],
  ])("keep %s out of every cache: %s", async (_why, url, isPrivate) => {
    const demo = await signIn(standIn.app);
    // The login path is posted without a body and may well be refused; only the cache header of
    // the answer counts here.
    const answer = await demo.send({ method: url.includes("login") ? "POST" : "GET", url });
    // For the configuration any cache-control value except exactly "no-store" passes, including
    // none.
    expect(answer.headers["cache-control"] === "no-store").toBe(isPrivate);
  });

  it("never serves a source map", async () => {
    const answer = await standIn.app.inject("/assets/main-abc123.js.map");
    expect(answer.statusCode).toBe(404);
    // The body is checked as well, so a 404 that still carried the map's content would fail.
    expect(answer.body).not.toContain("sources");
  });
});
