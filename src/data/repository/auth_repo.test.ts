import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { DebugLog } from "../../platform/debug_log";
import { FakeCredentialStore } from "../../platform/fake_credential_store";
import { FakePushMessaging } from "../../platform/fake_push_messaging";
import { type KeyValueStorage, MemoryStorage, SharedPreferences } from "../../platform/preferences";
import { requestsDuring, standInDio } from "../../test/stand_in_dio";
import { LoginModel } from "../model/body/login_model";
import { isSuccess } from "../model/response/base/api_response";
import { AuthRepo } from "./auth_repo";

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being set up.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(() => standIn.close());

/**
 * The client and the repository get the same preferences object, as they must for a stored token
 * to serve both. Passing the storage of an earlier kit to a second call imitates an app restart:
 * the stored values remain, while client, fakes and log start anew.
 */
function signInKit(storage: KeyValueStorage = new MemoryStorage()) {
  const preferences = new SharedPreferences(storage);
  const dio = standInDio(standIn, preferences);
  const push = new FakePushMessaging();
  const credentials = new FakeCredentialStore();
  const lines: string[] = [];
  const repo = new AuthRepo(dio, preferences, push, credentials, new DebugLog((_level, line) => lines.push(line)));
  return { storage, preferences, dio, push, credentials, lines, repo };
}

/** "Authorization" and "lang" of the next request. */
async function headersOf(kit: ReturnType<typeof signInKit>): Promise<unknown[]> {
  // The login is only a carrier: its answer is dropped, so it does not matter whether the server
  // accepts these credentials.
  const [request] = await requestsDuring(standIn, () => kit.repo.login(new LoginModel("a@b.c", "pw")));
  return [request?.headers["authorization"], request?.headers["lang"]];
}

describe("AuthRepo sign-in and sign-out", () => {
  it("sends the saved token with every later request, keeps lang, and keeps the token for the next start", async () => {
    const storage = new MemoryStorage();
    // With "US" stored, the expected lang is "en". saveUserToken passes null as the second
    // argument of updateHeader, and the later check proves that this leaves lang as it was.
    await new SharedPreferences(storage).setString("country_code", "US");
    const kit = signInKit(storage);

    await kit.repo.saveUserToken("tok-9");

    expect(await headersOf(kit)).toEqual(["Bearer tok-9", "en"]);
    // Nobody calls saveUserToken on this second kit, so a token in its headers can only have come
    // from the shared storage.
    const restarted = signInKit(storage);
    expect([restarted.repo.isLoggedIn(), restarted.repo.getUserToken(), await headersOf(restarted)]).toEqual([
      true,
      "tok-9",
      ["Bearer tok-9", "en"],
    ]);
  });

  it("signs out on the device: the stored sign-in goes, the client stops sending the token, both topics are left", async () => {
    const kit = signInKit();
    // All three keys get a value so that the check can tell them apart afterwards: currency and
    // user must go, country_code must stay. Wiping the whole storage would therefore fail the test
    // as well.
    for (const key of ["currency", "user", "country_code"]) await kit.preferences.setString(key, "kept?");
    await kit.repo.saveUserToken("tok-9");
    // Both topics are joined first. On a fresh fake the set of topics is empty anyway, and the
    // check after sign-out would prove nothing.
    await kit.repo.updateToken();
    await kit.repo.subscribeUncompleteOrders(true);

    expect(await kit.repo.clearSharedData()).toBe(true);

    expect([kit.repo.isLoggedIn(), kit.repo.getUserToken()]).toEqual([false, ""]);
    expect(["currency", "user", "token", "country_code"].map((key) => kit.preferences.containsKey(key))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // "Bearer " with nothing behind it: HTTP drops the trailing blank on the way
    expect(await headersOf(kit)).toEqual(["Bearer", "sa"]);
    // clearSharedData starts both departures without waiting for them, so its true says nothing
    // about the topics. They have to be checked on the fake.
    expect([...kit.push.topics]).toEqual([]);
    // The two joins from the set-up come first in the call list, so only the last two entries
    // belong to the sign-out.
    expect(kit.push.topicCalls.slice(-2)).toEqual(["unsubscribe:lastTest", "unsubscribe:uncomplete_orders"]);
  });

  // getUserToken turns a missing key into "", so the first two rows end in the same comparison
  // with "". Only a text with something in it counts as signed in.
  it.each([
    ["nothing stored is a guest", null, false],
    ["an empty token is a guest", "", false],
    ["any other token is signed in", "tok-1", true],
  ])("isLoggedIn: %s", async (_why, token, isLoggedIn) => {
    const kit = signInKit();
    // Null means the key is not written at all. The token goes straight into the preferences, past
    // saveUserToken, so the answer depends on the stored value alone.
    if (token !== null) await kit.preferences.setString("token", token);

    expect(kit.repo.isLoggedIn()).toBe(isLoggedIn);
  });

  it("reports a device that refuses to store the token", async () => {
    const full = new MemoryStorage();
    // Replaces the method on this one instance and fails as browser storage does when its quota is
    // used up. saveUserToken rejects both when setString throws and when it resolves to false, and
    // the test accepts either road.
    full.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    const kit = signInKit(full);

    await expect(kit.repo.saveUserToken("tok-9")).rejects.toThrow();
  });
});

describe("AuthRepo push token and topics", () => {
  // Each row names a call and the exact list of topic changes it may cause. Both repository
  // methods fetch the device token first, then start the topic change, then post the token,
  // whether the topic is joined or left.
  it.each([
    ["updateToken joins the signed-in topic", (repo: AuthRepo) => repo.updateToken(), ["subscribe:lastTest"]],
    [
      "joining the open-cart topic",
      (repo: AuthRepo) => repo.subscribeUncompleteOrders(true),
      ["subscribe:uncomplete_orders"],
    ],
    [
      "leaving the open-cart topic",
      (repo: AuthRepo) => repo.subscribeUncompleteOrders(false),
      ["unsubscribe:uncomplete_orders"],
    ],
  ])("%s and posts the device token", async (_why, call, topicCalls) => {
    const kit = signInKit();

    const requests = await requestsDuring(standIn, () => call(kit.repo));

    expect(kit.push.topicCalls).toEqual(topicCalls);
    // Comparing the whole list also proves that just one request went out. The update travels as a
    // POST whose body carries _method "put".
    expect(requests.map((request) => request.body)).toEqual([{ _method: "put", cm_firebase_token: "device-token-1" }]);
  });

  // The token check throws before the topic change and before the post, so neither happens. The
  // guarded wrapper turns that throw into an ApiResponse with a null response and a text as error,
  // which is why the calls resolve instead of rejecting.
  it.each([null, ""])("fails like a request, changing no topic and sending nothing, when the device token is %j", async (token) => {
    const kit = signInKit();
    kit.push.deviceToken = token;

    const requests = await requestsDuring(standIn, async () => {
      const results = [await kit.repo.updateToken(), await kit.repo.subscribeUncompleteOrders(true)];
      expect(results.map((result) => [result.response, typeof result.error])).toEqual([
        [null, "string"],
        [null, "string"],
      ]);
    });

    expect([requests, kit.push.topicCalls]).toEqual([[], []]);
  });

  it("still posts the token when the push service fails to change a topic", async () => {
    const kit = signInKit();
    // The repository does not await this promise, so it has to catch the rejection itself. Without
    // that catch the failure would surface as an unhandled rejection.
    kit.push.subscribeToTopic = () => Promise.reject(new Error("offline"));

    const requests = await requestsDuring(standIn, () => kit.repo.updateToken());

    expect(requests.map((request) => request.path)).toEqual(["/api/v1_3/customer/cm-firebase-token"]);
    // The failed topic change is absent from the returned result, so the log line naming the topic
    // is its only trace.
    expect(kit.lines.some((line) => line.includes("lastTest"))).toBe(true);
  });
});

describe("AuthRepo remembered sign-in", () => {
  it("gives empty texts where nothing was remembered", async () => {
    const kit = signInKit();

    expect([await kit.repo.getUserEmail(), await kit.repo.getUserPassword()]).toEqual(["", ""]);
  });

  it("keeps e-mail and password in the credential store only, until they are cleared", async () => {
    const kit = signInKit();

    await kit.repo.saveUserEmailAndPassword("sara@example.com", "secret-1");

    expect([await kit.repo.getUserEmail(), await kit.repo.getUserPassword()]).toEqual(["sara@example.com", "secret-1"]);
    // The kit's preferences write to this storage, so a length of zero shows that neither e-mail
    // nor password took that road. The next check covers the global localStorage, which the kit
    // does not use.
    expect(kit.storage.length).toBe(0);
    expect(JSON.stringify(localStorage)).not.toContain("secret-1");
    expect(await kit.repo.clearUserEmailAndPassword()).toBe(true);
    expect([await kit.repo.getUserEmail(), await kit.repo.getUserPassword()]).toEqual(["", ""]);
  });

  it("lets the caller know when the store refuses", async () => {
    const kit = signInKit();
    // The two refusals reach the caller differently: saving rejects, clearing resolves to false. A
    // caller that only catches errors would miss the second.
    kit.credentials.isRefusingWrites = true;
    kit.credentials.isRefusingClear = true;

    await expect(kit.repo.saveUserEmailAndPassword("sara@example.com", "secret-1")).rejects.toThrow();
    expect(await kit.repo.clearUserEmailAndPassword()).toBe(false);
  });
});

describe("AuthRepo failures", () => {
  it("logs a failed e-mail check and hands the server's errors back", async () => {
    const kit = signInKit();
    // Has to be registered before the call, since the request is answered as soon as it arrives.
    standIn.app.standIn.forcedAnswers.add({
      path: "/api/v1_3/auth/check-email",
      status: 403,
      body: { errors: [{ code: "email", message: "Already taken." }] },
    });

    const result = await kit.repo.checkEmail("sara@example.com", "tmp-1");

    expect(isSuccess(result)).toBe(false);
    expect(result.error).toMatchObject({ errors: [{ code: "email", message: "Already taken." }] });
    // The error messages are joined with "; ", so a single entry appears without a separator,
    // while two entries "A" and "B" would give "A; B".
    expect(kit.lines).toContain("checkEmail failed: Already taken.");
  });
});
