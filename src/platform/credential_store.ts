/** A remembered sign-in: the e-mail (or phone) and the password typed in the sign-in form. */
export interface SavedSignIn {
  readonly email: string;
  readonly password: string;
}

/**
 * The protected store of the remembered sign-in. Only the browser's password manager holds it:
 * nothing of it is ever written to web storage or the preference store.
 */
export abstract class CredentialStore {
  /** Whether this browser has a store at all; without one, nothing can be remembered. */
  abstract readonly isAvailable: boolean;
  /** The remembered sign-in, or null when there is none (or the browser keeps it to itself). */
  abstract read(): Promise<SavedSignIn | null>;
  /** Remembers the sign-in; throws when the browser refuses it. */
  abstract write(signIn: SavedSignIn): Promise<void>;
  /** Forgets the remembered sign-in; false when the browser refused. */
  abstract clear(): Promise<boolean>;
}

/** The part of the Credential Management API this store uses. */
export interface PasswordCredentials {
  readonly PasswordCredential: new (data: { id: string; password: string }) => Credential;
  readonly container: Pick<CredentialsContainer, "get" | "store" | "preventSilentAccess">;
}

type PasswordCredentialLike = Credential & { readonly password?: unknown };

// silent: a form that pre-fills itself must never open the browser's account chooser
const SILENT_PASSWORD_REQUEST: CredentialRequestOptions & { password: boolean } = { password: true, mediation: "silent" };

function browserPasswordCredentials(): PasswordCredentials | null {
  const scope = globalThis as { PasswordCredential?: PasswordCredentials["PasswordCredential"] };
  if (typeof scope.PasswordCredential !== "function" || typeof navigator === "undefined" || !navigator.credentials) {
    return null;
  }
  return { PasswordCredential: scope.PasswordCredential, container: navigator.credentials };
}

/**
 * The browser's password manager through `PasswordCredential`. Where the browser lacks it the store
 * remembers nothing, rather than falling back to storage that is not protected.
 */
export class BrowserCredentialStore extends CredentialStore {
  constructor(private readonly credentials: PasswordCredentials | null = browserPasswordCredentials()) {
    super();
  }

  get isAvailable(): boolean {
    return this.credentials !== null;
  }

  async read(): Promise<SavedSignIn | null> {
    if (this.credentials === null) return null;
    let credential: PasswordCredentialLike | null;
    try {
      credential = await this.credentials.container.get(SILENT_PASSWORD_REQUEST);
    } catch {
      return null;
    }
    if (credential?.type !== "password" || typeof credential.password !== "string") return null;
    return { email: credential.id, password: credential.password };
  }

  async write(signIn: SavedSignIn): Promise<void> {
    if (this.credentials === null) return;
    await this.credentials.container.store(
      new this.credentials.PasswordCredential({ id: signIn.email, password: signIn.password }),
    );
  }

  async clear(): Promise<boolean> {
    if (this.credentials === null) return true;
    try {
      // the API cannot delete a saved password; this keeps it from being handed back without the user
      await this.credentials.container.preventSilentAccess();
      return true;
    } catch {
      return false;
    }
  }
}
