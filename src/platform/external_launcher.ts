import { debugLog } from "./debug_log";

// digits, blanks, "+" and "-" only: anything else in a dialled number is not a phone number
const TEL = /^tel:[0-9+\- ]+$/;
const APP_LINKS = ["whatsapp://send?", "fb://page/", "fb://profile/", "instagram://user?"];

/** Whether an address is one the app may hand to the launcher: https, a dialled number or a known app link. */
export function isLaunchable(address: string): boolean {
  if (TEL.test(address)) return true;
  if (APP_LINKS.some((prefix) => address.startsWith(prefix))) return true;
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

/** Opens addresses outside the app: web pages, the phone dialler and other apps. */
export abstract class ExternalLauncher {
  /** Whether `open` would open the address. */
  abstract canOpen(address: string): Promise<boolean>;
  /** Opens the address; false when it could not be opened. */
  abstract open(address: string): Promise<boolean>;
}

/**
 * The browser opens https pages in a new tab without an opener and dialled numbers in place. It
 * cannot tell whether an app is installed, so app links are never opened.
 */
export class BrowserExternalLauncher extends ExternalLauncher {
  constructor(private readonly scope: { open: Window["open"]; location: Pick<Location, "assign"> } = window) {
    super();
  }

  canOpen(address: string): Promise<boolean> {
    return Promise.resolve(isLaunchable(address) && (TEL.test(address) || address.startsWith("https:")));
  }

  async open(address: string): Promise<boolean> {
    if (!(await this.canOpen(address))) {
      debugLog.debug("launcher: an address it cannot open was refused");
      return false;
    }
    if (TEL.test(address)) {
      this.scope.location.assign(address);
      return true;
    }
    // "noopener" makes window.open answer null even when the tab opened
    this.scope.open(address, "_blank", "noopener,noreferrer");
    return true;
  }
}
