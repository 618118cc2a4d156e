import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog, type DebugLog } from "../platform/debug_log";
import { type FacebookLoginResult, type VendorSignIn } from "../platform/vendor_sign_in";

/** The Facebook login of a social sign-in and the user's data it brings. */
export class FacebookLoginProvider extends ChangeNotifier {
  loginResult: FacebookLoginResult | null = null;
  /** The screen reads its "email". */
  userData: Record<string, unknown> | null = null;

  constructor(
    private readonly vendor: VendorSignIn,
    private readonly log: DebugLog = debugLog,
  ) {
    super();
  }

  /** A failed login keeps the data of the last one. */
  async login(): Promise<void> {
    try {
      this.loginResult = await this.vendor.facebookLogin();
      if (this.loginResult.status === "success") this.userData = await this.vendor.facebookUserData();
      else this.log.debug(`Facebook login ${this.loginResult.status}: ${this.loginResult.message ?? ""}`);
    } catch (error) {
      this.log.debug(`Facebook login failed: ${error instanceof Error ? error.message : "unknown"}`);
    }
    this.notifyListeners();
  }

  resetUserData(): void {
    this.loginResult = null;
    this.userData = null;
    this.notifyListeners();
  }
}
