import { type PushMessage, type PushMessaging } from "./push_messaging";
import { type VendorSignIn } from "./vendor_sign_in";

interface TestHooksWindow {
  __pushTest?: { deliver(message: PushMessage): void; openApp(message: PushMessage): void };
  __vendorSignInTest?: { cancelNext(): void; useAccount(email: string): void };
}

/**
 * The push test double for a browser test, reachable as `window.__pushTest`: messages delivered there take the
 * app's real way to the screen. Loaded on demand, so a normal start never fetches it.
 */
export async function installPushTestHook(): Promise<PushMessaging> {
  const { FakePushMessaging } = await import("./fake_push_messaging");
  const push = new FakePushMessaging();
  (window as TestHooksWindow).__pushTest = {
    deliver: (message) => push.deliver(message),
    openApp: (message) => push.openApp(message),
  };
  return push;
}

/**
 * The vendor sign-in double for a browser test, reachable as `window.__vendorSignInTest`: its accounts
 * answer with the test token form the stand-in accepts, and it can be told to cancel the next sign-in.
 */
export async function installVendorSignInTestHook(): Promise<VendorSignIn> {
  const { FakeVendorSignIn } = await import("./fake_vendor_sign_in");
  const vendor = new FakeVendorSignIn();
  (window as TestHooksWindow).__vendorSignInTest = {
    cancelNext: () => (vendor.cancelNext = true),
    useAccount: (email) => (vendor.email = email),
  };
  return vendor;
}
