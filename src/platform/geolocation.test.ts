/*
 * Checks how browser permission states and position reads become the app's own answers, using a
 * stub navigator that counts its reads. The count matters as much as the answer: reading is what
 * makes a browser ask the shopper, so checkPermission must not read and requestPermission may read
 * only while the state is "prompt".
 */
import { describe, expect, it } from "vitest";
import { BrowserDeviceGeolocation, type NavigatorLike, type PositionResult } from "./geolocation";

/**
 * A code makes the read fail through the error callback; coordinates make it succeed.
 */
type Answer = { coords: Partial<GeolocationCoordinates>; timestamp: number } | { code: number };

/** A navigator whose permission state and position read are given. */
function browser(state: PermissionState | null, answer: Answer = { code: 2 }): NavigatorLike & { reads: number } {
  // Named so that the read method below can raise the same counter the test looks at on the
  // returned object.
  const stub = {
    reads: 0,
    permissions: state === null ? undefined : { query: () => Promise.resolve({ state } as PermissionStatus) },
    geolocation: {
      getCurrentPosition(onRead: PositionCallback, onError?: PositionErrorCallback | null) {
        stub.reads += 1;
        // The callbacks run before getCurrentPosition returns, so no timers are needed.
        if ("code" in answer) onError?.({ code: answer.code } as GeolocationPositionError);
        else onRead({ coords: answer.coords, timestamp: answer.timestamp } as GeolocationPosition);
      },
    },
  };
  return stub;
}

/**
 * The null readings are what a browser gives for values it cannot measure; the geolocation turns
 * them into 0.
 */
const AT_RIYADH: Answer = {
  coords: { latitude: 24.7, longitude: 46.6, accuracy: 12, altitude: null, heading: null, speed: null },
  timestamp: 0,
};

describe("BrowserDeviceGeolocation", () => {
  it.each([
    ["granted stands for always", "granted", AT_RIYADH, "always", "always", 0],
    ["prompt asks by reading once, and a read position means always", "prompt", AT_RIYADH, "denied", "always", 1],
    ["prompt refused is for ever", "prompt", { code: 1 }, "denied", "deniedForever", 1],
    ["denied is for ever, and nothing is read", "denied", AT_RIYADH, "deniedForever", "deniedForever", 0],
    [
      "without the Permissions API it cannot be determined",
      null,
      AT_RIYADH,
      "unableToDetermine",
      "unableToDetermine",
      0,
    ],
  ] satisfies [string, PermissionState | null, Answer, string, string, number][])(
    "%s",
    async (_why, state, answer, checked, requested, reads) => {
      const stub = browser(state, answer);
      const geolocation = new BrowserDeviceGeolocation(stub);

      // The stub's state does not change between the two calls, so in the "prompt" rows the
      // differing answers come from the read alone: code 1 becomes "refused" and then
      // "deniedForever".
      expect(await geolocation.checkPermission()).toBe(checked);
      expect(await geolocation.requestPermission()).toBe(requested);
      // Counts the reads of both calls together.
      expect(stub.reads).toBe(reads);
    },
  );

  it.each([
    [
      "a read position",
      AT_RIYADH,
      { ok: true, position: expect.objectContaining({ latitude: 24.7, longitude: 46.6, accuracy: 12 }) as unknown },
    ],
    ["a refusal", { code: 1 }, { ok: false, reason: "refused" }],
    ["no position", { code: 2 }, { ok: false, reason: "unavailable" }],
    ["a time-out", { code: 3 }, { ok: false, reason: "timedOut" }],
  ] satisfies [string, Answer, PositionResult | object][])(
    "gives %s as it is, never a made-up point",
    async (_why, answer, result) => {
      expect(await new BrowserDeviceGeolocation(browser("granted", answer)).getCurrentPosition()).toEqual(result);
    },
  );

  it("reports no position where the browser has no geolocation", async () => {
    // An empty navigator has no geolocation to call back, so the answer must come without a read
    // or the promise would never settle.
    expect(await new BrowserDeviceGeolocation({}).getCurrentPosition()).toEqual({ ok: false, reason: "unavailable" });
  });
});
