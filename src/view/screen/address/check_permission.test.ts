/*
 * Runs checkPermission once per table row against a fake geolocation and a real LocationProvider,
 * with a recording context that collects the snack bars. A row pairs a permission with the result
 * its action hands back, then states whether the action must run and which message key, if any,
 * must be shown.
 */
import { describe, expect, it } from "vitest";
import { getTranslated } from "../../../localization/language_constrants";
import { FakeDeviceGeolocation } from "../../../platform/fake_geolocation";
import { type LocationPermission, type PositionResult, positionAt } from "../../../platform/geolocation";
import { ServiceLocator } from "../../../platform/service_locator";
import { LocationProvider } from "../../../provider/location_provider";
import { recordingContext } from "../../../test/recording_context";
import { checkPermission } from "./check_permission";
import { type LocationRepo } from "../../../data/repository/location_repo";

const READ: PositionResult = { ok: true, position: positionAt(24.7, 46.6) };

describe("checkPermission", () => {
  it.each([
    ["granted runs the action", "always", READ, true, null],
    ["a prompt then a grant runs it", "denied", READ, true, null],
    ["a prompt then a refusal runs it and says so", "denied", { ok: false, reason: "refused" }, true, "you_denied"],
    ["blocked in the browser runs nothing", "deniedForever", READ, false, "you_denied"],
    ["a grant only while in use runs nothing", "whileInUse", READ, false, "you_denied"],
    ["an answer the browser can't give runs it", "unableToDetermine", READ, true, null],
    ["a position that can't be read says so", "always", { ok: false, reason: "unavailable" }, true, "location_not_read"],
  ] satisfies [string, LocationPermission, PositionResult, boolean, string | null][])(
    "%s",
    async (_why, permission, result, shouldRun, key) => {
      const geolocation = new FakeDeviceGeolocation();
      geolocation.permission = permission;
      const locator = new ServiceLocator();
      // The repository is an empty object cast to its type, so a case that came to call it would
      // throw.
      locator.registerInstance(LocationProvider, new LocationProvider({} as LocationRepo, geolocation));
      const context = recordingContext({ locator });
      let runs = 0;

      await checkPermission(() => {
        runs += 1;
        // The count goes up before the result is handed back, so a refused or unavailable read
        // still counts as one run and can be told from an action that was never started.
        return Promise.resolve(result);
      }, context);

      expect(runs).toBe(shouldRun ? 1 : 0);
      // A null key expects an empty list, so an unwanted message fails the row just as a missing
      // one does.
      expect(context.snackBars.map((bar) => bar.content)).toEqual(key === null ? [] : [getTranslated(key)]);
    },
  );
});
