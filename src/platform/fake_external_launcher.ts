/*
 * Answers like a device with a chosen set of apps, and records an address only once canOpen has
 * let it through.
 */
import { ExternalLauncher, isLaunchable } from "./external_launcher";

/** Records what was opened; `installedApps` lists the app-link prefixes it pretends can open. */
export class FakeExternalLauncher extends ExternalLauncher {
  readonly opened: string[] = [];

  constructor(private readonly installedApps: string[] = []) {
    super();
  }

  canOpen(address: string): Promise<boolean> {
    if (!isLaunchable(address)) return Promise.resolve(false);
    const isAppLink = !address.startsWith("https:") && !address.startsWith("tel:");
    return Promise.resolve(!isAppLink || this.installedApps.some((prefix) => address.startsWith(prefix)));
  }

  async open(address: string): Promise<boolean> {
    if (!(await this.canOpen(address))) return false;
    this.opened.push(address);
    return true;
  }
}
