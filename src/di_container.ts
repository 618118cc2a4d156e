import axios, { Axios } from "axios";
import { DioClient } from "./data/datasource/remote/dio/dio_client";
import { LoggingInterceptor } from "./data/datasource/remote/dio/logging_interceptor";
import { OnBoardingRepo } from "./data/repository/onboarding_repo";
import { SplashRepo } from "./data/repository/splash_repo";
import { NetworkInfo } from "./helper/network_info";
import { RoutesGO } from "./helper/routes_go";
import { AppUpdate, BrowserAppUpdate } from "./platform/app_update";
import { BrowserConnectivity, Connectivity } from "./platform/connectivity";
import { DebugLog } from "./platform/debug_log";
import { BrowserLocalNotifications, LocalNotifications } from "./platform/local_notifications";
import { SharedPreferences } from "./platform/preferences";
import { BrowserPushMessaging, PushMessaging } from "./platform/push_messaging";
import { RemoteConfigService } from "./platform/remote_config";
import { ServiceLocator } from "./platform/service_locator";
import { AuthProvider } from "./provider/auth_provider";
import { CartProvider } from "./provider/cart_provider";
import { CategoryProvider } from "./provider/category_provider";
import { LocalizationProvider } from "./provider/localization_provider";
import { OnBoardingProvider } from "./provider/onboarding_provider";
import { ProfileProvider } from "./provider/profile_provider";
import { SearchProvider } from "./provider/search_provider";
import { SplashProvider } from "./provider/splash_provider";
import { ThemeProvider } from "./provider/theme_provider";
import { WishListProvider } from "./provider/wish_list_provider";

/** The app's one service registry. */
export const sl = new ServiceLocator();

/** What tests (or start-up) hand in instead of the browser's own services. */
export interface InitOverrides {
  openPreferences?: () => Promise<SharedPreferences>;
  createHttpClient?: () => Axios;
  connectivity?: () => Connectivity;
  pushMessaging?: PushMessaging;
  localNotifications?: () => LocalNotifications;
  appUpdate?: () => AppUpdate;
  baseUrl?: () => string;
  /** Where a status-399 answer sends the app. */
  restart?: () => void;
}

/** Fills `locator` in the fixed order; only the preference store is made before its first lookup. */
export async function init(locator: ServiceLocator = sl, overrides: InitOverrides = {}): Promise<void> {
  locator.registerLazySingleton(NetworkInfo, () => new NetworkInfo(locator.get(Connectivity)));
  locator.registerLazySingleton(
    DioClient,
    () =>
      new DioClient(
        (overrides.baseUrl ?? (() => RemoteConfigService.lockBaseUrl()))(),
        locator.get(Axios),
        locator.get(LoggingInterceptor),
        locator.get(SharedPreferences),
      ),
  );

  locator.registerLazySingleton(OnBoardingRepo, () => new OnBoardingRepo());
  locator.registerLazySingleton(SplashRepo, () => new SplashRepo(locator.get(DioClient), locator.get(SharedPreferences)));

  locator.registerFactory(CategoryProvider, () => new CategoryProvider(locator.get(SharedPreferences)));
  locator.registerFactory(OnBoardingProvider, () => new OnBoardingProvider());
  locator.registerFactory(AuthProvider, () => new AuthProvider());
  locator.registerFactory(WishListProvider, () => new WishListProvider());
  locator.registerFactory(SplashProvider, () => new SplashProvider(locator.get(SplashRepo)));
  locator.registerFactory(CartProvider, () => new CartProvider());
  locator.registerFactory(ProfileProvider, () => new ProfileProvider());
  locator.registerFactory(LocalizationProvider, () => new LocalizationProvider(locator.get(DioClient), locator.get(SharedPreferences)));
  locator.registerFactory(SearchProvider, () => new SearchProvider());
  locator.registerFactory(ThemeProvider, () => new ThemeProvider(locator.get(SharedPreferences)));

  const preferences = await (overrides.openPreferences ?? SharedPreferences.open)();
  locator.registerInstance(SharedPreferences, preferences);
  // the client instance is keyed by its class; `axios.create()` gives an instance with its own defaults
  locator.registerLazySingleton(Axios, overrides.createHttpClient ?? (() => axios.create()));
  locator.registerLazySingleton(
    LoggingInterceptor,
    () => new LoggingInterceptor(new DebugLog(), overrides.restart ?? (() => RoutesGO.router.replace("/"))),
  );
  locator.registerLazySingleton(Connectivity, overrides.connectivity ?? (() => new BrowserConnectivity()));
  const push = overrides.pushMessaging;
  locator.registerLazySingleton(PushMessaging, push ? () => push : () => new BrowserPushMessaging());
  locator.registerLazySingleton(LocalNotifications, overrides.localNotifications ?? (() => new BrowserLocalNotifications()));
  locator.registerLazySingleton(AppUpdate, overrides.appUpdate ?? (() => new BrowserAppUpdate()));
}
