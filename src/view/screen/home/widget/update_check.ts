import { type AppContext } from "../../../../platform/app_context";
import { AppUpdate, UPDATE_AVAILABLE } from "../../../../platform/app_update";
import { debugLog } from "../../../../platform/debug_log";
import { ExternalLauncher } from "../../../../platform/external_launcher";
import { PackageInfo } from "../../../../platform/package_info";
import { compareVersions, remoteSettings } from "../../../../platform/remote_config";
import { _showUpdateRefusedDialog, showUpdateDialog } from "./update_dialogs";

/** The store page of the app; empty: the web app installs its waiting version itself. */
export const STORE_URL = import.meta.env.VITE_STORE_URL ?? "";

export interface UpdateDeps {
  storeUrl?: string;
  reload?: () => void;
  log?: (line: string) => void;
}

const log = (line: string) => debugLog.debug(line);
const reloadPage = () => window.location.reload();

/** The update action: the store page when there is one, else the waiting version, taken by a reload. */
export async function _launchStore(context: AppContext, deps: UpdateDeps = {}): Promise<void> {
  const { storeUrl = STORE_URL, reload = reloadPage, log: write = log } = deps;
  if (storeUrl !== "") {
    const launcher = context.read(ExternalLauncher);
    if (!(await launcher.canOpen(storeUrl)) || !(await launcher.open(storeUrl))) write(`Could not launch ${storeUrl}`);
    return;
  }
  const appUpdate = context.read(AppUpdate);
  try {
    const info = await appUpdate.checkForUpdate();
    if (info.updateAvailability === UPDATE_AVAILABLE) await appUpdate.startFlexibleUpdate();
  } catch (error) {
    write(`Failed to check for updates: ${String(error)}`);
  }
  reload();
}

/** The forced check: a published version newer than the installed one opens the dialog that cannot be closed. */
export async function checkAndUpdate(context: AppContext, deps: UpdateDeps = {}): Promise<void> {
  const write = deps.log ?? log;
  const latest = remoteSettings.latestVersionAndroidNew;
  const { version } = await PackageInfo.fromPlatform();
  write(`latest version: ${latest}`);
  write(`installed version: ${version}`);
  // compared as numbers: as text "1.0.10" would sort before "1.0.9"
  if (compareVersions(latest, version) > 0) void showUpdateDialog(context, () => void _launchStore(context, deps));
}

/**
 * The flexible check: a newer version installed and ready (also one the start-up step took in this run)
 * offers a reload into it, while the home page is still on screen.
 */
export async function checkForUpdates(
  showDialog: boolean,
  context: AppContext,
  isOnScreen: () => boolean = () => true,
  deps: UpdateDeps = {},
): Promise<void> {
  const write = deps.log ?? log;
  const appUpdate = context.read(AppUpdate);
  try {
    const info = await appUpdate.checkForUpdate();
    write(`update availability: ${info.updateAvailability}`);
    if (info.updateAvailability === UPDATE_AVAILABLE) {
      try {
        await appUpdate.startFlexibleUpdate();
      } catch (error) {
        write(`Failed to complete the update: ${String(error)}`);
        return;
      }
    }
    if (!appUpdate.hasInstalledUpdate || !showDialog || !isOnScreen()) return;
    void _showUpdateRefusedDialog(context, deps.reload ?? reloadPage);
  } catch (error) {
    write(`Failed to check for updates: ${String(error)}`);
  }
}
