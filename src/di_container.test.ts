import { describe, expect, it } from "vitest";
import { DioClient } from "./data/datasource/remote/dio/dio_client";
import { init } from "./di_container";
import { NetworkInfo } from "./helper/network_info";
import { MemoryStorage, SharedPreferences } from "./platform/preferences";
import { ServiceLocator, type ServiceType } from "./platform/service_locator";
import { AuthProvider } from "./provider/auth_provider";
import { freshRegistry } from "./test/render";

/** Notes each object the registry finishes making, in order. */
class RecordingLocator extends ServiceLocator {
  readonly made: string[] = [];

  override registerLazySingleton<T>(type: ServiceType<T>, create: () => T): void {
    super.registerLazySingleton(type, () => {
      const value = create();
      this.made.push(type.name);
      return value;
    });
  }
}

describe("init", () => {
  it("makes a lazy single object once and a provider anew at each lookup", async () => {
    const sl = await freshRegistry();

    expect(sl.get(DioClient)).toBe(sl.get(DioClient));
    expect(sl.get(NetworkInfo)).toBe(sl.get(NetworkInfo));
    expect(sl.get(AuthProvider)).not.toBe(sl.get(AuthProvider));
  });

  it("makes nothing before its first lookup, then the client's parts before the client", async () => {
    const locator = new RecordingLocator();
    await init(locator, {
      openPreferences: () => Promise.resolve(new SharedPreferences(new MemoryStorage())),
      baseUrl: () => "http://shop.test",
    });
    expect(locator.made).toEqual([]);

    locator.get(DioClient);

    expect(locator.made).toEqual(["Axios", "LoggingInterceptor", "DioClient"]);
  });

  it("reads the base address when the client is first made, not when the registry is filled", async () => {
    let baseUrl = "http://before.test";
    const sl = await freshRegistry({ baseUrl: () => baseUrl });
    baseUrl = "http://remote.test";

    expect(sl.get(DioClient).baseUrl).toBe("http://remote.test");
  });
});
