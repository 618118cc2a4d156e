import { afterEach, describe, expect, it } from "vitest";
import { signIn } from "../../demo-server/test_customer";
import { type StandIn, useStandIn as standInForThisFile } from "../../demo-server/test_stand_in";
import { UserInfoModel } from "../data/model/response/user_info_model";
import { remoteSettings, RemoteConfigService } from "../platform/remote_config";
import { customerWorld } from "../test/customer_world";
import { ProfileProvider } from "./profile_provider";

let standIn: StandIn;
standInForThisFile((started) => (standIn = started));
// The contact link rows write into the shared remoteSettings object. Resetting after each test
// keeps one row's values out of the next, which matters for the row that passes no settings.
afterEach(() => RemoteConfigService.reset());

const INFO = "/api/v1_3/customer/info";

/**
 * Signs in and clears the log last, so that the requests made on the way are not counted by the
 * tests.
 */
async function signedInProfile() {
  const customer = await signIn(standIn.app);
  const world = customerWorld(standIn);
  // The token goes to two places, the preferences here and the client's header on the next line.
  await world.preferences.setString("token", customer.token);
  world.dio.updateHeader(customer.token, null);
  standIn.app.standIn.requestLog.clear();
  // A function, because the log grows: each call filters the entries present at that moment.
  const infoRequests = () => standIn.app.standIn.requestLog.entries().filter((entry) => entry.path === INFO);
  return { world, profile: world.context.read(ProfileProvider), token: customer.token, infoRequests };
}

describe("ProfileProvider.getUserInfo", () => {
  it("sends one request for two callers, and again only when a reload is asked", async () => {
    const { world, profile, infoRequests } = await signedInProfile();

    // Both calls start before either has finished, so the second has to join the first one's
    // request. The later call without a reload is answered from the profile already held, and the
    // count stays 1.
    const ids = await Promise.all([profile.getUserInfo(world.context), profile.getUserInfo(world.context)]);
    await profile.getUserInfo(world.context);
    expect([ids, infoRequests().length]).toEqual([["1", "1"], 1]);

    await profile.getUserInfo(world.context, true);
    expect(infoRequests()).toHaveLength(2);
    expect(profile.isLoading).toBe(false);
  });

  it("gives none when the profile cannot be had, and asks again next time", async () => {
    const { world, profile, infoRequests } = await signedInProfile();
    // Only the first request meets this failure. The second call below gets the server's normal
    // answer, so the log ends with two entries.
    await world.force({ path: INFO, status: 500, body: { errors: [{ code: "x", message: "Server down" }] } });

    // A failure resolves with null instead of throwing, and nothing is kept that could keep the
    // next call from asking.
    expect(await profile.getUserInfo(world.context)).toBeNull();
    expect(profile.userInfoModel).toBeNull();
    expect(profile.userInfoStatus).toBe("failed");
    expect(world.context.snackBars).toHaveLength(1);

    expect(await profile.getUserInfo(world.context)).toBe("1");
    expect(profile.userInfoStatus).toBe("held");
    expect(infoRequests()).toHaveLength(2);
  });
});

describe("ProfileProvider.initAddressList", () => {
  it("splits the addresses by their billing mark, keeping every one in the full list", async () => {
    const { world, profile } = await signedInProfile();
    const address = (id: number, isBilling: number) => ({ id, customer_id: 1, is_billing: isBilling, address: `street ${id}` });
    // One address per mark: 0 goes to the plain list, 1 to the billing list, and 2 to neither, so
    // address 3 appears in the full list alone.
    await world.force({
      path: "/api/v1_3/customer/address/list",
      status: 200,
      body: [address(1, 0), address(2, 1), address(3, 2)],
    });

    await profile.initAddressList(world.context);

    expect([profile.addressList, profile.billingAddressList, profile.allAddressList].map((list) => list.map((entry) => entry.id))).toEqual(
      [[1], [2], [1, 2, 3]],
    );
  });
});

describe("ProfileProvider.updateUserInfo", () => {
  const edited = (phone = "+966500000001") =>
    UserInfoModel.fromJson({ id: 1, f_name: "Nora", l_name: "Saleh", phone, email: "demo@example.com" });

  it("sends no password when none was typed, and keeps the profile as sent", async () => {
    const { profile, token } = await signedInProfile();
    standIn.app.standIn.requestLog.clear();

    const model = await profile.updateUserInfo(edited(), "", null, token);

    const sent = standIn.app.standIn.requestLog.entries().find((entry) => entry.path.endsWith("update-profile"));
    expect(model.isSuccess).toBe(true);
    // Searches the whole serialised body, so a password field sent with an empty value would fail
    // as well.
    expect(JSON.stringify(sent?.body)).not.toContain("password");
    // getUserInfo was not called in this test, so the held profile can only come from the update.
    expect(profile.userInfoModel?.fName).toBe("Nora");
  });

  it("gives the status and reason of a refusal and keeps the old profile", async () => {
    const { world, profile, token } = await signedInProfile();
    // Loads a profile first, so there is an object to compare with after the refusal.
    await profile.getUserInfo(world.context);
    const before = profile.userInfoModel;
    // With an empty error list there is no reason to quote, so the message is built from the
    // status: "403 Forbidden".
    await world.force({ path: "/api/v1_3/customer/update-profile", status: 403, body: { errors: [] } });

    const model = await profile.updateUserInfo(edited(), "new-secret", null, token);

    expect([model.message, model.isSuccess]).toEqual(["403 Forbidden", false]);
    expect(profile.userInfoModel).toBe(before);
  });

  it("gives the server's own reason when it names one: a password too short for it", async () => {
    const { profile, token } = await signedInProfile();

    const model = await profile.updateUserInfo(edited(), "short1", null, token);

    expect(model.isSuccess).toBe(false);
    expect(model.message).toMatch(/password/i);
    expect(model.message).not.toMatch(/^403/);
  });

  it("gives the no-connection text when the upload gets no answer", async () => {
    const { token } = await signedInProfile();
    // A second world whose origin is expected to refuse connections. It has its own provider, so
    // its profile starts as null and must stay so.
    const offline = customerWorld({ ...standIn, origin: "http://127.0.0.1:9" });
    const unreachable = offline.context.read(ProfileProvider);

    const model = await unreachable.updateUserInfo(edited(), "", null, token);

    expect([model.message, model.isSuccess]).toEqual(["Connection failed due to internet connection", false]);
    expect(unreachable.userInfoModel).toBeNull();
  });
});

describe("ProfileProvider's medium", () => {
  it.each([
    ["takes a known medium", "google", "google"],
    ["ignores one it does not know", "twitter", ""],
    ["gives empty with none stored", null, ""],
  ] satisfies [string, string | null, string][])("%s", async (_why, stored, medium) => {
    const { world, profile } = await signedInProfile();
    // The null row skips the write, so it tests a missing value and not a stored empty one. An
    // unknown medium reads the same as a missing one.
    if (stored !== null) await world.preferences.setString("medium", stored);

    expect(profile.getUsermedium1()).toBe(medium);
  });
});

describe("ProfileProvider's contact links", () => {
  // A row holds the settings, the action, the links that should open and the snack bars that
  // should show. In the messenger row the text is percent-encoded: the space becomes %20, "&"
  // becomes %26 and "?" becomes %3F, so the text cannot end its own parameter. The argument
  // "ignored" does not show up in the link.
  it.each([
    ["dials the setting's number", { contactUsNumber: "+966 50-000" }, (p: ProfileProvider) => p.openDailPad(), ["tel:+966 50-000"], []],
    ["dials nothing for a number with letters", { contactUsNumber: "+9665x" }, (p: ProfileProvider) => p.openDailPad(), [], []],
    [
      "opens the messenger's web link with the text encoded",
      {},
      (p: ProfileProvider, c) => p.openWhatsapp(c, "ignored", "Hi & bye?"),
      ["https://api.whatsapp.com/send?phone=%2B966500000000&text=Hi%20%26%20bye%3F"],
      [],
    ],
    [
      "opens an https Instagram page",
      { instagramUrl: "https://www.instagram.com/" },
      (p: ProfileProvider, c) => p.openInstagram(c, "demo.shop"),
      ["https://www.instagram.com/demo.shop"],
      [],
    ],
    [
      "opens no script address, and says Instagram is not there",
      { instagramUrl: "javascript:alert(1)//" },
      (p: ProfileProvider, c) => p.openInstagram(c, "x"),
      [],
      ["إنستغرام غير مثبت"],
    ],
    [
      "falls back to the shop's web page when the app cannot open",
      { faceBookUrl: "https://www.facebook.com/", faceBookUserName: "demo.shop" },
      (p: ProfileProvider) => p.openFacebook(),
      ["https://www.facebook.com/demo.shop"],
      [],
    ],
  ] satisfies [
    string,
    Partial<typeof remoteSettings>,
    (profile: ProfileProvider, context: ReturnType<typeof customerWorld>["context"]) => Promise<void>,
    string[],
    string[],
  ][])("%s", async (_why, settings, open, opened, snackBars) => {
    // Changes the shared object in place, before the provider is used.
    Object.assign(remoteSettings, settings);
    const world = customerWorld(standIn);

    await open(world.context.read(ProfileProvider), world.context);

    // Compares the full list in order, so an empty expectation proves that nothing was opened.
    expect(world.launcher.opened).toEqual(opened);
    expect(world.context.snackBars.map((bar) => bar.content)).toEqual(snackBars);
  });
});
