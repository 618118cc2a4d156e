import { describe, expect, it } from "vitest";
import { type ForcedAnswer } from "../../demo-server/forced_answers";
import { DEMO_CUSTOMER } from "../../demo-server/seed/customers_seed";
import { signUp } from "../../demo-server/test_customer";
import { type StandIn, useStandIn as standInForThisFile } from "../../demo-server/test_stand_in";
import { LoginModel } from "../data/model/body/login_model";
import { RegisterModel } from "../data/model/body/register_model";
import { SocialLoginModel } from "../data/model/response/social_login_model";
import { guestCartLine } from "../data/model/fixtures/buying_fixtures";
import { VariationModel } from "../data/model/response/variation_model";
import { SNACK_BAR_ERROR } from "../theme/app_theme";
import { customerWorld } from "../test/customer_world";
import { plainProducts } from "../test/stand_in_holders";
import { CartProvider } from "./cart_provider";
import { AuthProvider, type SignInCallback } from "./auth_provider";

let standIn: StandIn;
standInForThisFile((started) => (standIn = started));

const TOKEN_PATH = "/api/v1_3/customer/cm-firebase-token";
const SOCIAL = "/api/v1_3/auth/social-login";

function signInWorld() {
  const world = customerWorld(standIn);
  const auth = world.context.read(AuthProvider);
  const reported: unknown[][] = [];
  // Keeps the four arguments of a call as one entry, so comparing with a list of one report also
  // proves that the callback ran exactly once.
  const callback: SignInCallback = (...args) => reported.push(args);
  const tokenPosts = () => standIn.app.standIn.requestLog.entries().filter((entry) => entry.path === TOKEN_PATH);
  // Requests made while the world was built must not count as the sign-in's own.
  standIn.app.standIn.requestLog.clear();
  return { world, auth, reported, callback, tokenPosts };
}

/**
 * Rows are built before any test has a world, so each takes the world as an argument instead of
 * closing over one.
 */
type Run = (world: ReturnType<typeof signInWorld>) => Promise<unknown>;
const register = (email: string) =>
  new RegisterModel({ email, password: "secret-pass", fName: "A", lName: "B", phone: "+966511111111", gender: null, age: null });
const social = (token: string, email = "social@example.com") => new SocialLoginModel(token, "u-1", "google", email);

describe("AuthProvider's sign-in roads", () => {
  // Each row gives the forced answer (null for the server's own), the call, the expected report as
  // success, token, temporary token and message, and whether the customer ends up signed in.
  // Success and signed in are separate: with only a temporary token the report is true, since the
  // road goes on to verification, yet nobody is signed in. A token the server makes up is matched
  // by any non-empty text.
  it.each([
    [
      "login with a token stores it, registers the device and sets the header",
      null,
      ({ auth, world, callback }) => auth.login(world.context, new LoginModel(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password), callback),
      [true, expect.stringMatching(/.+/), "", "Signed in."],
      true,
    ],
    [
      "login with only a temporary token goes to verification, signed out",
      { path: "/api/v1_3/auth/login", status: 200, body: { token: "", temporary_token: "tmp-1", message: "Verify first" } },
      ({ auth, world, callback }) => auth.login(world.context, new LoginModel("a@b.c", "x"), callback),
      [true, "", "tmp-1", "Verify first"],
      false,
    ],
    [
      "a refused login reports the server's text",
      null,
      ({ auth, world, callback }) => auth.login(world.context, new LoginModel(DEMO_CUSTOMER.email, "wrong"), callback),
      [false, "", "", "Credentials do not match."],
      false,
    ],
    [
      "a registration's message that is no text counts as empty",
      { path: "/api/v1_3/auth/register", status: 200, body: { message: 5, temporary_token: "tmp-2" } },
      ({ auth, world, callback }) => auth.registration(world.context, register("new@example.com"), callback),
      [true, "", "tmp-2", ""],
      false,
    ],
    [
      "a social sign-in with the double's token signs in",
      null,
      ({ auth, world, callback }) => auth.socialLogin(world.context, social("test-google:social@example.com"), callback),
      [true, expect.stringMatching(/.+/), "", ""],
      true,
    ],
    [
      "a social sign-in with only a temporary token stores nothing",
      { path: SOCIAL, status: 200, body: { temporary_token: "tmp-3", error_message: "Verify your phone" } },
      ({ auth, world, callback }) => auth.socialLogin(world.context, social("x"), callback),
      [true, "", "tmp-3", "Verify your phone"],
      false,
    ],
    [
      "a social sign-in with neither token fails with the server's error_message",
      { path: SOCIAL, status: 200, body: { error_message: "This account is blocked" } },
      ({ auth, world, callback }) => auth.socialLogin(world.context, social("x"), callback),
      [false, "", "", "This account is blocked"],
      false,
    ],
  ] satisfies [string, ForcedAnswer | null, Run, unknown[], boolean][])("%s", async (_why, forced, run, report, isSignedIn) => {
    const world = signInWorld();
    if (forced) await world.world.force(forced);

    await run(world);

    expect(world.reported).toEqual([report]);
    expect(world.auth.isLoggedIn()).toBe(isSignedIn);
    // The device is registered once per sign-in and not at all otherwise, temporary tokens
    // included.
    expect(world.tokenPosts()).toHaveLength(isSignedIn ? 1 : 0);
    expect(world.auth.isLoading).toBe(false);
    if (isSignedIn) {
      expect(world.world.push.topics).toContain("lastTest");
      // The HTTP client must carry the very token that was stored, or later requests would not be
      // made as this customer.
      expect(world.world.dio.token).toBe(world.auth.getUserToken());
    }
  });

  // All three answers have status 200, so the token alone decides the outcome. Without one the
  // model is a failure carrying the server's message, or a fixed text when the body is empty.
  it.each([
    ["with a token signs in", { token: "tok-1" }, ["Successful", true], "tok-1"],
    ["without one signs nobody in and says why", { message: "Code accepted" }, ["Code accepted", false], ""],
    ["without a token or a message falls back to a text of its own", {}, ["تعذر التحقق", false], ""],
  ] satisfies [string, Record<string, unknown>, [string, boolean], string][])(
    "verifyEmail's success %s",
    async (_why, body, [message, isSuccess], token) => {
      const { world, auth, tokenPosts } = signInWorld();
      await world.force({ path: "/api/v1_3/auth/verify-email", status: 200, body });
      auth.updateVerificationCode("1234");

      const model = await auth.verifyEmail(world.context, "a@b.c", "tmp");

      expect([model.message, model.isSuccess]).toEqual([message, isSuccess]);
      expect(auth.getUserToken()).toBe(token);
      expect(tokenPosts()).toHaveLength(token === "" ? 0 : 1);
      expect(auth.isVerificationLoading).toBe(false);
    },
  );
});

describe("AuthProvider's form state", () => {
  // Complete means exactly four characters, so one too many is refused like one too few.
  it.each([
    ["123", false],
    ["1234", true],
    ["12345", false],
  ])("a code of %s is complete: %s", (code, isComplete) => {
    // An empty repository is enough, as updating the code touches only the provider's own fields
    // and its listeners.
    const auth = new AuthProvider({} as never);
    auth.updateVerificationCode(code);
    expect([auth.verificationCode, auth.isEnableVerificationCode]).toEqual([code, isComplete]);
  });

  it("gives an empty remembered e-mail before anything was remembered, then the one remembered", async () => {
    const { auth } = signInWorld();
    expect(await auth.getUserEmail()).toBe("");

    await auth.saveUserEmail("demo@example.com", "demo1234");

    expect([await auth.getUserEmail(), await auth.getUserPassword()]).toEqual(["demo@example.com", "demo1234"]);
  });
});

describe("AuthProvider's signed-in state", () => {
  it("tells a listener of the sign-in and of the sign-out", async () => {
    const { world, auth, callback } = signInWorld();
    const heard: boolean[] = [];
    // Records the state as seen at the moment of each notification, so one sent before the token
    // was removed would show the old value.
    auth.addListener(() => heard.push(auth.isLoggedIn()));

    await auth.login(world.context, new LoginModel(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password), callback);
    const afterSignIn = heard.slice();
    heard.length = 0;
    await auth.clearSharedData();

    expect(afterSignIn).toContain(true);
    // One entry exactly: signing out resets the typed code directly instead of through
    // updateVerificationCode, which would notify a second time.
    expect(heard).toEqual([false]);
    expect(world.preferences.getString("token")).toBeNull();
    expect(world.dio.token).toBe("");
  });
});

describe("AuthProvider's move of the guest lines", () => {
  it("moves them before the callback, names the refused one in a red bar and keeps it on the device", async () => {
    const { world, auth } = signInWorld();
    const [kept, refused] = plainProducts(standIn, 2);
    const line = (id: number, quantity: number, name: string) =>
      guestCartLine({ id, quantity, name, variation: new VariationModel("", "") });
    // The first line asks for the product's minimum quantity and can move; the second asks for
    // 100,000, more than the stock, so the server refuses it.
    await world.cartRepo.addToCartList([line(kept?.id ?? 0, kept?.minQty ?? 1, "Kept dress"), line(refused?.id ?? 0, 100_000, "Refused dress")]);
    const events: string[] = [];
    const customer = await signUp(standIn.app); // an empty server cart, so only stock can refuse a line

    await auth.login(world.context, new LoginModel(customer.email, "secret-pass"), (isSuccess) => {
      // The callback copies the context's events before adding its own entry, so the snack bar
      // stands first only if the move had finished by then.
      events.push(...world.context.events, `callback:${String(isSuccess)}`);
    });

    expect(events).toEqual(["snackBar:تعذر نقل هذه المنتجات إلى سلتك: Refused dress", "callback:true"]);
    expect(world.context.snackBars[0]?.background).toBe(SNACK_BAR_ERROR);
    // The moved line has left the device's list, while the refused one stays so the shopper does
    // not lose it.
    expect(world.cartRepo.getCartList().map((entry) => entry.name)).toEqual(["Refused dress"]);
    expect(world.context.read(CartProvider).needsReload).toBe(true);
  });
});
