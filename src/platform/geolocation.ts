/** The answer to "may the app read the device's position?", in the phone's terms. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

/** A device position; a position made from a map camera carries 1 in the values it cannot know. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly timestamp: Date;
  readonly accuracy: number;
  readonly altitude: number;
  readonly heading: number;
  readonly speed: number;
  readonly speedAccuracy: number;
}

/** Why no position could be read. */
export type PositionFailure = "refused" | "unavailable" | "timedOut";

export type PositionResult =
  { readonly ok: true; readonly position: Position } | { readonly ok: false; readonly reason: PositionFailure };

/** A position at the given point, now, with 1 for the values that were not measured. */
export function positionAt(latitude: number, longitude: number, timestamp = new Date()): Position {
  return { latitude, longitude, timestamp, accuracy: 1, altitude: 1, heading: 1, speed: 1, speedAccuracy: 1 };
}

/** The device's geolocation: the permission answer and the current position. */
export abstract class DeviceGeolocation {
  /** The answer as it stands, without asking the shopper. */
  abstract checkPermission(): Promise<LocationPermission>;

  /** Asks the shopper where the platform still may, and gives the answer. */
  abstract requestPermission(): Promise<LocationPermission>;

  /** The current position, or why it cannot be read; never a made-up point. */
  abstract getCurrentPosition(): Promise<PositionResult>;
}

type PermissionsLike = Pick<Permissions, "query">;
type GeolocationLike = Pick<Geolocation, "getCurrentPosition">;

/** What the browser version needs of `navigator`. */
export interface NavigatorLike {
  readonly permissions?: PermissionsLike;
  readonly geolocation?: GeolocationLike;
}

const FAILURE_BY_CODE: Record<number, PositionFailure> = { 1: "refused", 2: "unavailable", 3: "timedOut" };

/**
 * The Permissions API and `navigator.geolocation`. A browser's one "granted" stands for "always";
 * "denied" is for ever, since a page cannot ask again; without the Permissions API the answer cannot
 * be determined.
 */
export class BrowserDeviceGeolocation extends DeviceGeolocation {
  constructor(private readonly browser: NavigatorLike = globalThis.navigator) {
    super();
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.#state();
    if (state === null) return "unableToDetermine";
    if (state === "granted") return "always";
    return state === "denied" ? "deniedForever" : "denied";
  }

  async requestPermission(): Promise<LocationPermission> {
    const answer = await this.checkPermission();
    if (answer !== "denied") return answer;
    // the browser asks when a page first reads the position
    const read = await this.getCurrentPosition();
    if (read.ok) return "always";
    return read.reason === "refused" ? "deniedForever" : "unableToDetermine";
  }

  getCurrentPosition(): Promise<PositionResult> {
    const geolocation = this.browser.geolocation;
    if (geolocation === undefined) return Promise.resolve({ ok: false, reason: "unavailable" });
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (read) =>
          resolve({
            ok: true,
            position: {
              latitude: read.coords.latitude,
              longitude: read.coords.longitude,
              timestamp: new Date(read.timestamp),
              accuracy: read.coords.accuracy,
              altitude: read.coords.altitude ?? 0,
              heading: read.coords.heading ?? 0,
              speed: read.coords.speed ?? 0,
              speedAccuracy: 0,
            },
          }),
        (error) => resolve({ ok: false, reason: FAILURE_BY_CODE[error.code] ?? "unavailable" }),
      );
    });
  }

  async #state(): Promise<PermissionState | null> {
    const permissions = this.browser.permissions;
    if (permissions === undefined) return null;
    try {
      return (await permissions.query({ name: "geolocation" })).state;
    } catch {
      return null; // a browser that does not know the name
    }
  }
}

/** The description of a place, of which only its name (the address text) is filled. */
export interface Placemark {
  readonly name: string | null;
}
