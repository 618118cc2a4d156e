/*
 * Follows server answers through followSignInAnswer and checks where each one ends. Every case
 * builds its own small world: fake providers that write their calls to a list, and a context that
 * records messages and navigation. Three results are compared: the visible events, the provider
 * calls and the returned outcome. Together they show that a token outranks the verification
 * settings, and that e-mail verification outranks the phone.
 */
import { describe, expect, it } from "vitest";
import { ConfigModel } from "../../../data/model/response/config_model";
import { ResponseModel } from "../../../data/model/response/response_model";
import { ServiceLocator } from "../../../platform/service_locator";
import { AuthProvider } from "../../../provider/auth_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { WishListProvider } from "../../../provider/wish_list_provider";
import { recordingContext } from "../../../test/recording_context";
import { followSignInAnswer, type SignInAnswer, type SignInForm } from "./sign_in_roads";

/**
 * What a case may vary; an omitted setting means no verification is switched on and the check is
 * accepted.
 */
interface Settings {
  email?: boolean;
  phone?: boolean;
  /** Whether the e-mail or phone check that follows is accepted. */
  isCheckAccepted?: boolean;
}

/**
 * Builds a locator with just the providers the road reads, and returns the list they write to
 * along with the context.
 */
function roadWorld({ email = false, phone = false, isCheckAccepted = true }: Settings) {
  const locator = new ServiceLocator();
  const calls: string[] = [];
  const check = (name: string) => (to: string, temporaryToken: string) => {
    calls.push(`${name}:${to}:${temporaryToken}`);
    return Promise.resolve(
      new ResponseModel(isCheckAccepted ? "active" : "The number is taken.", isCheckAccepted),
    );
  };
  const auth = {
    checkEmail: check("checkEmail"),
    checkPhone: check("checkPhone"),
    // Left unrecorded, so clearing the e-mail doesn't show up in the expected calls.
    updateEmail: () => undefined,
    // followSignInAnswer doesn't call this itself; the entry appears in the cases that open the
    // code screen.
    clearVerificationCode: () => calls.push("clearCode"),
  };
  // The comma expression records the call and then yields the promise the road awaits.
  const profile = { getUserInfo: () => (calls.push("profile"), Promise.resolve("1")) };
  const config = new ConfigModel();
  config.emailVerification = email;
  config.phoneVerification = phone;
  // The casts are needed because the fakes carry only the members used here; a road that starts
  // using another one needs it added above.
  locator.registerInstance(AuthProvider, auth as unknown as AuthProvider);
  locator.registerInstance(ProfileProvider, profile as unknown as ProfileProvider);
  const counts = { initWishListCount: () => (calls.push("counts"), Promise.resolve()) };
  locator.registerInstance(WishListProvider, counts as unknown as WishListProvider);
  locator.registerInstance(SplashProvider, { configModel: config } as unknown as SplashProvider);
  return { context: recordingContext({ locator }), calls };
}

/**
 * By default a success with no token at all; a case adds the token or temporary token that sends
 * it down its road.
 */
const answer = (overrides: Partial<SignInAnswer>): SignInAnswer => ({
  isSuccess: true,
  token: "",
  temporaryToken: "",
  message: "",
  ...overrides,
});
/**
 * The address and number are the same for every kind, so a difference between cases comes from the
 * kind, the answer or the settings.
 */
const form = (kind: SignInForm["kind"]): SignInForm => ({
  kind,
  email: "a@b.co",
  phone: "0501234567",
});

describe("followSignInAnswer", () => {
  // Columns after the name: the form's kind, the answer, the settings, the expected events, the
  // expected provider calls and the outcome. For example, a sign-in with only a temporary token
  // and phone verification on makes no provider call, because the number has yet to be asked for,
  // while a sign-up already has one and goes straight to checkPhone.
  it.each([
    [
      "a refused sign-in keeps the form, prefixed",
      "signIn",
      answer({ isSuccess: false, message: "Credentials do not match." }),
      {},
      ["snackBar:Login Failed: Credentials do not match."],
      [],
      "stayed",
    ],
    [
      "a refused sign-up shows the message bare",
      "signUp",
      answer({ isSuccess: false, message: "Email taken" }),
      {},
      ["snackBar:Email taken"],
      [],
      "stayed",
    ],
    [
      "a sign-in token loads the profile and the badges' counts, greets and ends on the dashboard",
      "signIn",
      answer({ token: "t", message: "Signed in." }),
      { email: true },
      ["snackBar:تم تسجيل الدخول بنجاح Signed in.", "replaceAll:/dashboardscreen"],
      ["profile", "counts"],
      "signedIn",
    ],
    [
      "a sign-up token signs in whatever the settings say",
      "signUp",
      answer({ token: "t" }),
      { email: true, phone: true },
      ["replaceAll:/dashboardscreen"],
      ["profile", "counts"],
      "signedIn",
    ],
    [
      "a social token goes straight on, without the profile",
      "social",
      answer({ token: "t" }),
      {},
      ["replaceAll:/dashboardscreen"],
      ["counts"],
      "signedIn",
    ],
    [
      "e-mail verification wins over the phone",
      "signIn",
      answer({ temporaryToken: "tmp" }),
      { email: true, phone: true },
      ["replaceAll:VerificationScreen"],
      ["checkEmail:a@b.co:tmp", "clearCode"],
      "verifying",
    ],
    [
      "a refused e-mail check says why",
      "signIn",
      answer({ temporaryToken: "tmp" }),
      { email: true, isCheckAccepted: false },
      ["snackBar:The number is taken."],
      ["checkEmail:a@b.co:tmp"],
      "stayed",
    ],
    [
      "a sign-in on the phone road asks for the number",
      "signIn",
      answer({ temporaryToken: "tmp" }),
      { phone: true },
      ["replaceAll:MobileVerificationScreen"],
      [],
      "verifying",
    ],
    [
      "a sign-up on the phone road sends a code to its phone",
      "signUp",
      answer({ temporaryToken: "tmp" }),
      { phone: true },
      ["replaceAll:VerificationScreen"],
      ["checkPhone:0501234567:tmp", "clearCode"],
      "verifying",
    ],
    [
      "a social temporary token asks for the number, whatever the phone setting",
      "social",
      answer({ temporaryToken: "tmp" }),
      {},
      ["replaceAll:MobileVerificationScreen"],
      [],
      "verifying",
    ],
    [
      "no token and no setting says so instead of a dead end",
      "signIn",
      answer({ temporaryToken: "tmp" }),
      {},
      ["snackBar:تعذر إكمال تسجيل الدخول"],
      [],
      "stayed",
    ],
  ] satisfies [string, SignInForm["kind"], SignInAnswer, Settings, string[], string[], string][])(
    "%s",
    async (_why, kind, given, settings, events, calls, outcome) => {
      // A fresh world per case keeps one case's calls out of the next one's list.
      const world = roadWorld(settings);

      const result = await followSignInAnswer(world.context, given, form(kind));

      // Other recorded events are filtered out, so a case lists only messages and page
      // replacements, in the order they happened.
      expect(world.context.events.filter((event) => /^(snackBar|replaceAll)/.test(event))).toEqual(
        events,
      );
      // The whole list is compared in order, so an extra call fails the case just as a missing one
      // does; this is what shows that a social sign-in loads no profile.
      expect(world.calls).toEqual(calls);
      expect(result).toBe(outcome);
    },
  );
});
