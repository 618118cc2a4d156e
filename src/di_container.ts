/*
 * Builds the app's object graph as a table of creators in one registry. Services and repositories
 * are made once on first lookup, providers anew at each lookup, and creators find their inputs by
 * asking the registry again. Classes needed at start-up are imported directly; the rest are known
 * here by type only and arrive through deferred keys, which fill laterCode before code() may read
 * it. init() has to be awaited before the registry is used, because part of the table is added
 * after the preference store has opened.
 */
import type * as LaterRows from "./di_container_later";
import { DioClient } from "./data/datasource/remote/dio/dio_client";
import { HttpClient } from "./data/datasource/remote/dio/http_client";
import { LoggingInterceptor } from "./data/datasource/remote/dio/logging_interceptor";
import { AuthRepo } from "./data/repository/auth_repo";
import { CartRepo } from "./data/repository/cart_repo";
import { CategoryRepo } from "./data/repository/category_repo";
import { ProductDetailsRepo } from "./data/repository/product_details_repo";
import { SplashRepo } from "./data/repository/splash_repo";
import { WishListRepo } from "./data/repository/wishlist_repo";
import { onDemand } from "./on_demand_load";
import { loadOnce } from "./platform/load_once";
import { NetworkInfo } from "./helper/network_info";
import { RoutesGO } from "./helper/routes_go";
import { SignOut } from "./helper/sign_out";
import { AppUpdate, BrowserAppUpdate } from "./platform/app_update";
import { BrowserConnectivity, Connectivity } from "./platform/connectivity";
import { BrowserCredentialStore, CredentialStore } from "./platform/credential_store";
import type { DeviceGeolocation } from "./platform/geolocation";
import { DebugLog } from "./platform/debug_log";
import { BrowserLocalNotifications, LocalNotifications } from "./platform/local_notifications";
import { SharedPreferences } from "./platform/preferences";
import type { ExternalLauncher } from "./platform/external_launcher";
import type { ImagePicker } from "./platform/image_picker";
import type { ShareSheet } from "./platform/share_sheet";
import { BrowserPushMessaging, PushMessaging } from "./platform/push_messaging";
import { RemoteConfigService } from "./platform/remote_config";
import { DeferredType, ServiceLocator, type ServiceType } from "./platform/service_locator";
import type { VendorSignIn } from "./platform/vendor_sign_in";
import { waitBeforeScreens } from "./view/basewidget/lazy_screen";
import { AuthProvider } from "./provider/auth_provider";
import { CartProvider } from "./provider/cart_provider";
import { CategoryProvider } from "./provider/category_provider";
import { LocalizationProvider } from "./provider/localization_provider";
import { SplashProvider } from "./provider/splash_provider";
import { ThemeProvider } from "./provider/theme_provider";
import { WishListProvider } from "./provider/wish_list_provider";

/**
 * Type only: the import is erased when the program is built, so naming these classes here does not
 * pull their code into start-up.
 */
type LaterCode = typeof LaterRows;
/**
 * Limits later() to names the deferred module really exports; a misspelt row name fails to
 * compile.
 */
type LaterName = keyof LaterCode & string;

/**
 * Shared by all registries in the process, not kept per locator. It is null until the loader of
 * some deferred key has run, and code() is its reader.
 */
let laterCode: LaterCode | null = null;

/** The key of a row whose class comes with the code of the screens off the start-up road. */
function later<K extends LaterName>(name: K): DeferredType<InstanceType<LaterCode[K]>> {
  // The key carries the name as plain text and a loader for the class. Making the key loads
  // nothing; the loader runs when the registry resolves its deferred keys.
  return new DeferredType<InstanceType<LaterCode[K]>>(name, async () => {
    const loaded = await onDemand().then((code) => code.laterRows());
    // Stored before the class is handed back, so that a creator run for this key finds code()
    // ready.
    laterCode = loaded;
    const type: ServiceType<unknown> = loaded[name];
    // TypeScript does not follow a generic name through the module's exports to the instance type
    return type as ServiceType<InstanceType<LaterCode[K]>>;
  });
}

/** That code, for the rules that make the rows: they run only once their key has found its class. */
function code(): LaterCode {
  // Reached when a deferred creator runs too early, for example through a lookup before
  // loadDeferred() has finished. The message names the cause, where reading a class from null
  // would not.
  if (laterCode === null) throw new Error("A deferred row was made before its code came");
  return laterCode;
}

/** The app's one service registry. */
export const sl = new ServiceLocator();

/** What tests (or start-up) hand in instead of the browser's own services. */
export interface InitOverrides {
  /**
   * Called and awaited by init() itself, unlike the other functions here, which wait for a lookup
   * or a later event.
   */
  openPreferences?: () => Promise<SharedPreferences>;
  createHttpClient?: () => HttpClient;
  connectivity?: () => Connectivity;
  /**
   * A finished object and not a function, as is credentialStore; init() wraps both in a creator.
   */
  pushMessaging?: PushMessaging;
  localNotifications?: () => LocalNotifications;
  appUpdate?: () => AppUpdate;
  credentialStore?: CredentialStore;
  vendorSignIn?: () => VendorSignIn;
  externalLauncher?: () => ExternalLauncher;
  shareSheet?: () => ShareSheet;
  geolocation?: () => DeviceGeolocation;
  imagePicker?: () => ImagePicker;
  /**
   * Called when DioClient is first made, so the address may still change after init() has
   * returned.
   */
  baseUrl?: () => string;
  /** Where a status-399 answer sends the app. */
  restart?: () => void;
}

/** Fills `locator` in the fixed order; only the preference store is made before its first lookup. */
export async function init(locator: ServiceLocator = sl, overrides: InitOverrides = {}): Promise<void> {
  // Connectivity is registered further down. That works because the arrow function runs at lookup,
  // when the whole table is in place; calling locator.get directly at this level would fail.
  locator.registerLazySingleton(NetworkInfo, () => new NetworkInfo(locator.get(Connectivity)));
  // The address is worked out first and handed over once, so the single DioClient is built with
  // whatever address holds at that moment. The three lookups then run from left to right, which
  // fixes the order HttpClient, LoggingInterceptor, DioClient that the tests expect.
  locator.registerLazySingleton(
    DioClient,
    () =>
      new DioClient(
        (overrides.baseUrl ?? (() => RemoteConfigService.lockBaseUrl()))(),
        locator.get(HttpClient),
        locator.get(LoggingInterceptor),
        locator.get(SharedPreferences),
      ),
  );

  locator.registerLazySingleton(CategoryRepo, () => new CategoryRepo(locator.get(DioClient)));
  // The pattern of the deferred rows: later() gives the key, and code() is called inside the
  // creator, never at registration. The parentheses after new are needed, since without them new
  // would apply to code itself and not to the class it returns.
  locator.registerLazySingleton(later("FilterCategoryRepo"), () => new (code().FilterCategoryRepo)());
  locator.registerLazySingleton(later("AttributeRepo"), () => new (code().AttributeRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("HomeCategoryProductRepo"), () => new (code().HomeCategoryProductRepo)());
  locator.registerLazySingleton(later("TopSellerRepo"), () => new (code().TopSellerRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("FlashDealRepo"), () => new (code().FlashDealRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("FeaturedDealRepo"), () => new (code().FeaturedDealRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("BrandRepo"), () => new (code().BrandRepo)());
  locator.registerLazySingleton(later("ProductRepo"), () => new (code().ProductRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("BannerRepo"), () => new (code().BannerRepo)(locator.get(DioClient)));
  // Registered under its class directly because two start-up providers, AuthProvider and
  // CartProvider, are built from it. They share this one object.
  locator.registerLazySingleton(
    AuthRepo,
    () =>
      new AuthRepo(
        locator.get(DioClient),
        locator.get(SharedPreferences),
        locator.get(PushMessaging),
        locator.get(CredentialStore),
      ),
  );
  locator.registerLazySingleton(ProductDetailsRepo, () => new ProductDetailsRepo(locator.get(DioClient)));
  // Takes the preference store as well, for the search history. The third constructor argument is
  // left out, so the repository uses its default debugLog.
  locator.registerLazySingleton(later("SearchRepo"), () => new (code().SearchRepo)(locator.get(DioClient), locator.get(SharedPreferences)));
  locator.registerLazySingleton(later("OrderRepo"), () => new (code().OrderRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("SellerRepo"), () => new (code().SellerRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("CouponRepo"), () => new (code().CouponRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("ChatRepo"), () => new (code().ChatRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("NotificationRepo"), () => new (code().NotificationRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("ProfileRepo"), () => new (code().ProfileRepo)(locator.get(DioClient), locator.get(SharedPreferences)));
  locator.registerLazySingleton(WishListRepo, () => new WishListRepo(locator.get(DioClient)));
  locator.registerLazySingleton(CartRepo, () => new CartRepo(locator.get(DioClient), locator.get(SharedPreferences)));
  locator.registerLazySingleton(later("OnBoardingRepo"), () => new (code().OnBoardingRepo)());
  locator.registerLazySingleton(SplashRepo, () => new SplashRepo(locator.get(DioClient), locator.get(SharedPreferences)));
  locator.registerLazySingleton(later("SupportTicketRepo"), () => new (code().SupportTicketRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("LocationRepo"), () => new (code().LocationRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("WalletTransactionRepo"), () => new (code().WalletTransactionRepo)(locator.get(DioClient)));
  locator.registerLazySingleton(later("BrandProRepo"), () => new (code().BrandProRepo)(locator.get(DioClient)));

  // state providers: factories, one row each in the registry's fixed order (the root keeps one instance per type)
  locator.registerFactory(CategoryProvider, () => new CategoryProvider(locator.get(CategoryRepo), locator.get(SharedPreferences)));
  // The repository is looked up by its class, taken from code(), and not by a second later() key:
  // each call of later() makes a new key object.
  locator.registerFactory(later("TopSellerProvider"), () => new (code().TopSellerProvider)(locator.get(code().TopSellerRepo)));
  locator.registerFactory(later("FlashDealProvider"), () => {
    locator.get(code().FlashDealRepo); // resolved, not kept
    return new (code().FlashDealProvider)();
  });
  locator.registerFactory(later("FeaturedDealProvider"), () => new (code().FeaturedDealProvider)(locator.get(code().FeaturedDealRepo)));
  locator.registerFactory(later("ProductProvider"), () => new (code().ProductProvider)(locator.get(code().ProductRepo)));
  locator.registerFactory(later("BannerProvider"), () => new (code().BannerProvider)(locator.get(code().BannerRepo)));
  locator.registerFactory(later("OnBoardingProvider"), () => new (code().OnBoardingProvider)());
  locator.registerFactory(AuthProvider, () => new AuthProvider(locator.get(AuthRepo)));
  // The provider is deferred but its repository is not, because WishListProvider needs
  // ProductDetailsRepo at start-up.
  locator.registerFactory(later("ProductDetailsProvider"), () => new (code().ProductDetailsProvider)(locator.get(ProductDetailsRepo)));
  locator.registerFactory(later("SearchProvider"), () => new (code().SearchProvider)(locator.get(code().SearchRepo)));
  locator.registerFactory(later("OrderProvider"), () => new (code().OrderProvider)(locator.get(code().OrderRepo)));
  locator.registerFactory(later("SellerProvider"), () => new (code().SellerProvider)(locator.get(code().SellerRepo)));
  locator.registerFactory(later("CouponProvider"), () => new (code().CouponProvider)(locator.get(code().CouponRepo)));
  locator.registerFactory(later("ChatProvider"), () => new (code().ChatProvider)(locator.get(code().ChatRepo)));
  locator.registerFactory(later("NotificationProvider"), () => new (code().NotificationProvider)(locator.get(code().NotificationRepo)));
  // ExternalLauncher is itself a deferred row, registered after the preference store has opened,
  // so this provider can only be made once init() has finished.
  locator.registerFactory(
    later("ProfileProvider"),
    () => new (code().ProfileProvider)(locator.get(code().ProfileRepo), locator.get(SharedPreferences), locator.get(code().ExternalLauncher)),
  );
  locator.registerFactory(
    WishListProvider,
    () => new WishListProvider(locator.get(WishListRepo), locator.get(ProductDetailsRepo)),
  );
  locator.registerFactory(SplashProvider, () => new SplashProvider(locator.get(SplashRepo)));
  // The argument order is also the order of creation: CartRepo and the client come first, then
  // AuthRepo with the push service and the credential store.
  locator.registerFactory(CartProvider, () => new CartProvider(locator.get(CartRepo), locator.get(AuthRepo)));
  locator.registerFactory(later("SupportTicketProvider"), () => new (code().SupportTicketProvider)(locator.get(code().SupportTicketRepo)));
  locator.registerFactory(LocalizationProvider, () => new LocalizationProvider(locator.get(DioClient), locator.get(SharedPreferences)));
  locator.registerFactory(ThemeProvider, () => new ThemeProvider(locator.get(SharedPreferences)));
  // the two vendor holders resolve the vendor sign-in layer (and the shop client's base address) here
  locator.registerFactory(
    later("GoogleSignInProvider"),
    () => new (code().GoogleSignInProvider)(locator.get(code().VendorSignIn), () => locator.get(DioClient).baseUrl),
  );
  // Receives the same VendorSignIn object as GoogleSignInProvider. That provider also gets a
  // function for the base address, so the client is looked up only when the function is called.
  locator.registerFactory(later("FacebookLoginProvider"), () => new (code().FacebookLoginProvider)(locator.get(code().VendorSignIn)));
  locator.registerFactory(later("LocationProvider"), () => {
    locator.get(SharedPreferences);
    return new (code().LocationProvider)(locator.get(code().LocationRepo), locator.get(code().DeviceGeolocation));
  });
  locator.registerFactory(later("WalletTransactionProvider"), () => new (code().WalletTransactionProvider)(locator.get(code().WalletTransactionRepo)));
  locator.registerFactory(later("FilterCategoryProvider"), () => {
    locator.get(code().FilterCategoryRepo);
    return new (code().FilterCategoryProvider)();
  });
  locator.registerFactory(later("AttributeProvider"), () => new (code().AttributeProvider)(locator.get(code().AttributeRepo)));
  locator.registerFactory(later("BrandProProvider"), () => new (code().BrandProProvider)(locator.get(code().BrandProRepo)));
  // This provider, the six after it and ProductProvider above share a single ProductRepo, while
  // each lookup still gives a new provider.
  locator.registerFactory(later("FeaturedProductProvider"), () => new (code().FeaturedProductProvider)(locator.get(code().ProductRepo)));
  locator.registerFactory(later("LatestProductProvider"), () => new (code().LatestProductProvider)(locator.get(code().ProductRepo)));
  locator.registerFactory(later("GenericProductProvider"), () => new (code().GenericProductProvider)(locator.get(code().ProductRepo)));
  locator.registerFactory(later("BestSellingGenericProductProvider"), () => new (code().BestSellingGenericProductProvider)(locator.get(code().ProductRepo)));
  locator.registerFactory(later("TopGenericProductProvider"), () => new (code().TopGenericProductProvider)(locator.get(code().ProductRepo)));
  locator.registerFactory(later("SellerGenericProductProvider"), () => new (code().SellerGenericProductProvider)(locator.get(code().ProductRepo)));
  // The text must match the exported name letter for letter, since later() uses it to find the
  // class in the loaded module.
  locator.registerFactory(later("RecommendedProductProvier"), () => new (code().RecommendedProductProvier)(locator.get(code().ProductRepo)));
  // Unlike FlashDealProvider, this one is handed the shared FlashDealRepo.
  locator.registerFactory(later("FlashDealProviderNew"), () => new (code().FlashDealProviderNew)(locator.get(code().FlashDealRepo)));
  // a sign-out can start before the code of the holders it resets has come: it brings that code first
  locator.registerLazySingleton(SignOut, () => {
    // offline: the next sign-out asks for the code again
    const signOut = loadOnce(() => locator.loadDeferred().then((): SignOut => new (code().CustomerSignOut)()));
    // The lookup can return this object at once, with no wait for the code. The waiting happens
    // inside run, which passes its arguments on unchanged; if the load fails, the promise it
    // returned is rejected.
    return { run: (context, options) => signOut().then((loaded) => loaded.run(context, options)) };
  });

  // The rows below are missing until this settles, and if it rejects they are never added and
  // init() rejects too. SharedPreferences.open is called here detached from its class, so it must
  // not rely on this.
  const preferences = await (overrides.openPreferences ?? SharedPreferences.open)();
  locator.registerInstance(SharedPreferences, preferences);
  // An override is passed to the registry as the creator itself, so it too runs only at the first
  // lookup.
  locator.registerLazySingleton(HttpClient, overrides.createHttpClient ?? (() => new HttpClient()));
  // RoutesGO.router is read when the restart function is called, not when the interceptor is made.
  locator.registerLazySingleton(
    LoggingInterceptor,
    () => new LoggingInterceptor(new DebugLog(), overrides.restart ?? (() => RoutesGO.router.replace("/"))),
  );
  locator.registerLazySingleton(Connectivity, overrides.connectivity ?? (() => new BrowserConnectivity()));
  // Copied to a constant because TypeScript keeps the check for undefined inside the arrow
  // function below for a constant, but not for a property of overrides.
  const push = overrides.pushMessaging;
  locator.registerLazySingleton(PushMessaging, push ? () => push : () => new BrowserPushMessaging());
  locator.registerLazySingleton(LocalNotifications, overrides.localNotifications ?? (() => new BrowserLocalNotifications()));
  locator.registerLazySingleton(AppUpdate, overrides.appUpdate ?? (() => new BrowserAppUpdate()));
  // the layers below serve only screens off the start-up road, so their code comes with those screens
  locator.registerLazySingleton(later("VendorSignIn"), overrides.vendorSignIn ?? (() => new (code().BrowserVendorSignIn)()));
  locator.registerLazySingleton(later("ExternalLauncher"), overrides.externalLauncher ?? (() => new (code().BrowserExternalLauncher)()));
  locator.registerLazySingleton(later("ShareSheet"), overrides.shareSheet ?? (() => new (code().BrowserShareSheet)()));
  // A constant for the same reason as push above.
  const credentials = overrides.credentialStore;
  locator.registerLazySingleton(CredentialStore, credentials ? () => credentials : () => new BrowserCredentialStore());
  locator.registerLazySingleton(later("DeviceGeolocation"), overrides.geolocation ?? (() => new (code().BrowserDeviceGeolocation)()));
  locator.registerLazySingleton(later("ImagePicker"), overrides.imagePicker ?? (() => new (code().BrowserImagePicker)()));
  // Stands last, after the deferred rows have been added, so that a load started through this
  // callback finds the full set of keys.
  waitBeforeScreens(() => locator.loadDeferred());
}
