import { DeviceGeolocation, positionAt, type LocationPermission, type PositionResult } from "./geolocation";

/** A geolocation for tests: `permission` and `next` decide the answers; `reads` counts the position reads. */
export class FakeDeviceGeolocation extends DeviceGeolocation {
  permission: LocationPermission = "always";
  next: PositionResult = { ok: true, position: positionAt(24.7113, 46.6744) };
  reads = 0;

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<PositionResult> {
    this.reads += 1;
    return Promise.resolve(this.next);
  }
}
