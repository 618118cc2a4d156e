import { ChangeNotifier } from "../platform/change_notifier";

/** Sign-in state. */
export class AuthProvider extends ChangeNotifier {
  isLoggedIn(): boolean {
    return false;
  }

  /** Signs the user out on this device. */
  clearSharedData(): Promise<void> {
    return Promise.resolve();
  }
}
