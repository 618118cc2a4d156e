/*
 * Checks the order of steps in deleteAccount without rendering the dialog. Fake providers are
 * registered in a service locator and write what they are asked into one shared event list, to
 * which the test's onAnswered callback adds its own entry. Comparing that list shows both what ran
 * and when.
 */
import { describe, expect, it } from "vitest";
import { ResponseModel } from "../../../../data/model/response/response_model";
import { SignOut } from "../../../../helper/sign_out";
import { ServiceLocator } from "../../../../platform/service_locator";
import { AuthProvider } from "../../../../provider/auth_provider";
import { GoogleSignInProvider } from "../../../../provider/google_sign_in_provider";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { recordingContext } from "../../../../test/recording_context";
import { deleteAccount } from "./delete_account_confirmation_dialog";

/**
 * Null means no profile is held at all, while an object with a null email is a loaded profile
 * without an address; deleteAccount treats the two differently.
 */
type Held = { email: string | null } | null;

/**
 * held is the profile present at the start, loaded is what a call to getUserInfo puts in its
 * place, and answer is the reply to the deletion request.
 */
function deletionWorld(held: Held, loaded: Held, answer: ResponseModel) {
  const events: string[] = [];
  const profile = {
    userInfoModel: held,
    // The model is swapped on the shared object and the promise resolves to null, so deleteAccount
    // passes only if it reads userInfoModel again after waiting.
    getUserInfo: () => {
      events.push("load profile");
      profile.userInfoModel = loaded;
      return Promise.resolve(null);
    },
  };
  const locator = new ServiceLocator();
  locator.registerLazySingleton(ProfileProvider, () => profile as unknown as ProfileProvider);
  locator.registerLazySingleton(AuthProvider, () => ({ getUserToken: () => "token-1" }) as unknown as AuthProvider);
  locator.registerLazySingleton(GoogleSignInProvider, () => ({
    deleteAccount: (email: string, token: string) => {
      events.push(`delete ${email} ${token}`);
      return Promise.resolve(answer);
    },
  }) as unknown as GoogleSignInProvider);
  // Records the vendor option, so a sign-out that leaves the vendor account signed in would fail
  // the comparison.
  locator.registerLazySingleton(SignOut, () => ({
    run: (_context: unknown, options: { signsOutVendor?: boolean }) => {
      events.push(`sign out vendor=${String(options.signsOutVendor)}`);
      return Promise.resolve();
    },
  }) as unknown as SignOut);
  const context = recordingContext({ locator });
  return { events, context };
}

const ACCEPTED = new ResponseModel("Deleted.", true);
const REFUSED = new ResponseModel("This account cannot be deleted now.", false);

describe("deleteAccount", () => {
  it.each<[string, Held, Held, ResponseModel, string[], string, boolean]>([
    ["accepted: asked, then signed out", { email: "a@example.com" }, null, ACCEPTED,
      ["delete a@example.com token-1", "answered", "sign out vendor=true"], "تم حذف الحساب", true],
    ["refused: says why and stays signed in", { email: "a@example.com" }, null, REFUSED,
      ["delete a@example.com token-1", "answered"], "This account cannot be deleted now.", false],
    ["no profile held: loaded first", null, { email: "b@example.com" }, ACCEPTED,
      ["load profile", "delete b@example.com token-1", "answered", "sign out vendor=true"], "تم حذف الحساب", true],
    ["no e-mail: nothing is sent", { email: null }, null, ACCEPTED,
      ["answered"], "لا يحمل حسابك بريدًا إلكترونيًا، فلا يمكن حذفه من هنا", false],
  ])("%s", async (_why, held, loaded, answer, steps, message, isDeleted) => {
    const { events, context } = deletionWorld(held, loaded, answer);
    const result = await deleteAccount(context, () => events.push("answered"));
    // The whole list is compared, so an extra load, or a sign-out after a refusal, fails as surely
    // as a missing step.
    expect(events).toEqual(steps);
    expect(result).toBe(isDeleted);
    expect(context.snackBars.at(-1)?.content).toBe(message);
  });
});
