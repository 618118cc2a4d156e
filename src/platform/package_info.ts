import { version } from "../../package.json";

/** The installed app's name, version and build number: constants of the build. */
export class PackageInfo {
  constructor(
    readonly appName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}

  static fromPlatform(): Promise<PackageInfo> {
    return Promise.resolve(
      new PackageInfo("shop-app", version, import.meta.env.VITE_BUILD_NUMBER || "1"),
    );
  }
}
