/*
 * Drives the code screen's two actions, checking a code and asking for a new one, and the filter
 * on typed codes, with no rendering. Fake providers log the calls they get, and a recording
 * context logs what would be shown or opened. Each row of the first table thus ties one set of
 * screen arguments to the requests sent and to the messages and screens that follow acceptance or
 * refusal.
 */
import { describe, expect, it } from "vitest";
import { ResponseModel } from "../../../data/model/response/response_model";
import { ServiceLocator } from "../../../platform/service_locator";
import { AuthProvider } from "../../../provider/auth_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { recordingContext } from "../../../test/recording_context";
import { codeOf } from "./code_entry";
import { resendCode, type VerificationScreenProps, verifyCode } from "./verification_screen";

/**
 * Builds a fresh locator, call log and context per call, so an accepted and a refused run never
 * share events. isAccepted settles the answer of all the fake requests at once.
 */
function codeWorld(isAccepted: boolean) {
  const locator = new ServiceLocator();
  const sent: string[] = [];
  // The outer call fixes the name and the inner one logs it when the request is made, so the log
  // keeps the calling order.
  const answer = (call: string) => () => {
    sent.push(call);
    return Promise.resolve(new ResponseModel(isAccepted ? "ok" : "Wrong code.", isAccepted));
  };
  const auth = {
    verificationCode: "4321",
    verifyOtp: answer("verifyOtp"),
    verifyPhone: answer("verifyPhone"),
    verifyEmail: answer("verifyEmail"),
    forgetPassword: answer("forgetPassword"),
    checkPhone: answer("checkPhone"),
    checkEmail: answer("checkEmail"),
  };
  locator.registerInstance(AuthProvider, auth as unknown as AuthProvider);
  // The e-mail road reads the profile before it leaves the screen, so it needs this provider too.
  locator.registerInstance(ProfileProvider, {
    getUserInfo: () => Promise.resolve("1"),
  } as unknown as ProfileProvider);
  return { context: recordingContext({ locator }), sent };
}

/**
 * Keeps messages and page replacements in their recorded order and drops other events.
 */
const screens = (events: string[]) =>
  events.filter((event) => /^(snackBar|replaceAll)/.test(event));

describe("the code screen's road comes from its arguments", () => {
  it.each([
    [
      "a reset code",
      { tempToken: "", mobileNumber: "0501234567", email: "" },
      "verifyOtp",
      "forgetPassword",
      ["replaceAll:ResetPasswordWidget"],
      ["snackBar:أدخل رمزًا صحيحًا"],
    ],
    [
      "a phone verification",
      { tempToken: "tmp", mobileNumber: "0501234567", email: "" },
      "verifyPhone",
      "checkPhone",
      ["snackBar:تم توثيق حسابك، سجّل الدخول الآن", "replaceAll:/authScreenPath"],
      ["snackBar:Wrong code."],
    ],
    [
      "an e-mail verification signs in",
      { tempToken: "tmp", mobileNumber: "", email: "a@b.co" },
      "verifyEmail",
      "checkEmail",
      ["snackBar:تم توثيق حسابك وتسجيل دخولك", "replaceAll:/dashboardscreen"],
      ["snackBar:Wrong code."],
    ],
  ] satisfies [string, VerificationScreenProps, string, string, string[], string[]][])(
    "%s",
    async (_why, props, verifies, resends, accepted, refused) => {
      const yes = codeWorld(true);
      await verifyCode(yes.context, props);
      await resendCode(yes.context, props);
      // The refused run only verifies, so its one expected event is the refusal message.
      const no = codeWorld(false);
      await verifyCode(no.context, props);

      expect(yes.sent).toEqual([verifies, resends]);
      // The resend message comes last because resendCode runs after verifyCode on the same
      // context.
      expect(screens(yes.context.events)).toEqual([...accepted, "snackBar:Resent code successful"]);
      expect(screens(no.context.events)).toEqual(refused);
    },
  );
});

describe("codeOf", () => {
  it.each([
    ["ASCII digits", "1234", "1234"],
    ["Arabic-Indic digits", "١٢٣٤", "1234"],
    ["a pasted code with a blank", "12 34", "1234"],
    ["letters never enter", "12a4", "124"],
    ["a longer paste keeps four", "123456", "1234"],
  ])("%s", (_why, typed, kept) => {
    // Filtering comes before the cut to four: "12 34" has five characters yet keeps all its
    // digits.
    expect(codeOf(typed)).toBe(kept);
  });
});
