/*
 * Takes one customer through a login that needs phone verification, a password reset by code and a
 * password reset by link, and checks that none of the secrets involved reaches the log. Client and
 * repository write to the same log, so the collected lines cover both. Secrets are gathered as the
 * server hands them out and compared at the end. The order of the steps is fixed, because each one
 * uses a token, code or password produced by an earlier one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RESET_LINK_CODE } from "../../../demo-server/routes/customer_auth";
import { DEMO_CUSTOMER } from "../../../demo-server/seed/customers_seed";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { DebugLog } from "../../platform/debug_log";
import { FakeCredentialStore } from "../../platform/fake_credential_store";
import { FakePushMessaging } from "../../platform/fake_push_messaging";
import { preferencesWith } from "../../test/stand_in_dio";
import { DioClient } from "../datasource/remote/dio/dio_client";
import { HttpClient } from "../datasource/remote/dio/http_client";
import { LoggingInterceptor } from "../datasource/remote/dio/logging_interceptor";
import { LoginModel } from "../model/body/login_model";
import { AuthRepo } from "./auth_repo";

// A development build's log, which writes bodies: the worst case for a secret.
describe("the app's log through the sign-in, code and reset roads", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it("never carries a password, code, token or reset-link secret", async () => {
    const lines: string[] = [];
    const log = new DebugLog((_level, line) => lines.push(line));
    const preferences = preferencesWith();
    // Built by hand so that the interceptor writes to the collecting log, with its last argument
    // set to true to have bodies written.
    const dio = new DioClient(
      standIn.origin,
      new HttpClient(),
      new LoggingInterceptor(log, undefined, true),
      preferences,
    );
    const repo = new AuthRepo(dio, preferences, new FakePushMessaging(), new FakeCredentialStore(), log);
    const secrets: string[] = [DEMO_CUSTOMER.password];
    // Reads the newest message at the moment of the call. It must run after the request that sends
    // a code and before the next message goes out.
    const lastSecret = () => standIn.app.standIn.outbox.messages().at(-1)?.secret ?? "";
    const data = (answer: { response: { data: unknown } | null }) => answer.response?.data as Record<string, string>;

    // Both steps are needed for the login below to stop at a temporary token: the server must ask
    // for phone verification, and this customer's phone must count as unverified.
    await standIn.app.inject({ method: "POST", url: "/__test/config", payload: { phone_verification: true } });
    standIn.app.standIn.db.prepare("UPDATE customers SET phone_verified_at = NULL WHERE id = ?").run(DEMO_CUSTOMER.id);
    const pending = data(await repo.login(new LoginModel(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)));
    const temporaryToken = pending.temporary_token ?? "";
    secrets.push(temporaryToken);
    await repo.checkPhone(DEMO_CUSTOMER.phone, temporaryToken);
    secrets.push(lastSecret());
    expect((await repo.verifyPhone(DEMO_CUSTOMER.phone, temporaryToken, lastSecret())).response?.statusCode).toBe(200);

    await repo.forgetPassword(DEMO_CUSTOMER.phone);
    const code = lastSecret();
    // The new password is a secret too, and the reset request carries it twice, as password and as
    // confirm_password.
    secrets.push(code, "phone-reset-pass");
    expect((await repo.verifyOtp(DEMO_CUSTOMER.phone, code)).response?.statusCode).toBe(200);
    expect(
      (await repo.resetPassword(DEMO_CUSTOMER.phone, code, "phone-reset-pass", "phone-reset-pass")).response?.statusCode,
    ).toBe(200);

    await repo.forgetPassword(DEMO_CUSTOMER.email);
    // The message for an e-mail address holds a link, and its last path segment is the secret:
    // "host/reset/abc" gives "abc". That segment then takes the place of the identity in
    // resetPassword, with a fixed code as the otp.
    const linkSecret = lastSecret().split("/").at(-1) ?? "";
    secrets.push(linkSecret, "link-reset-pass");
    const reset = await repo.resetPassword(linkSecret, RESET_LINK_CODE, "link-reset-pass", "link-reset-pass");
    expect(reset.response?.statusCode).toBe(200);

    // Signing in with the password set through the link proves that the reset took effect, and
    // yields the bearer token as one more secret to look for.
    const signedIn = data(await repo.login(new LoginModel(DEMO_CUSTOMER.email, "link-reset-pass")));
    secrets.push(signedIn.token ?? "");

    // Without a logged body the search below would pass for the wrong reason, having had nothing
    // to find.
    expect(lines.some((line) => line.startsWith("body: "))).toBe(true);
    for (const secret of secrets) {
      // A lookup that found nothing gives "", which would be searched for as two quotation marks
      // and could pass unnoticed. The length check stops that first.
      expect(secret.length).toBeGreaterThan(3);
      // a four-digit code may sit inside a phone number by chance: as a value it is always quoted
      const shown = secret.length >= 8 ? secret : JSON.stringify(secret);
      for (const line of lines) expect(line).not.toContain(shown);
    }
  });
});
