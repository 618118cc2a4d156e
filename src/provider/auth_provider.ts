import { ChangeNotifier } from "../platform/change_notifier";

/** Sign-in state. */
export class AuthProvider extends ChangeNotifier {
  /** Whether the on-screen keyboard is up over the sign-in form (kept by the shared text field). */
  isTyping = false;
  /** The tab of the sign-in screen: 0 sign-in, 1 sign-up. */
  selectedIndex = 0;

  isLoggedIn(): boolean {
    return false;
  }

  /** Signs the user out on this device. */
  clearSharedData(): Promise<void> {
    return Promise.resolve();
  }

  updateTyping(isTyping: boolean): void {
    this.isTyping = isTyping;
    this.notifyListeners();
  }

  updateSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}
