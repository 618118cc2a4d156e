/*
 * Runs checkForUpdates against a fake update service whose answer each row supplies, then compares
 * the number of updates started with the lines logged.
 */
import { describe, expect, it } from "vitest";
import { type AppUpdateInfo, FakeAppUpdate, checkForUpdates } from "./app_update";

describe("checkForUpdates", () => {
  it.each([
    ["starts a flexible update when one is available", () => Promise.resolve({ updateAvailability: 2 }), 1, []],
    ["does nothing when none is", () => Promise.resolve({ updateAvailability: 1 }), 0, []],
    ["only logs a failing check", () => Promise.reject(new Error("no store")), 0, ["Failed to check for updates: Error: no store"]],
  ] satisfies [string, () => Promise<AppUpdateInfo>, number, string[]][])("%s", async (_why, answer, updates, lines) => {
    const appUpdate = new FakeAppUpdate(answer);
    const log: string[] = [];

    // Must resolve even when the check rejects: the error is caught inside and becomes one log
    // line.
    await checkForUpdates(appUpdate, (line) => log.push(line));

    expect(appUpdate.flexibleUpdates).toBe(updates);
    expect(log).toEqual(lines);
  });
});
