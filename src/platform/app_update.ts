/** What the update service knows: 2 means a newer version is ready to install. */
export interface AppUpdateInfo {
  readonly updateAvailability: number;
}

export const UPDATE_AVAILABLE = 2;
const UPDATE_NOT_AVAILABLE = 1;

/** The installed app's update service. */
export abstract class AppUpdate {
  /** Set once this run has installed a newer version: a reload shows it. */
  hasInstalledUpdate = false;
  abstract checkForUpdate(): Promise<AppUpdateInfo>;
  /** Installs the waiting version in the background; it takes over at the next start, so nothing on screen is lost. */
  abstract startFlexibleUpdate(): Promise<void>;
}

/** Updates through the service worker: a waiting worker is a downloaded newer version. */
export class BrowserAppUpdate extends AppUpdate {
  async checkForUpdate(): Promise<AppUpdateInfo> {
    const registration = await this.#registration();
    // a worker still installing is the first install, not an update
    if (!registration?.active) return { updateAvailability: UPDATE_NOT_AVAILABLE };
    await registration.update();
    return { updateAvailability: registration.waiting ? UPDATE_AVAILABLE : UPDATE_NOT_AVAILABLE };
  }

  async startFlexibleUpdate(): Promise<void> {
    const waiting = (await this.#registration())?.waiting;
    if (!waiting) return;
    waiting.postMessage({ type: "SKIP_WAITING" });
    this.hasInstalledUpdate = true;
  }

  async #registration(): Promise<ServiceWorkerRegistration | undefined> {
    if (!("serviceWorker" in navigator)) return undefined;
    return navigator.serviceWorker.getRegistration();
  }
}

export class FakeAppUpdate extends AppUpdate {
  flexibleUpdates = 0;
  constructor(private readonly answer: () => Promise<AppUpdateInfo>) {
    super();
  }
  checkForUpdate(): Promise<AppUpdateInfo> {
    return this.answer();
  }
  startFlexibleUpdate(): Promise<void> {
    this.flexibleUpdates += 1;
    this.hasInstalledUpdate = true;
    return Promise.resolve();
  }
}

/** Starts a flexible update when one is available; a failing check is only logged. */
export async function checkForUpdates(appUpdate: AppUpdate, log: (line: string) => void): Promise<void> {
  try {
    const info = await appUpdate.checkForUpdate();
    if (info.updateAvailability === UPDATE_AVAILABLE) await appUpdate.startFlexibleUpdate();
  } catch (error) {
    log(`Failed to check for updates: ${String(error)}`);
  }
}
