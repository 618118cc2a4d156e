import { debugLog } from "./debug_log";

/** The account of a Google sign-in: its id, e-mail and tokens. Never logged. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
}

export interface GoogleAuthentication {
  readonly accessToken: string;
  readonly idToken: string | null;
}

export interface GoogleSignInResult {
  readonly account: GoogleAccount;
  readonly authentication: GoogleAuthentication;
}

/** The People API's answer to the gender request: its status and its decoded body. */
export interface PeopleAnswer {
  readonly status: number;
  readonly body: unknown;
}

export type FacebookLoginStatus = "success" | "cancelled" | "failed";

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly message: string | null;
  readonly accessToken: { readonly token: string; readonly userId: string } | null;
}

export type SocialMedium = "google" | "facebook";

/** Thrown by every call when the build names no client id for the vendor. */
export class VendorSignInNotConfigured extends Error {
  constructor(vendor: string) {
    super(`${vendor} sign-in is not configured`);
  }
}

/** The vendors' sign-in services. Nothing of an account, its e-mail or its tokens is ever logged. */
export abstract class VendorSignIn {
  /** Whether the medium's sign-in can run here: configured in the build, or a test double. */
  abstract isAvailable(medium: SocialMedium): boolean;
  /** The interactive Google sign-in with the user-profile scope; null when the shopper cancels. */
  abstract googleSignIn(): Promise<GoogleSignInResult | null>;
  abstract googleSignOut(): Promise<void>;
  /** Asks the People API for the signed-in user's genders, with the account's access token. */
  abstract fetchGenders(accessToken: string): Promise<PeopleAnswer>;
  abstract facebookLogin(): Promise<FacebookLoginResult>;
  /** The user's data after a successful Facebook login (default fields, "email" among them). */
  abstract facebookUserData(): Promise<Record<string, unknown>>;
}

const PEOPLE_GENDERS = "https://people.googleapis.com/v1/people/me?personFields=genders";

/**
 * The browser's vendor sign-in, off unless the build names the client ids; the vendors' own
 * scripts are loaded only on the first sign-in.
 */
export class BrowserVendorSignIn extends VendorSignIn {
  constructor(
    private readonly googleClientId: string = import.meta.env.VITE_GOOGLE_CLIENT_ID ?? "",
    private readonly facebookAppId: string = import.meta.env.VITE_FACEBOOK_APP_ID ?? "",
  ) {
    super();
  }

  #reportedOff = new Set<SocialMedium>();

  isAvailable(medium: SocialMedium): boolean {
    const isConfigured = (medium === "google" ? this.googleClientId : this.facebookAppId) !== "";
    if (!isConfigured && !this.#reportedOff.has(medium)) {
      this.#reportedOff.add(medium);
      debugLog.warning(`${medium} sign-in is off: the build names no client id`);
    }
    return isConfigured;
  }

  async googleSignIn(): Promise<GoogleSignInResult | null> {
    if (this.googleClientId === "") throw new VendorSignInNotConfigured("Google");
    await loadScript("https://accounts.google.com/gsi/client");
    const oauth = (globalThis as unknown as GoogleScope).google.accounts.oauth2;
    const accessToken = await new Promise<string | null>((resolve) => {
      oauth
        .initTokenClient({
          client_id: this.googleClientId,
          scope: "openid email profile",
          callback: (answer) => resolve(answer.access_token ?? null),
          error_callback: () => resolve(null),
        })
        .requestAccessToken();
    });
    if (accessToken === null) return null;
    const info = (await (await fetch("https://www.googleapis.com/oauth2/v3/userinfo", bearer(accessToken))).json()) as {
      sub?: unknown;
      email?: unknown;
    };
    if (typeof info.sub !== "string") return null;
    return {
      account: { id: info.sub, email: typeof info.email === "string" ? info.email : "" },
      authentication: { accessToken, idToken: null },
    };
  }

  googleSignOut(): Promise<void> {
    return Promise.resolve();
  }

  async fetchGenders(accessToken: string): Promise<PeopleAnswer> {
    if (this.googleClientId === "") throw new VendorSignInNotConfigured("Google");
    const answer = await fetch(PEOPLE_GENDERS, bearer(accessToken));
    return { status: answer.status, body: answer.ok ? await answer.json() : null };
  }

  async facebookLogin(): Promise<FacebookLoginResult> {
    const sdk = await this.#facebook();
    return new Promise((resolve) =>
      sdk.login((answer) => {
        const auth = answer.authResponse;
        if (answer.status === "connected" && auth) {
          resolve({ status: "success", message: null, accessToken: { token: auth.accessToken, userId: auth.userID } });
        } else {
          resolve({ status: answer.status === "unknown" ? "cancelled" : "failed", message: answer.status, accessToken: null });
        }
      }),
    );
  }

  async facebookUserData(): Promise<Record<string, unknown>> {
    const sdk = await this.#facebook();
    return new Promise((resolve) => sdk.api("/me", { fields: "id,name,email" }, (data) => resolve(data)));
  }

  async #facebook(): Promise<FacebookSdk> {
    if (this.facebookAppId === "") throw new VendorSignInNotConfigured("Facebook");
    const loaded = () => (globalThis as unknown as { FB?: FacebookSdk }).FB;
    if (loaded()) return loaded() as FacebookSdk;
    await loadScript("https://connect.facebook.net/en_US/sdk.js");
    const sdk = loaded();
    if (!sdk) throw new Error("The Facebook script did not load");
    sdk.init({ appId: this.facebookAppId, version: "v19.0" });
    return sdk;
  }
}

interface GoogleScope {
  google: {
    accounts: {
      oauth2: {
        initTokenClient(options: {
          client_id: string;
          scope: string;
          callback: (answer: { access_token?: string }) => void;
          error_callback: () => void;
        }): { requestAccessToken(): void };
      };
    };
  };
}

interface FacebookSdk {
  init(options: { appId: string; version: string }): void;
  login(callback: (answer: { status: string; authResponse?: { accessToken: string; userID: string } }) => void): void;
  api(path: string, query: Record<string, string>, callback: (data: Record<string, unknown>) => void): void;
}

function bearer(accessToken: string): RequestInit {
  return { headers: { Authorization: `Bearer ${accessToken}` } };
}

function loadScript(source: string): Promise<void> {
  if (document.querySelector(`script[src="${source}"]`)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = source;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error("A sign-in script did not load"));
    document.head.append(script);
  });
}
