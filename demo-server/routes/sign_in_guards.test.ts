/*
 * Tests the limits on signing in, asking for codes and guessing them, and the origin used in reset
 * links. Requests are injected with a made-up client address, so a test can hold one count still
 * while it drives another: many addresses against one account, or one address against many
 * accounts. Codes and links are read back from the test route that lists sent messages. The last
 * two tests compare a server given a public origin with one that has none.
 */
import { type FastifyInstance } from "fastify";
import { describe, expect, it } from "vitest";
import { type SentMessage } from "../outbox";
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from "../seed/customers_seed";
import { SIGN_IN_LIMITS } from "../sign_in_limits";
import { startStandIn, useStandIn } from "../test_stand_in";

const AUTH = "/api/v1_3/auth";

describe("sign-in guards", () => {
  let app: FastifyInstance;
  useStandIn((standIn) => {
    app = standIn.app;
  });
  // remoteAddress is what the server sees as the client, so a different ip makes the call come
  // from a new client.
  const post = (path: string, payload: Record<string, unknown>, ip = "127.0.0.1") =>
    app.inject({
      method: "POST",
      url: `${AUTH}/${path}`,
      payload,
      remoteAddress: ip,
    });
  const codes = async () => (await app.inject("/__test/codes")).json<SentMessage[]>();
  // By default it targets the demo customer, so repeated calls count against one account; pass
  // other emails to spread them.
  const wrongLogin = (ip?: string, email: string = DEMO_CUSTOMER.email) =>
    post("login", { email, password: "not-the-password" }, ip);

  it("ends a code-guessing run in 429 long before the code falls, new codes or not", async () => {
    const statuses: number[] = [];
    let guesses = 0;
    // each round asks for a fresh code and guesses a few; the wrong tries add up across codes
    for (let round = 0; round < 2; round += 1) {
      await post("forgot-password", { identity: DEMO_CUSTOMER.phone }, `10.0.${round}.1`);
      const code = (await codes()).at(-1)?.secret ?? "";
      for (let guess = 0; guess < 3; guess += 1) {
        guesses += 1;
        // Never hits the real code, since it adds 1 to 3 and wraps at 10,000. From 9998 the
        // guesses are "9999", "0000" and "0001"; padStart restores the leading zeros that the
        // number loses.
        const otp = String((Number(code) + 1 + guess) % 10_000).padStart(4, "0");
        const answer = await post(
          "verify-otp",
          { identity: DEMO_CUSTOMER.phone, otp },
          `10.1.${guesses}.1`,
        );
        statuses.push(answer.statusCode);
      }
    }
    // The second round's first guess is the fourth 403 and the next one is already refused. Had
    // the fresh code restarted the count, all six would be 403.
    expect(statuses).toEqual([403, 403, 403, 403, 429, 429]);
    // once locked, even the right code is turned away: a guess that hits tells nothing
    const code = (await codes()).at(-1)?.secret ?? "";
    // A client address not used before, so the 429 can only come from the tries counted against
    // the identity.
    const right = await post(
      "verify-otp",
      { identity: DEMO_CUSTOMER.phone, otp: code },
      "10.9.9.9",
    );
    expect(right.statusCode).toBe(429);
    expect(right.json()).toEqual({
      errors: [{ code: "otp", message: expect.stringMatching(/^Too many/) }],
    });
  });

  it("limits new codes per address and minute, known account or not", async () => {
    for (const identity of [DEMO_CUSTOMER.phone, "+966511111111"]) {
      const statuses = [];
      // Each ask comes from its own client address, which leaves the identity as the thing being
      // counted. The identity without an account must give the same statuses, or the answers would
      // reveal which accounts exist.
      for (let ask = 0; ask < 4; ask += 1)
        statuses.push((await post("forgot-password", { identity }, `10.2.${ask}.1`)).statusCode);
      expect(statuses).toEqual([200, 200, 200, 429]);
    }
    // another address has its own count
    expect((await post("forgot-password", { identity: OTHER_CUSTOMER.email })).statusCode).toBe(
      200,
    );
  });

  it("refuses a sign-in burst per client and per account with 429, until the reset", async () => {
    const fromOneClient = [];
    // Runs one attempt more than perClient, each with another email so that no account's count
    // fills up. The last status is left out of the check below.
    for (let attempt = 0; attempt <= SIGN_IN_LIMITS.perClient; attempt += 1)
      fromOneClient.push((await wrongLogin("10.3.0.1", `nobody${attempt}@example.com`)).statusCode);
    expect(fromOneClient.slice(0, -1).every((status) => status === 401)).toBe(true);
    const refused = await wrongLogin("10.3.0.1", "someone-new@example.com");
    expect(refused.statusCode).toBe(429);
    expect(refused.headers["retry-after"]).toBeDefined();
    expect(refused.json()).toEqual({
      errors: [
        {
          code: "too-many-requests",
          message: expect.stringMatching(/^Too many/),
        },
      ],
    });

    const onOneAccount = [];
    // The reverse case: one account, a new client address each time, and one attempt more than
    // perAccount.
    for (let attempt = 0; attempt <= SIGN_IN_LIMITS.perAccount; attempt += 1)
      onOneAccount.push((await wrongLogin(`10.4.${attempt}.1`)).statusCode);
    expect(onOneAccount.at(-1)).toBe(429);
    // the right password from yet another client waits with the rest
    const right = await post(
      "login",
      { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
      "10.5.0.1",
    );
    expect(right.statusCode).toBe(429);

    await app.inject({ method: "POST", url: "/__test/reset" });
    // Combines the client and the account that were both locked above, so a 401 shows that the
    // reset cleared both counts.
    expect((await wrongLogin("10.3.0.1")).statusCode).toBe(401);
  });

  it("builds the reset link from the public origin, whatever Host the request names", async () => {
    // Needs a server of its own, because the public origin is given at start; the finally block
    // closes it even when an expectation fails.
    const standIn = await startStandIn({
      publicOrigin: "https://shop.example",
    });
    try {
      await standIn.app.inject({
        method: "POST",
        url: `${AUTH}/forgot-password`,
        headers: { host: "evil.example" },
        payload: { identity: DEMO_CUSTOMER.email },
      });
      const [mail] = (await standIn.app.inject("/__test/codes")).json<SentMessage[]>();
      expect(mail?.secret).toMatch(/^https:\/\/shop\.example\/customer\/auth\/reset-password\//);
    } finally {
      await standIn.close();
    }
  });

  it("builds it from the address it listens on when no origin is set", async () => {
    await app.inject({
      method: "POST",
      url: `${AUTH}/forgot-password`,
      headers: { host: "evil.example" },
      payload: { identity: DEMO_CUSTOMER.email },
    });
    const [mail] = await codes();
    // The port is matched as any digits; what matters is that the link holds the listening address
    // and not the Host header sent above.
    expect(mail?.secret).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/customer\/auth\/reset-password\//);
  });
});
