import { describe, expect, it } from "vitest";
import { signUp } from "../../demo-server/test_customer";
import { type StandIn, useStandIn as standInForThisFile } from "../../demo-server/test_stand_in";
import { DebugLog } from "../platform/debug_log";
import { FakeVendorSignIn } from "../platform/fake_vendor_sign_in";
import { type PeopleAnswer } from "../platform/vendor_sign_in";
import { FacebookLoginProvider } from "./facebook_login_provider";
import { GoogleSignInProvider } from "./google_sign_in_provider";

let standIn: StandIn;
// The server arrives through this callback, so `standIn` may be read inside tests but not while
// the file's top level runs.
standInForThisFile((started) => (standIn = started));

function recordingLog() {
  const lines: string[] = [];
  // Only the message is kept; an expectation on `lines` says nothing about the level.
  return { lines, log: new DebugLog((_level, message) => lines.push(message)) };
}

function google(vendor = new FakeVendorSignIn()) {
  // The origin is passed as a function, so it is read when the holder asks for it.
  const { lines, log } = recordingLog();
  return { vendor, lines, google: new GoogleSignInProvider(vendor, () => standIn.origin, log) };
}

describe("GoogleSignInProvider", () => {
  it("keeps no account after a cancel and looks nothing up", async () => {
    const { vendor, google: holder } = google();
    vendor.cancelNext = true;

    await holder.login();

    // The single vendor call shows that the cancelled sign-in was not followed by a people lookup.
    expect([holder.googleAccount, holder.auth, vendor.calls]).toEqual([null, null, ["googleSignIn"]]);
  });

  it("replaces the first sign-in's account and tokens with the second's; a sign-out keeps the tokens", async () => {
    const { vendor, google: holder } = google();
    await holder.login();
    // The fake changes identity between the two logins. Its access token ends in the email, so the
    // expected token shows that the tokens were replaced along with the account.
    vendor.email = "second@example.com";
    vendor.accountId = "fake-google-2";

    await holder.login();
    expect([holder.googleAccount?.id, holder.auth?.accessToken]).toEqual(["fake-google-2", "test-google:second@example.com"]);

    await holder.logout();
    expect([holder.googleAccount, holder.auth?.accessToken]).toEqual([null, "test-google:second@example.com"]);
  });

  it.each([
    ["no gender", { status: 200, body: { genders: [] } }, "Gender not specified by user"],
    ["one gender", { status: 200, body: { genders: [{ value: "female" }] } }, "Gender given by user"],
    ["a refusal", { status: 401, body: null }, "Failed to fetch gender"],
  ] satisfies [string, PeopleAnswer, string][])("logs %s without the value or a token", async (_why, answer, line) => {
    const { vendor, lines, google: holder } = google();
    vendor.peopleAnswer = answer;

    await holder.login();

    expect(lines).toEqual([line]);
    // Guards the table itself: an expected line edited to contain the gender, a token or the email
    // would still fail here.
    expect(lines.join(" ")).not.toMatch(/female|test-google|social@example/);
  });

  it("deletes the token's account, which then cannot sign in", async () => {
    const { lines, google: holder } = google();
    const customer = await signUp(standIn.app);

    const outcome = await holder.deleteAccount(customer.email, customer.token);

    expect([outcome.isSuccess, lines]).toEqual([true, ["Account deleted successfully"]]);
    // Asks the server itself, since the success flag alone does not show that the account is gone.
    // The 401 proves this only while the password matches the one `signUp` registers.
    const again = await standIn.app.inject({
      method: "POST",
      url: "/api/v1_3/auth/login",
      payload: { email: customer.email, password: "secret-pass" },
    });
    expect(again.statusCode).toBe(401);
  });

  it("reports a refused deletion as a failure and keeps the account", async () => {
    const { lines, google: holder } = google();
    const customer = await signUp(standIn.app);
    // The forced 403 stands in for the server's own answer to the deletion path, and its error
    // message is what the outcome must carry.
    await standIn.app.inject({
      method: "POST",
      url: "/__test/force",
      payload: { path: "/api/v1_3/auth/delete_account", status: 403, body: { errors: [{ code: "x", message: "Not allowed" }] } },
    });

    const outcome = await holder.deleteAccount(customer.email, customer.token);

    expect([outcome.isSuccess, outcome.message, lines]).toEqual([false, "Not allowed", ["Failed to delete account"]]);
    // The same token still opens the customer's info, so the account outlived the refusal.
    expect((await customer.get("/api/v1_3/customer/info")).statusCode).toBe(200);
  });
});

describe("FacebookLoginProvider", () => {
  it("keeps the user's data of a good login through a failed one", async () => {
    const vendor = new FakeVendorSignIn();
    const { lines, log } = recordingLog();
    const facebook = new FacebookLoginProvider(vendor, log);
    await facebook.login();
    // Taken before the second login, so the data can be compared across the failure.
    const data = facebook.userData;

    vendor.facebookResult = { status: "failed", message: "Network error", accessToken: null };
    await facebook.login();

    expect(data).toEqual({ id: "fake-facebook-1", email: "social@example.com" });
    // The failed login replaces `loginResult` but leaves `userData` as it was.
    expect([facebook.userData, facebook.loginResult?.status, lines]).toEqual([data, "failed", ["Facebook login failed: Network error"]]);
  });
});
