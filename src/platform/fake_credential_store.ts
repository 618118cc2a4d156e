import { CredentialStore, type SavedSignIn } from "./credential_store";

/** A credential store for tests: keeps the sign-in in memory and can be told to refuse. */
export class FakeCredentialStore extends CredentialStore {
  saved: SavedSignIn | null = null;
  isRefusingWrites = false;
  isRefusingClear = false;
  isAvailable = true;

  read(): Promise<SavedSignIn | null> {
    return Promise.resolve(this.saved);
  }

  write(signIn: SavedSignIn): Promise<void> {
    if (this.isRefusingWrites) return Promise.reject(new Error("The credential store refused the sign-in"));
    this.saved = signIn;
    return Promise.resolve();
  }

  clear(): Promise<boolean> {
    if (this.isRefusingClear) return Promise.resolve(false);
    this.saved = null;
    return Promise.resolve(true);
  }
}
