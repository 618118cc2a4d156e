/*
 * Walks through the life of a customer account over the auth endpoints: sign-up, sign-in,
 * verification by code, password reset, social sign-in and deletion. Requests go into the app
 * through inject, and codes and links are read back from the test-only outbox endpoint. Answers
 * received through the post helper are collected, so that a test can show at its end that no
 * secret was in them. Several tests count rows or messages and so rely on starting from a fresh
 * server.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type FastifyInstance, type LightMyRequestResponse } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { type SentMessage } from "../outbox";
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from "../seed/customers_seed";
import { customerWith, signIn, signUp } from "../test_customer";
import { startStandIn, useStandIn } from "../test_stand_in";
import { RESET_LINK_CODE } from "./customer_auth";

const AUTH = "/api/v1_3/auth";

describe("customer sign-in", () => {
  let app: FastifyInstance;
  // every answer of a test, to show that no code or link ever travels in one
  let answers: LightMyRequestResponse[] = [];
  // Calls made through the customer helpers, such as signIn, bypass this function, so their
  // answers are not part of the secret check.
  const post = async (path: string, payload: Record<string, unknown>) => {
    const answer = await app.inject({ method: "POST", url: `${AUTH}/${path}`, payload });
    answers.push(answer);
    return answer;
  };
  // Goes around the post helper on purpose: this answer does contain the secrets, and recording it
  // would make expectNoSecretInAnswers fail.
  const sent = async (): Promise<SentMessage[]> =>
    (await app.inject("/__test/codes")).json() as SentMessage[];
  // The last message in the outbox is taken as the newest, so read it right after the request that
  // sends it.
  const lastSecret = async () => (await sent()).at(-1)?.secret ?? "";
  const setConfig = (values: Record<string, unknown>) =>
    app.inject({ method: "POST", url: "/__test/config", payload: values });
  // a code is four digits, which a random token can hold by chance: only a code standing on its own counts
  const expectNoSecretInAnswers = async () => {
    // Covers what has been sent and answered up to this call, so it belongs at the end of a test.
    for (const { secret } of await sent()) {
      // The secret can be a whole link, so characters with a meaning in patterns are escaped
      // first. The look-arounds demand that no letter or digit touches it: 1234 is found in
      // "otp":"1234" but not in a1234f.
      const alone = new RegExp(`(?<![0-9a-zA-Z])${secret.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(?![0-9a-zA-Z])`);
      for (const answer of answers) expect(answer.body).not.toMatch(alone);
    }
  };

  useStandIn((standIn) => {
    app = standIn.app;
  });
  // Without this, the answers of one test would be searched for the secrets of the next.
  afterEach(() => {
    answers = [];
  });

  it("signs up, signs in with e-mail or phone, and lets the token in", async () => {
    // The phone number is given with spaces here and typed without them at sign-in, so the test
    // also shows that both spellings lead to the same account.
    const created = await post("register", {
      email: "new@example.com",
      password: "secret-pass",
      f_name: "نورة",
      l_name: "الشمري",
      phone: "+966 55 123 4567",
      social_id: null,
      login_medium: null,
      gender: "female",
      age: 27,
    });
    expect(created.statusCode).toBe(200);
    // Sign-in has a single field for both, so the phone number is sent as "email" too.
    for (const email of ["new@example.com", "+966551234567"]) {
      const signedIn = await post("login", { email, password: "secret-pass" });
      const info = await customerWith(app, signedIn.json<{ token: string }>().token).get(
        "/api/v1_3/customer/info",
      );
      expect([info.statusCode, info.json<{ email: string }>().email]).toEqual([
        200,
        "new@example.com",
      ]);
    }
  });

  it("keeps a new account and its token across a restart", async () => {
    // A real directory carries the data from the first server to the second. The first is closed
    // before the second opens the same directory.
    const dataDir = mkdtempSync(join(tmpdir(), "customers-"));
    try {
      const first = await startStandIn({ dataDir });
      const shopper = await signUp(first.app);
      await first.close();
      const second = await startStandIn({ dataDir });
      // The token was issued by the first server, so it works here only if it was stored along
      // with the account.
      const info = await customerWith(second.app, shopper.token).get("/api/v1_3/customer/info");
      await second.close();
      expect(info.json()).toMatchObject({ email: shopper.email });
    } finally {
      // Runs after a failure too, so no directory is left behind.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("keeps passwords only as salted hashes", async () => {
    await signUp(app, { password: "secret-pass" });
    const hashes = app.standIn.db
      .prepare("SELECT password_hash FROM customers WHERE password_hash IS NOT NULL")
      .pluck()
      .all() as string[];
    // The stored form is the word scrypt, then 32 and 128 hex digits, with dollar signs between
    // the parts. The pattern is anchored at both ends, so nothing else can be stored next to them.
    expect(hashes.every((hash) => /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/.test(hash))).toBe(true);
    expect(hashes.join()).not.toContain("secret-pass");
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it("keeps no bearer token as it was issued", async () => {
    const { token } = await signIn(app);
    // Reads the table directly. Exactly one row shows that the sign-in was stored, and its text
    // must differ from the token the customer holds.
    const stored = app.standIn.db.prepare("SELECT token FROM tokens").pluck().all();
    expect(stored).not.toContain(token);
    expect(stored).toHaveLength(1);
  });

  // A wrong password and an unknown e-mail share the 401, so the status does not tell whether an
  // account exists. A missing password is a 422 instead.
  it.each([
    ["a wrong password", DEMO_CUSTOMER.email, "wrong-pass", 401],
    ["an unknown account, answered alike", "nobody@example.com", DEMO_CUSTOMER.password, 401],
    ["no password", DEMO_CUSTOMER.email, "", 422],
  ])("refuses %s", async (_why, email, password, status) => {
    const answer = await post("login", { email, password });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).not.toHaveProperty("token");
  });

  it("refuses a sign-up whose e-mail or phone is taken, naming each field", async () => {
    const answer = await post("register", {
      email: OTHER_CUSTOMER.email,
      phone: OTHER_CUSTOMER.phone,
      password: "short",
      f_name: "",
      l_name: "x",
    });
    // All faults are reported in one answer. The codes are compared in order, and l_name is
    // missing from them because a single letter is enough.
    expect(answer.statusCode).toBe(403);
    expect(answer.json<{ errors: { code: string }[] }>().errors.map((error) => error.code)).toEqual(
      ["f_name", "email", "phone", "password"],
    );
  });

  it("verifies a new account's e-mail before it gets a bearer token", async () => {
    // Has to come before the sign-up, which then answers with a temporary token in place of a
    // bearer token.
    await setConfig({ email_verification: true });
    const created = await post("register", {
      email: "verify@example.com",
      password: "secret-pass",
      f_name: "A",
      l_name: "B",
      phone: "+966559999999",
    });
    const { temporary_token: temporaryToken, token } = created.json<Record<string, string>>();
    expect([typeof temporaryToken, token]).toEqual(["string", undefined]);

    const checked = await post("check-email", {
      email: "verify@example.com",
      temporary_token: temporaryToken,
    });
    // The token field holds the word "active" here, not a bearer token that could be used to sign
    // in.
    expect(checked.json()).toMatchObject({ token: "active" });
    const [message] = await sent();
    expect(message).toMatchObject({ channel: "email", to: "verify@example.com" });
    expect(message?.secret).toMatch(/^\d{4}$/);

    // Builds a code that is wrong but well formed: 1234 gives 1235, 0041 gives 0042, and 9999
    // wraps round to 0000.
    const wrong = String((Number(message?.secret) + 1) % 10_000).padStart(4, "0");
    const refused = await post("verify-email", {
      email: "verify@example.com",
      token: wrong,
      temporary_token: temporaryToken,
    });
    expect(refused.statusCode).toBe(403);
    // The right code still works after one wrong try, so a single mistake does not use it up.
    const verified = await post("verify-email", {
      email: "verify@example.com",
      token: message?.secret,
      temporary_token: temporaryToken,
    });
    const bearer = verified.json<{ token: string }>().token;
    expect((await customerWith(app, bearer).get("/api/v1_3/customer/info")).statusCode).toBe(200);
    // The setting is still on, but the address is now verified, so a plain sign-in gets its token
    // without another code.
    expect(
      (await post("login", { email: "verify@example.com", password: "secret-pass" })).json(),
    ).toHaveProperty("token");
    await expectNoSecretInAnswers();
  });

  it("locks the code out after a few wrong tries", async () => {
    await setConfig({ phone_verification: true });
    // The first sign-in happens while the demo customer's phone still counts as verified, so no
    // temporary token is expected from it.
    const { temporary_token: temporaryToken } = (
      await post("login", { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password })
    ).json<Record<string, string>>();
    // Clearing the date in the database makes the same customer unverified, and the sign-in that
    // follows has to answer with a temporary token.
    app.standIn.db.prepare("UPDATE customers SET phone_verified_at = NULL WHERE id = 1").run();
    const { temporary_token: pending } = (
      await post("login", { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password })
    ).json<Record<string, string>>();
    expect(temporaryToken).toBeUndefined();
    await post("check-phone", { phone: DEMO_CUSTOMER.phone, temporary_token: pending });
    const code = await lastSecret();
    // Picks a wrong code that cannot happen to be the one that was sent.
    const wrong = code === "0000" ? "1111" : "0000";
    for (let attempt = 0; attempt < 5; attempt += 1)
      await post("verify-phone", {
        phone: DEMO_CUSTOMER.phone,
        temporary_token: pending,
        otp: wrong,
      });
    // After five wrong tries even the right code is refused, and with 429 rather than the 403 of a
    // wrong code.
    const late = await post("verify-phone", {
      phone: DEMO_CUSTOMER.phone,
      temporary_token: pending,
      otp: code,
    });
    expect(late.statusCode).toBe(429);
  });

  it("resets a forgotten password by a phone code and signs the old sessions out", async () => {
    // Signed in before the reset, so that this session can be shown to end with it.
    const old = await signIn(app);
    await post("forgot-password", { identity: DEMO_CUSTOMER.phone });
    const code = await lastSecret();
    // Checking the code does not use it up, since the reset below sends the same one again. The
    // spaces around the phone number must not matter.
    expect(
      (await post("verify-otp", { identity: ` ${DEMO_CUSTOMER.phone} `, otp: code })).statusCode,
    ).toBe(200);
    const reset = await post("reset-password", {
      _method: "put",
      identity: DEMO_CUSTOMER.phone,
      otp: code,
      password: "brand-new-pass",
      confirm_password: "brand-new-pass",
    });
    expect(reset.statusCode).toBe(200);
    expect(
      (await post("login", { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }))
        .statusCode,
    ).toBe(401);
    expect(
      (await post("login", { email: DEMO_CUSTOMER.email, password: "brand-new-pass" })).statusCode,
    ).toBe(200);
    // The old token stops working as soon as the password has changed, without the customer
    // signing out.
    expect((await old.get("/api/v1_3/customer/info")).statusCode).toBe(401);
    // The reset itself does use the code up: a second reset with it is refused.
    const again = await post("reset-password", {
      _method: "put",
      identity: DEMO_CUSTOMER.phone,
      otp: code,
      password: "another-pass",
      confirm_password: "another-pass",
    });
    expect(again.statusCode).toBe(403);
    await expectNoSecretInAnswers();
  });

  it("mails a reset link whose secret, with the link code, sets a new password", async () => {
    await post("forgot-password", { identity: DEMO_CUSTOMER.email });
    // For an e-mail address the secret in the outbox is the whole link. The pattern then takes the
    // hex part from its end.
    const link = await lastSecret();
    const match = /\/customer\/auth\/reset-password\/([0-9a-f]+)$/.exec(link);
    expect(match).not.toBeNull();
    // For a link, the identity field carries that hex part instead of an e-mail address or a phone
    // number, and the code field carries the fixed link code.
    const body = (otp: string) => ({
      _method: "put",
      identity: match?.[1],
      otp,
      password: "linked-pass-1",
      confirm_password: "linked-pass-1",
    });
    // The wrong code is chosen so that it differs from the link code whatever that is. The refusal
    // leaves the link usable, as the next request shows.
    expect(
      (await post("reset-password", body("9999" === RESET_LINK_CODE ? "0000" : "9999"))).statusCode,
    ).toBe(403);
    expect((await post("reset-password", body(RESET_LINK_CODE))).statusCode).toBe(200);
    expect(
      (await post("login", { email: DEMO_CUSTOMER.email, password: "linked-pass-1" })).statusCode,
    ).toBe(200);
    await expectNoSecretInAnswers();
  });

  it("answers a forgotten password alike whether or not the account exists", async () => {
    const known = await post("forgot-password", { identity: DEMO_CUSTOMER.email });
    const unknown = await post("forgot-password", { identity: "nobody@example.com" });
    // Status and body must be identical, so the answer gives no hint whether the account exists.
    expect([unknown.statusCode, unknown.body]).toEqual([known.statusCode, known.body]);
    // The difference shows in the outbox alone: two requests, but one message, for the known
    // address.
    expect(await sent()).toHaveLength(1);
  });

  it.each([
    ["no _method", {}],
    ["another _method", { _method: "delete" }],
  ])("refuses a reset with %s", async (_why, method) => {
    // No code was requested beforehand, yet the answer is 405 and not the 403 of a wrong code, so
    // the method is judged before the code.
    const answer = await post("reset-password", {
      ...method,
      identity: DEMO_CUSTOMER.phone,
      otp: "1234",
      password: "brand-new-pass",
      confirm_password: "brand-new-pass",
    });
    expect(answer.statusCode).toBe(405);
  });

  describe("social sign-in", () => {
    // The test token has the form test-medium:address, and both parts have to agree with the
    // medium and e-mail sent beside it.
    const social = (token: string, email = "social@example.com") =>
      post("social-login", { token, unique_id: "g-1", medium: "google", email });

    it("accepts the test double's token and makes or finds the account", async () => {
      const first = await social("test-google:social@example.com");
      const second = await social("test-google:social@example.com");
      // Reads the customer id behind each token. Equal ids mean that the second sign-in found the
      // account the first one made.
      const ids = await Promise.all(
        [first, second].map(async (answer) => {
          const info = await customerWith(app, answer.json<{ token: string }>().token).get(
            "/api/v1_3/customer/info",
          );
          return info.json<{ id: number }>().id;
        }),
      );
      expect(ids[0]).toBe(ids[1]);
    });

    // Medium and e-mail stay the same in these cases; only the token changes, so it alone causes
    // the refusal.
    it.each([
      ["another e-mail's token", "test-google:other@example.com"],
      ["another medium's token", "test-facebook:social@example.com"],
      ["a token of any other form", "ya29.a0AfH6SM"],
    ])("refuses %s", async (_why, token) => {
      const answer = await social(token);
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).not.toHaveProperty("token");
    });

    it("is not there without --test", async () => {
      // Needs a server of its own, since the shared one accepts test tokens. The request names a
      // real account and a matching token, so test mode is what makes the difference.
      const plain = await startStandIn({ isTestMode: false });
      try {
        const answer = await plain.app.inject({
          method: "POST",
          url: `${AUTH}/social-login`,
          payload: {
            token: `test-google:${DEMO_CUSTOMER.email}`,
            medium: "google",
            email: DEMO_CUSTOMER.email,
          },
        });
        expect(answer.statusCode).toBe(403);
        expect(answer.json()).not.toHaveProperty("token");
      } finally {
        await plain.close();
      }
    });
  });

  it("deletes the token's own account, whatever e-mail the body names", async () => {
    const shopper = await signUp(app);
    // The body names the demo customer, but the token belongs to the new shopper, and the token
    // decides. The sign-ins below show which of the two accounts is gone.
    const answer = await shopper.post(`${AUTH}/delete_account`, { email: DEMO_CUSTOMER.email });
    expect(answer.statusCode).toBe(200);
    expect((await shopper.get("/api/v1_3/customer/info")).statusCode).toBe(401);
    expect(
      (await post("login", { email: shopper.email, password: "secret-pass" })).statusCode,
    ).toBe(401);
    expect(
      (await post("login", { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }))
        .statusCode,
    ).toBe(200);
  });

  it("deletes the demo customer's orders, addresses and cart with the account", async () => {
    const demo = await signIn(app);
    await demo.post(`${AUTH}/delete_account`, {});
    const db = app.standIn.db;
    // SQL cannot bind a table name as a parameter, so the names from this fixed list are put into
    // the text. The demo customer has id 1.
    const left = ["orders", "addresses", "cart_lines", "wish_list", "wallet_transactions"].map(
      (table) =>
        db.prepare(`SELECT COUNT(*) FROM ${table} WHERE customer_id = 1`).pluck().get() as number,
    );
    expect(left).toEqual([0, 0, 0, 0, 0]);
  });
});
