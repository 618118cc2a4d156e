/*
 * Tests how the server delivers the built app: index.html for the app's own links, files with
 * their cache rules, compressed copies, and JSON errors for everything else. A small build is
 * written to a temporary folder before the server starts on it, and the tests only read from it.
 * The last test starts a second server on a folder that doesn't exist.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../test_stand_in";

const INDEX = "<!doctype html><title>app</title>";
/**
 * 36 characters repeated 200 times, 7,200 bytes in all: big and repetitive enough for compression
 * to pay off.
 */
const BIG_SCRIPT = "console.log('a line that repeats');\n".repeat(200);

describe("the built app", () => {
  let distDir: string;
  let standIn: StandIn;
  beforeAll(async () => {
    distDir = mkdtempSync(join(tmpdir(), "dist-"));
    mkdirSync(join(distDir, "assets"));
    writeFileSync(join(distDir, "index.html"), INDEX);
    writeFileSync(join(distDir, "assets", "main-abc123.js"), "console.log(1)");
    mkdirSync(join(distDir, "assets", "language"));
    writeFileSync(join(distDir, "assets", "language", "en.json"), "{}");
    writeFileSync(join(distDir, "assets", "big-abc123.js"), BIG_SCRIPT);
    // Compressed copies sit beside the script under the same name plus .br or .gz. main-abc123.js
    // gets none.
    writeFileSync(join(distDir, "assets", "big-abc123.js.br"), brotliCompressSync(BIG_SCRIPT));
    writeFileSync(join(distDir, "assets", "big-abc123.js.gz"), gzipSync(BIG_SCRIPT));
    standIn = await startStandIn({ distDir });
  });
  afterAll(async () => {
    // The server is closed first, so it no longer serves from the folder when that is deleted.
    await standIn.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it.each([
    ["the root", "/"],
    ["a product link", "/product/abc"],
    ["a product link with a query", "/product/abc?utm=x"],
    ["a category link", "/category/5/name/1"],
    ["an encoded Arabic name", "/category/5/%D8%A3%D8%AD%D8%B0%D9%8A%D8%A9"],
    ["the reset-password link", "/customer/auth/reset-password/abc"],
    ["a screen path", "/cartScreenPath"],
  ])("answers %s with index.html", async (_why, url) => {
    const answer = await standIn.app.inject(url);
    expect([answer.statusCode, answer.body]).toEqual([200, INDEX]);
    // index.html keeps its name from build to build, so browsers must check it again before reuse;
    // otherwise they could go on loading an old build's scripts.
    expect(answer.headers["cache-control"]).toBe("no-cache");
  });

  // A hashed name changes with its content, so such a file may be cached for 31,536,000 seconds,
  // which is 365 days. Files with a fixed name must be checked again each time.
  it.each([
    ["a hashed build file", "/assets/main-abc123.js", "public, max-age=31536000, immutable"],
    ["a string table, which keeps its name", "/assets/language/en.json", "no-cache"],
    ["index.html itself", "/index.html", "no-cache"],
  ])("serves %s with its cache rule", async (_why, url, cacheControl) => {
    const answer = await standIn.app.inject(url);
    expect([answer.statusCode, answer.headers["cache-control"]]).toEqual([200, cacheControl]);
  });

  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ])("sends the build's pre-compressed %s copy to a browser that takes it", async (encoding, decode) => {
    const answer = await standIn.app.inject({ url: "/assets/big-abc123.js", headers: { "accept-encoding": encoding } });
    expect([answer.statusCode, answer.headers["content-encoding"]]).toEqual([200, encoding]);
    // rawPayload holds the bytes as sent; body would turn them into text and spoil the compressed
    // data.
    expect(decode(answer.rawPayload).toString()).toBe(BIG_SCRIPT);
    expect(answer.headers["cache-control"]).toContain("immutable");
  });

  it("sends the plain file to a client that asks for no encoding", async () => {
    const answer = await standIn.app.inject("/assets/big-abc123.js");
    expect([answer.headers["content-encoding"], answer.body]).toEqual([undefined, BIG_SCRIPT]);
  });

  it("compresses a large JSON answer", async () => {
    // This answer is made per request and has no stored copy on disk, so the server has to
    // compress it itself.
    const answer = await standIn.app.inject({
      url: "/api/v1_3/products/latest?limit=50&offset=1",
      headers: { "accept-encoding": "br" },
    });
    expect([answer.statusCode, answer.headers["content-encoding"]]).toEqual([200, "br"]);
    expect(JSON.parse(brotliDecompressSync(answer.rawPayload).toString())).toHaveProperty("products");
  });

  // The index.html fallback must not swallow these: a missing script answered with HTML and 200
  // would fail in the browser as a confusing syntax error, and an API client would get a page
  // instead of JSON.
  it.each([
    ["an unknown API path", "GET", "/api/v1_3/unknown"],
    ["a missing script", "GET", "/assets/gone.js"],
    ["a server page", "GET", "/customer/payment-mobile-unknown"],
    ["a POST to an app path", "POST", "/product/abc"],
    ["an unknown test route", "GET", "/__test/unknown"],
  ])("answers %s with a 404 error body", async (_why, method, url) => {
    // The cast only satisfies inject's type; at run time the POST row is still sent as a POST.
    const answer = await standIn.app.inject({ method: method as "GET", url });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ errors: [{ code: "not-found", message: "Not found." }] });
  });

  it("says to build the app when dist/ holds none", async () => {
    // "missing" is never created under distDir, so this server finds no index.html, and an app
    // link gets 503 with a build hint instead of a 404.
    const unbuilt = await startStandIn({ distDir: join(distDir, "missing") });
    try {
      const answer = await unbuilt.app.inject("/product/abc");
      expect(answer.statusCode).toBe(503);
      expect(answer.body).toContain("npm run build");
    } finally {
      await unbuilt.close();
    }
  });
});
