/*
 * Plays both vendors' sign-in from fields a test may change between calls, logging the name of
 * each vendor call in order. Results are built when a method is called, so a new email shows up in
 * the next token and user data.
 */
import {
  type FacebookLoginResult,
  type GoogleSignInResult,
  type PeopleAnswer,
  type SocialMedium,
  VendorSignIn,
} from "./vendor_sign_in";

/**
 * A fixed account whose token the stand-in accepts in test mode ("test-<medium>:<email>").
 * `cancelNext`, `peopleAnswer` and `facebookResult` force the outcomes a test needs.
 */
export class FakeVendorSignIn extends VendorSignIn {
  readonly calls: string[] = [];
  /**
   * Good for one googleSignIn, which resets it and gives null; facebookLogin does not look at it.
   */
  cancelNext = false;
  peopleAnswer: PeopleAnswer = { status: 200, body: { genders: [] } };
  /**
   * While null, facebookLogin succeeds with a token made from the current email; set it to force
   * another outcome.
   */
  facebookResult: FacebookLoginResult | null = null;
  /** The media whose sign-in is switched off here. */
  readonly unavailable = new Set<SocialMedium>();

  constructor(
    public email = "social@example.com",
    public accountId = "fake-google-1",
  ) {
    super();
  }

  isAvailable(medium: SocialMedium): boolean {
    // Reads the set only: the sign-in methods do not check it, so a medium listed there still
    // signs in when called directly.
    return !this.unavailable.has(medium);
  }

  googleSignIn(): Promise<GoogleSignInResult | null> {
    this.calls.push("googleSignIn");
    if (this.cancelNext) {
      this.cancelNext = false;
      return Promise.resolve(null);
    }
    return Promise.resolve({
      account: { id: this.accountId, email: this.email },
      authentication: { accessToken: `test-google:${this.email}`, idToken: null },
    });
  }

  googleSignOut(): Promise<void> {
    this.calls.push("googleSignOut");
    return Promise.resolve();
  }

  fetchGenders(_accessToken: string): Promise<PeopleAnswer> {
    this.calls.push("fetchGenders");
    return Promise.resolve(this.peopleAnswer);
  }

  facebookLogin(): Promise<FacebookLoginResult> {
    this.calls.push("facebookLogin");
    return Promise.resolve(
      this.facebookResult ?? {
        status: "success",
        message: null,
        accessToken: { token: `test-facebook:${this.email}`, userId: "fake-facebook-1" },
      },
    );
  }

  facebookUserData(): Promise<Record<string, unknown>> {
    this.calls.push("facebookUserData");
    // The id matches the userId of the default login and stays the same when facebookResult is
    // forced; accountId goes to Google alone.
    return Promise.resolve({ id: "fake-facebook-1", email: this.email });
  }
}
