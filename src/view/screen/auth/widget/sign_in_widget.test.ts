/*
 * Runs loginUser against a fake credential store that already holds an earlier sign-in, then looks
 * at what the store holds afterwards and what was sent. The table crosses the remember box with
 * the server's answer, since the two together decide whether the old entry stays, is replaced or
 * is removed.
 */
import { describe, expect, it } from "vitest";
import { ConfigModel } from "../../../../data/model/response/config_model";
import { FakeCredentialStore } from "../../../../platform/fake_credential_store";
import { ServiceLocator } from "../../../../platform/service_locator";
import { AuthProvider, type SignInCallback } from "../../../../provider/auth_provider";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { WishListProvider } from "../../../../provider/wish_list_provider";
import { recordingContext } from "../../../../test/recording_context";
import { loginUser } from "./sign_in_widget";

/**
 * Saved before each run, so "left alone" can be told apart from "cleared", which shows as null.
 */
const EARLIER = { email: "earlier@example.com", password: "earlier-pass" };

/**
 * The fake auth passes its remember calls straight to the store, so the store's final content
 * shows which of them loginUser made.
 */
function rememberWorld(isRemember: boolean, isAccepted: boolean) {
  const store = new FakeCredentialStore();
  store.saved = EARLIER;
  const sent: unknown[] = [];
  const auth = {
    isRemember,
    canRememberSignIn: () => store.isAvailable,
    clearUserEmailAndPassword: () => store.clear(),
    saveUserEmail: (email: string, password: string) => store.write({ email, password }),
    // Logs the body and calls back before its promise resolves. A refusal carries an empty token
    // and a message.
    login: (_context: unknown, body: { toJson(): unknown }, callback: SignInCallback) => {
      sent.push(body.toJson());
      callback(
        isAccepted,
        isAccepted ? "token" : "",
        "",
        isAccepted ? "Signed in." : "Credentials do not match.",
      );
      return Promise.resolve();
    },
  };
  const locator = new ServiceLocator();
  locator.registerInstance(AuthProvider, auth as unknown as AuthProvider);
  locator.registerInstance(ProfileProvider, {
    getUserInfo: () => Promise.resolve("1"),
  } as unknown as ProfileProvider);
  // loginUser itself reads only AuthProvider; this and the neighbouring registrations stand ready
  // for the steps that follow the answer.
  locator.registerInstance(SplashProvider, {
    configModel: new ConfigModel(),
  } as unknown as SplashProvider);
  locator.registerInstance(WishListProvider, {
    initWishListCount: () => Promise.resolve(),
  } as unknown as WishListProvider);
  return { context: recordingContext({ locator }), store, sent };
}

describe("loginUser and the remembered sign-in", () => {
  it.each([
    [
      "ticked and accepted: remembered as typed",
      true,
      true,
      { email: "new@example.com", password: " new pass " },
    ],
    ["ticked and refused: a wrong password is never remembered", true, false, EARLIER],
    ["unticked and accepted: forgotten", false, true, null],
    ["unticked and refused: forgotten before the request", false, false, null],
  ] as const)("%s", async (_why, isRemember, isAccepted, remembered) => {
    const world = rememberWorld(isRemember, isAccepted);

    // Blanks around both values show the difference in handling: the e-mail loses them and the
    // password keeps them.
    await loginUser(world.context, " new@example.com ", " new pass ");

    expect(world.store.saved).toEqual(remembered);
    // the password goes as typed, the identity trimmed
    expect(world.sent).toEqual([{ email: "new@example.com", password: " new pass " }]);
  });

  it("sends nothing for blanks and says which field is missing", async () => {
    const world = rememberWorld(true, true);

    await loginUser(world.context, "  ", "secret");

    // The check fails before the request is built, so the log stays empty.
    expect(world.sent).toEqual([]);
    expect(world.context.events).toContain("snackBar:البريد الإلكتروني مطلوب");
    // A form that fails its check leaves the remembered sign-in as it was.
    expect(world.store.saved).toEqual(EARLIER);
  });
});
