/*
 * Exercises the update functions against scripted doubles, with no real store, network or page
 * reload. Each case builds its own context through world, which registers the doubles in a service
 * locator, then looks at the dialogs the recording context collected, the logged lines and the
 * doubles' counters. The installed version comes from package.json, so the version cases are
 * computed from it and survive a release.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppUpdate, type AppUpdateInfo } from "../../../../platform/app_update";
import { ExternalLauncher } from "../../../../platform/external_launcher";
import { remoteSettings } from "../../../../platform/remote_config";
import { ServiceLocator } from "../../../../platform/service_locator";
import { recordingContext } from "../../../../test/recording_context";
import { version as INSTALLED } from "../../../../../package.json";
import { _launchStore, checkAndUpdate, checkForUpdates } from "./update_check";

/**
 * The check and the completion are passed in as functions, so a rejected promise is created only
 * when the code under test asks for it.
 */
class ScriptedUpdate extends AppUpdate {
  completions = 0;
  constructor(
    private readonly check: () => Promise<AppUpdateInfo>,
    private readonly complete: () => Promise<void> = () => Promise.resolve(),
  ) {
    super();
  }
  checkForUpdate(): Promise<AppUpdateInfo> {
    return this.check();
  }
  async startFlexibleUpdate(): Promise<void> {
    // Counted before the wait, so a completion that fails still counts as an attempt, while the
    // installed flag below is set only after success.
    this.completions += 1;
    await this.complete();
    this.hasInstalledUpdate = true;
  }
}

/**
 * Whether a page can be opened is fixed per instance; addresses are recorded only by open, so an
 * empty list means that no launch was tried.
 */
class RecordingLauncher extends ExternalLauncher {
  opened: string[] = [];
  constructor(private readonly isOpenable: boolean) {
    super();
  }
  canOpen(): Promise<boolean> {
    return Promise.resolve(this.isOpenable);
  }
  open(address: string): Promise<boolean> {
    this.opened.push(address);
    return Promise.resolve(true);
  }
}

/**
 * Both services must be registered before the context is built around the locator; the launcher is
 * returned so that a test can read what was opened.
 */
function world(appUpdate: AppUpdate, launcher = new RecordingLauncher(true)) {
  const locator = new ServiceLocator();
  locator.registerInstance(AppUpdate, appUpdate);
  locator.registerInstance(ExternalLauncher, launcher);
  return { context: recordingContext({ locator }), launcher };
}

/**
 * Raises one part and leaves the others alone, without resetting later ones: from 1.2.3, part 2 by
 * 10 gives 1.2.13 and part 1 by 1 gives 1.3.3. Compared as text, 1.2.13 would sort before 1.2.3,
 * so the two-digit case demands a numeric comparison.
 */
const bump = (part: number, by: number) =>
  INSTALLED.split(".").map((digit, index) => (index === part ? String(Number(digit) + by) : digit)).join(".");
/**
 * The settings object is shared by the whole module, so the value is saved once here and put back
 * after each test.
 */
const published = remoteSettings.latestVersionAndroidNew;
afterEach(() => {
  remoteSettings.latestVersionAndroidNew = published;
});

describe("checkAndUpdate", () => {
  it.each([
    ["a newer last part with two digits opens it", bump(2, 10), 1],
    ["a newer minor opens it", bump(1, 1), 1],
    ["the same version opens nothing", INSTALLED, 0],
    ["an older one opens nothing", "0.0.0", 0],
  ])("%s", async (_why, latest, dialogs) => {
    remoteSettings.latestVersionAndroidNew = latest;
    const lines: string[] = [];
    const { context } = world(new ScriptedUpdate(() => Promise.resolve({ updateAvailability: 1 })));

    await checkAndUpdate(context, { log: (line) => lines.push(line) });

    // Exact equality: both lines, in this order, are expected even when no dialog opens.
    expect(lines).toEqual([`latest version: ${latest}`, `installed version: ${INSTALLED}`]);
    expect(context.dialogs).toHaveLength(dialogs);
    // With no dialogs the loop checks nothing; the count above covers those rows.
    for (const dialog of context.dialogs) expect([dialog.isDismissible, dialog.isBackBlocked]).toEqual([false, true]);
  });
});

describe("checkForUpdates", () => {
  it.each([
    ["a version taken at start-up is ready", () => Promise.resolve({ updateAvailability: 1 }), true, undefined, 1, ["update availability: 1"]],
    ["a waiting version is installed now", () => Promise.resolve({ updateAvailability: 2 }), false, undefined, 1, ["update availability: 2"]],
    ["no new version shows nothing", () => Promise.resolve({ updateAvailability: 1 }), false, undefined, 0, ["update availability: 1"]],
    ["a failing check is logged", () => Promise.reject(new Error("offline")), false, undefined, 0, ["Failed to check for updates: Error: offline"]],
    [
      "a failing completion is logged, not shown",
      () => Promise.resolve({ updateAvailability: 2 }),
      false,
      () => Promise.reject(new Error("busy")),
      0,
      ["update availability: 2", "Failed to complete the update: Error: busy"],
    ],
  ] satisfies [string, () => Promise<AppUpdateInfo>, boolean, (() => Promise<void>) | undefined, number, string[]][])(
    "%s",
    async (_why, check, wasTakenAtStart, complete, dialogs, logged) => {
      const appUpdate = new ScriptedUpdate(check, complete);
      // Set before the check runs. The first and third rows both answer availability 1 and differ
      // only in this flag, so it alone accounts for one dialog against none.
      appUpdate.hasInstalledUpdate = wasTakenAtStart;
      const lines: string[] = [];
      const { context } = world(appUpdate);

      await checkForUpdates(true, context, () => true, { log: (line) => lines.push(line) });

      expect(context.dialogs).toHaveLength(dialogs);
      expect(lines).toEqual(logged);
    },
  );

  it("opens nothing once the home page has left the screen, or when asked without a dialog", async () => {
    // Availability 2 opens a dialog in the table above, so here the zero must come from the one
    // argument that is false in each pair.
    for (const [showDialog, isOnScreen] of [[true, false], [false, true]] as const) {
      const { context } = world(new ScriptedUpdate(() => Promise.resolve({ updateAvailability: 2 })));
      await checkForUpdates(showDialog, context, () => isOnScreen, { log: () => undefined });
      expect(context.dialogs).toHaveLength(0);
    }
  });
});

describe("_launchStore", () => {
  it("opens the store page, logs one that cannot open, and without a page installs the waiting version and reloads", async () => {
    const lines: string[] = [];
    const log = (line: string) => lines.push(line);
    const store = "https://store.example/app";

    const opening = world(new ScriptedUpdate(() => Promise.resolve({ updateAvailability: 1 })));
    await _launchStore(opening.context, { storeUrl: store, log });
    expect(opening.launcher.opened).toEqual([store]);

    const refusing = world(new ScriptedUpdate(() => Promise.resolve({ updateAvailability: 1 })), new RecordingLauncher(false));
    await _launchStore(refusing.context, { storeUrl: store, log });
    // The log is shared with the successful launch before it, so a single line also shows that the
    // launch logged nothing.
    expect(lines).toEqual([`Could not launch ${store}`]);

    const appUpdate = new ScriptedUpdate(() => Promise.resolve({ updateAvailability: 2 }));
    let reloads = 0;
    await _launchStore(world(appUpdate).context, { storeUrl: "", reload: () => (reloads += 1), log });
    // Only the counts are compared: one installation and one reload, not which came first.
    expect([appUpdate.completions, reloads]).toEqual([1, 1]);
  });
});
