/*
 * Checks how init() fills a registry: what is made once, what is made anew, in which order, and
 * which handed-in services reach the objects. Two locator subclasses listen in on registration.
 * One wraps the creators to see when objects are made, the other only notes provider names as
 * their rows are added. The remaining tests take a ready registry from freshRegistry() and look
 * objects up in it. Browser services are replaced by fakes through the overrides of init() where a
 * test needs to observe them.
 */
import { describe, expect, it } from "vitest";
import { DioClient } from "./data/datasource/remote/dio/dio_client";
import { AuthRepo } from "./data/repository/auth_repo";
import { CartRepo } from "./data/repository/cart_repo";
import { ChatRepo } from "./data/repository/chat_repo";
import { CouponRepo } from "./data/repository/coupon_repo";
import { LocationRepo } from "./data/repository/location_repo";
import { NotificationRepo } from "./data/repository/notification_repo";
import { OrderRepo } from "./data/repository/order_repo";
import { ProfileRepo } from "./data/repository/profile_repo";
import { SupportTicketRepo } from "./data/repository/support_ticket_repo";
import { WalletTransactionRepo } from "./data/repository/wallet_transaction_repo";
import { WishListRepo } from "./data/repository/wishlist_repo";
import { init } from "./di_container";
import { NetworkInfo } from "./helper/network_info";
import { FakeCredentialStore } from "./platform/fake_credential_store";
import { FakePushMessaging } from "./platform/fake_push_messaging";
import { MemoryStorage, SharedPreferences } from "./platform/preferences";
import { ServiceLocator, type ServiceType } from "./platform/service_locator";
import { FakeVendorSignIn } from "./platform/fake_vendor_sign_in";
import { FakeDeviceGeolocation } from "./platform/fake_geolocation";
import { AuthProvider } from "./provider/auth_provider";
import { CartProvider } from "./provider/cart_provider";
import { ChatProvider } from "./provider/chat_provider";
import { CouponProvider } from "./provider/coupon_provider";
import { GoogleSignInProvider } from "./provider/google_sign_in_provider";
import { LocationProvider } from "./provider/location_provider";
import { NotificationProvider } from "./provider/notification_provider";
import { OrderProvider } from "./provider/order_provider";
import { SupportTicketProvider } from "./provider/support_ticket_provider";
import { WishListProvider } from "./provider/wish_list_provider";
import { recordingContext } from "./test/recording_context";
import { freshRegistry } from "./test/render";

/** Notes each object the registry finishes making, in order. */
class RecordingLocator extends ServiceLocator {
  /**
   * Holds inputs before the objects that need them, because a name is added only after its creator
   * has returned. An object handed over with registerInstance is not wrapped, so SharedPreferences
   * does not appear here.
   */
  readonly made: string[] = [];

  override registerLazySingleton<T>(type: ServiceType<T>, create: () => T): void {
    // The wrapper is what the registry stores, so the name is noted at creation time and not at
    // registration.
    super.registerLazySingleton(type, () => {
      const value = create();
      this.made.push(type.name);
      return value;
    });
  }

  override registerFactory<T>(type: ServiceType<T>, create: () => T): void {
    super.registerFactory(type, () => {
      const value = create();
      this.made.push(type.name);
      return value;
    });
  }
}

/** Notes the order in which the provider rows are registered. */
class RowLocator extends ServiceLocator {
  readonly rows: string[] = [];

  override registerFactory<T>(type: ServiceType<T>, create: () => T): void {
    // Noted at registration, so no lookup is needed. Lazy single objects are not listed, since
    // only registerFactory is overridden.
    this.rows.push(type.name);
    super.registerFactory(type, create);
  }
}

describe("init", () => {
  it("makes a lazy single object once and a provider anew at each lookup", async () => {
    const sl = await freshRegistry();

    // toBe compares identity: the two lookups must give the very same object, not merely an equal
    // one.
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
    // The preference store does exist by now, but it was registered as a finished instance and so
    // leaves no trace in made.
    expect(locator.made).toEqual([]);

    locator.get(DioClient);

    expect(locator.made).toEqual(["HttpClient", "LoggingInterceptor", "DioClient"]);
  });

  it.each([
    [CartProvider, ["HttpClient", "LoggingInterceptor", "DioClient", "CartRepo", "PushMessaging", "CredentialStore", "AuthRepo", "CartProvider"]],
    [WishListProvider, ["HttpClient", "LoggingInterceptor", "DioClient", "WishListRepo", "ProductDetailsRepo", "WishListProvider"]],
    [OrderProvider, ["HttpClient", "LoggingInterceptor", "DioClient", "OrderRepo", "OrderProvider"]],
    [CouponProvider, ["HttpClient", "LoggingInterceptor", "DioClient", "CouponRepo", "CouponProvider"]],
  ] as [ServiceType<unknown>, string[]][])("a first lookup of %o makes its inputs first, in order", async (type, made) => {
    const locator = new RecordingLocator();
    await init(locator, {
      openPreferences: () => Promise.resolve(new SharedPreferences(new MemoryStorage())),
      baseUrl: () => "http://shop.test",
      pushMessaging: new FakePushMessaging(),
      credentialStore: new FakeCredentialStore(),
    });
    // OrderProvider and CouponProvider sit under deferred keys, and their creators throw until
    // that code has loaded. The other two rows do not need this step.
    await locator.loadDeferred();

    locator.get(type);

    expect(locator.made).toEqual(made);
  });

  it("reads the base address when the client is first made, not when the registry is filled", async () => {
    let baseUrl = "http://before.test";
    // The override closes over the variable, not its value. Changing it after the registry is
    // filled but before the first DioClient lookup therefore decides which address the client
    // gets.
    const sl = await freshRegistry({ baseUrl: () => baseUrl });
    baseUrl = "http://remote.test";

    expect(sl.get(DioClient).baseUrl).toBe("http://remote.test");
  });
});

describe("init: the buying and account repositories", () => {
  const repositories: ServiceType<unknown>[] = [
    AuthRepo,
    OrderRepo,
    CouponRepo,
    ChatRepo,
    NotificationRepo,
    ProfileRepo,
    WishListRepo,
    CartRepo,
    SupportTicketRepo,
    LocationRepo,
    WalletTransactionRepo,
  ];

  // The name is paired with the class only to give each test a readable title.
  it.each(repositories.map((type) => [type.name, type] as const))("makes %s once", async (_name, type) => {
    const sl = await freshRegistry();

    expect(sl.get(type)).toBe(sl.get(type));
  });

  it("gives the sign-in repository the registry's push service and credential store", async () => {
    const push = new FakePushMessaging();
    const credentials = new FakeCredentialStore();
    const sl = await freshRegistry({ pushMessaging: push, credentialStore: credentials });

    // Each of these calls leaves a mark on a different fake, so the two together show that
    // AuthRepo was built with both services. The two lookups return the same AuthRepo.
    await sl.get(AuthRepo).saveUserEmailAndPassword("sara@example.com", "secret-1");
    await sl.get(AuthRepo).subscribeUncompleteOrders(true);

    expect([credentials.saved?.email, push.topicCalls]).toEqual(["sara@example.com", ["subscribe:uncomplete_orders"]]);
  });
});

describe("init: the sign-in, profile and wallet rows", () => {
  it("stand in the registry's order", async () => {
    const locator = new RowLocator();
    await init(locator, { openPreferences: () => Promise.resolve(new SharedPreferences(new MemoryStorage())) });
    const rows = ["AuthProvider", "ProfileProvider", "ThemeProvider", "GoogleSignInProvider", "FacebookLoginProvider", "LocationProvider", "WalletTransactionProvider"];

    // Filtering keeps registration order, so equality proves that each of these rows is present,
    // stands once and follows the one before it. Rows outside the list may come between them.
    expect(locator.rows.filter((row) => rows.includes(row))).toEqual(rows);
  });

  // The override returns one shared fake, which lets the test read the calls that the provider
  // made on it.
  it("hands the vendor holders the registry's vendor sign-in layer", async () => {
    const vendor = new FakeVendorSignIn();
    const sl = await freshRegistry({ vendorSignIn: () => vendor });

    await sl.get(GoogleSignInProvider).login();

    expect(vendor.calls).toEqual(["googleSignIn", "fetchGenders"]);
  });
});

describe("init: the chat, notification, support and location rows", () => {
  it("registers them at their places in the provider order", async () => {
    const locator = new RowLocator();
    await init(locator, { openPreferences: () => Promise.resolve(new SharedPreferences(new MemoryStorage())) });
    const mine = ["ChatProvider", "NotificationProvider", "SupportTicketProvider", "LocationProvider"];
    // Rows of other features are included as fixed points, so that a move of the four rows past
    // one of them fails the test.
    const neighbours = ["ProfileProvider", "CartProvider", "LocalizationProvider", "ThemeProvider"];

    expect(locator.rows.filter((row) => [...mine, ...neighbours].includes(row))).toEqual([
      "ChatProvider",
      "NotificationProvider",
      "ProfileProvider",
      "CartProvider",
      "SupportTicketProvider",
      "LocalizationProvider",
      "ThemeProvider",
      "LocationProvider",
    ]);
  });

  it("starts the send flag and the ticket flag off, and gives the location holder the registry's geolocation", async () => {
    const geolocation = new FakeDeviceGeolocation();
    // Sets the fake's next answer to a refusal; the attempt must still count as one read.
    geolocation.next = { ok: false, reason: "refused" };
    const sl = await freshRegistry({ geolocation: () => geolocation });

    expect(sl.get(ChatProvider).isSendButtonActive).toBe(false);
    expect(sl.get(SupportTicketProvider).isLoading).toBe(false);
    expect(sl.get(NotificationProvider).notificationStatus).toBe("never");
    // The context carries the same registry, so whatever is looked up through it comes from the
    // objects under test.
    await sl.get(LocationProvider).getCurrentLocation(recordingContext({ locator: sl }), true);
    expect(geolocation.reads).toBe(1);
  });
});
