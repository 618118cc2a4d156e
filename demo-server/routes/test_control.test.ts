/*
 * Drives the /__test/ routes and checks their effect on ordinary shop requests. The first group
 * starts its own server per case, because the test mode is fixed at start, and closes it in a
 * finally block so that a failed expectation leaves nothing running. The second group works with
 * test mode on: it posts forced answers or settings, then requests the shop paths and compares
 * what comes back. The request log is shared by the requests of a test, so tests that count
 * entries empty it first or reset the server.
 */
import { type FastifyInstance } from "fastify";
import { describe, expect, it } from "vitest";
import { type StandIn, startStandIn, useStandIn } from "../test_stand_in";

const CONTROL_ROUTES: [string, string][] = [
  ["POST", "/__test/reset"],
  ["POST", "/__test/config"],
  ["POST", "/__test/remote-config"],
  ["POST", "/__test/force"],
  ["GET", "/__test/requests"],
  ["DELETE", "/__test/requests"],
];

/**
 * The payload is unknown so that tests can also send malformed bodies, such as an array; the cast
 * only satisfies inject's type.
 */
const post = (app: FastifyInstance, url: string, payload: unknown) =>
  app.inject({ method: "POST", url, payload: payload as Record<string, unknown> });

describe("the /__test/ routes", () => {
  it.each([
    ["absent without --test", false, 404],
    ["present with --test", true, 200],
  ])("are %s", async (_why, isTestMode, expected) => {
    const standIn = await startStandIn({ isTestMode });
    try {
      for (const [method, url] of CONTROL_ROUTES) {
        // POST routes get an empty object and the others no body. The cast to "GET" is for the
        // type checker; the real method is still sent.
        const answer = await standIn.app.inject({
          method: method as "GET",
          url,
          payload: method === "POST" ? {} : undefined,
        });
        // What matters is whether the route exists, so any status but 404 counts as 200. An empty
        // body makes /__test/force answer 400 for its missing path, and the reset answers 204;
        // both prove that the route is there.
        expect(answer.statusCode === 404 ? 404 : 200, `${method} ${url}`).toBe(expected);
      }
    } finally {
      await standIn.close();
    }
  });

  it("leaves the request log empty and forcing impossible without --test", async () => {
    const standIn = await startStandIn({ isTestMode: false });
    try {
      // Without test mode there is no route to post to, so the answer is put straight into the
      // server's own list. The config request must still get its normal 200, and must leave no log
      // entry.
      standIn.app.standIn.forcedAnswers.add({ path: "/api/v1_3/config", status: 500 });
      expect((await standIn.app.inject("/api/v1_3/config")).statusCode).toBe(200);
      expect(standIn.app.standIn.requestLog.entries()).toEqual([]);
    } finally {
      await standIn.close();
    }
  });
});

describe("with --test", () => {
  let standIn: StandIn;
  let app: FastifyInstance;
  // The callback hands over the started server, and the tests below read it through these two
  // variables.
  useStandIn((started) => {
    standIn = started;
    app = started.app;
  });

  describe("POST /__test/force", () => {
    it("answers the next request of the path once with the forced status and body", async () => {
      await post(app, "/__test/force", {
        path: "/api/v1_3/config",
        status: 422,
        body: { errors: [{ code: "x", message: "Broken." }] },
      });

      // The answer was forced for the bare path, so the added query string must not stop it from
      // matching.
      const forced = await app.inject("/api/v1_3/config?lang=en");
      expect([forced.statusCode, forced.json()]).toEqual([
        422,
        { errors: [{ code: "x", message: "Broken." }] },
      ]);
      // The forced answer was used up by the first request, so the real route replies again.
      expect((await app.inject("/api/v1_3/config")).statusCode).toBe(200);
    });

    it("queues answers for one path in order and keeps them for the method given", async () => {
      // This answer is first in the queue but meant for POST, so the GET requests must pass over
      // it without using it up. The lower-case "post" also shows that the method's case doesn't
      // matter.
      await post(app, "/__test/force", { path: "/api/v1_3/config", method: "post", status: 500 });
      await post(app, "/__test/force", {
        path: "/api/v1_3/config",
        status: 503,
        body: "<h1>down</h1>",
        contentType: "text/html",
      });
      await post(app, "/__test/force", { path: "/api/v1_3/config", status: 404 });

      const first = await app.inject("/api/v1_3/config");
      expect([first.statusCode, first.headers["content-type"], first.body]).toEqual([
        503,
        "text/html",
        "<h1>down</h1>",
      ]);
      // The two GET answers come out in the order they were added, 503 and then 404.
      expect((await app.inject("/api/v1_3/config")).statusCode).toBe(404);
      // The POST answer is still waiting after two GET requests, which gives the 500.
      expect((await app.inject({ method: "POST", url: "/api/v1_3/config" })).statusCode).toBe(500);
    });

    it("answers only the requests whose query carries the values given", async () => {
      // No status is sent, so the default of 200 applies. The empty list as body is easy to tell
      // from the real banners.
      await post(app, "/__test/force", { path: "/api/v1_3/banners", query: { banner_type: "footer_banner" }, body: [] });

      // A different banner_type must get the real list and leave the forced answer in place for
      // the next request.
      const main = await app.inject("/api/v1_3/banners?banner_type=main_banner&category_id=1");
      expect(main.json()).not.toEqual([]);
      // The extra category_id and the order of the parameters don't matter; only the values named
      // in the forced query are compared. The same request sent again gets the real banners,
      // because the answer has been used.
      expect((await app.inject("/api/v1_3/banners?category_id=1&banner_type=footer_banner")).json()).toEqual([]);
      expect((await app.inject("/api/v1_3/banners?category_id=1&banner_type=footer_banner")).json()).not.toEqual([]);
    });

    it("forces paths that have no route and the remote settings too", async () => {
      await post(app, "/__test/force", {
        path: "/api/v1_3/not-built-yet",
        status: 200,
        body: [1, 2],
      });
      // An empty text is a valid body here, and the path lies outside /api/, so forcing isn't tied
      // to the API routes.
      await post(app, "/__test/force", { path: "/remote-config.json", status: 500, body: "" });

      expect((await app.inject("/api/v1_3/not-built-yet")).json()).toEqual([1, 2]);
      expect((await app.inject("/remote-config.json")).statusCode).toBe(500);
    });

    it("holds the answer back for the delay asked", async () => {
      await post(app, "/__test/force", {
        path: "/api/v1_3/config",
        status: 200,
        body: {},
        delayMs: 150,
      });
      const started = Date.now();
      // This request goes over a real connection to the server's origin, unlike the injected ones.
      await fetch(`${standIn.origin}/api/v1_3/config`);
      // The limit is 10 ms below the 150 asked for, so a timer that fires slightly early doesn't
      // fail the test.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    });

    // Apart from the fault in its title, each body is acceptable, so the 400 can be put down to
    // that one rule. Status 99, for instance, is just below the lowest accepted value of 100.
    it.each([
      ["no path", { status: 500 }],
      ["a relative path", { path: "api/v1_3/config" }],
      ["a status out of range", { path: "/x", status: 99 }],
      ["a negative delay", { path: "/x", delayMs: -1 }],
      ["a query value that is not a text", { path: "/x", query: { id: 1 } }],
    ])("refuses %s", async (_why, body) => {
      expect((await post(app, "/__test/force", body)).statusCode).toBe(400);
    });
  });

  describe("the request log", () => {
    it("records method, path, query, headers and body of the shop's requests only", async () => {
      // Starting from an empty log lets the test compare the full list of paths and read its own
      // request at index 0.
      await app.inject({ method: "DELETE", url: "/__test/requests" });
      await app.inject({
        method: "POST",
        url: "/api/v1_3/cart/add?id=5&name=%D8%A3%20b",
        headers: { authorization: "Bearer abc", lang: "sa" },
        payload: { quantity: 2 },
      });
      // The picture and the app page are requested between two logged paths, so the list below
      // shows that both were left out.
      await app.inject("/storage/app/public/product/a.png");
      await app.inject("/product/abc");
      await app.inject("/remote-config.json");

      const log = (await app.inject("/__test/requests")).json<Record<string, unknown>[]>();
      expect(log.map((entry) => entry.path)).toEqual(["/api/v1_3/cart/add", "/remote-config.json"]);
      // The query is kept in its encoded form, without the question mark, while the body is the
      // parsed object. The content-type header wasn't set by the test; inject adds it for an
      // object payload.
      expect(log[0]).toMatchObject({
        method: "POST",
        query: "id=5&name=%D8%A3%20b",
        headers: { authorization: "Bearer abc", lang: "sa", "content-type": "application/json" },
        body: { quantity: 2 },
      });
    });

    it("logs a request once even when it falls through to the app's page", async () => {
      await app.inject({ method: "DELETE", url: "/__test/requests" });
      // A reset-password link has no route of its own and ends in the not-found handler. That
      // detour must not add a second entry.
      await app.inject("/customer/auth/reset-password/abc");
      expect((await app.inject("/__test/requests")).json()).toHaveLength(1);
    });

    it("is emptied by DELETE", async () => {
      await app.inject("/api/v1_3/config");
      await app.inject({ method: "DELETE", url: "/__test/requests" });
      // An empty list also shows that neither the DELETE nor this read logs itself.
      expect((await app.inject("/__test/requests")).json()).toEqual([]);
    });
  });

  describe("POST /__test/config and /__test/reset", () => {
    const readConfig = async () =>
      (await app.inject("/api/v1_3/config")).json<Record<string, unknown>>();

    it("replaces the given keys whole, adds new ones last, and reset brings the demo values back", async () => {
      // This snapshot is the reference for both the key order after the change and the values
      // after the reset.
      const before = await readConfig();
      await post(app, "/__test/config", {
        maintenance_mode: true,
        announcement: { status: "0" },
        extra: 1,
      });

      const changed = await readConfig();
      expect(changed).toMatchObject({
        maintenance_mode: true,
        announcement: { status: "0" },
        extra: 1,
      });
      // Overwritten keys keep their position, so the expected order is the old one with "extra" at
      // the end.
      expect(Object.keys(changed)).toEqual([...Object.keys(before), "extra"]);

      await post(app, "/__test/reset", {});
      expect(await readConfig()).toEqual(before);
    });

    it("refuses a body that is not an object of values", async () => {
      // An array is an object to typeof, so it has to be turned away explicitly.
      expect((await post(app, "/__test/config", [1])).statusCode).toBe(400);
    });

    it("forgets forced answers and the log on reset", async () => {
      await post(app, "/__test/force", { path: "/api/v1_3/config", status: 500 });
      await post(app, "/__test/reset", {});
      // The 500 queued before the reset must be gone, so the normal answer comes back.
      expect((await app.inject("/api/v1_3/config")).statusCode).toBe(200);
      // The single entry is the config request made just after the reset. The control requests
      // don't count.
      expect((await app.inject("/__test/requests")).json()).toHaveLength(1);
    });
  });
});
