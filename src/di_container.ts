import { DioClient } from "./data/datasource/remote/dio/dio_client";
import { HttpClient } from "./data/datasource/remote/dio/http_client";
import { LoggingInterceptor } from "./data/datasource/remote/dio/logging_interceptor";
import { AttributeRepo } from "./data/repository/attribute_repo";
import { AuthRepo } from "./data/repository/auth_repo";
import { BannerRepo } from "./data/repository/banner_repo";
import { BrandProRepo } from "./data/repository/brand_pro_repo";
import { BrandRepo } from "./data/repository/brand_repo";
import { CartRepo } from "./data/repository/cart_repo";
import { CategoryRepo } from "./data/repository/category_repo";
import { ChatRepo } from "./data/repository/chat_repo";
import { CouponRepo } from "./data/repository/coupon_repo";
import { FeaturedDealRepo } from "./data/repository/featured_deal_repo";
import { FilterCategoryRepo } from "./data/repository/filter_category_repo";
import { FlashDealRepo } from "./data/repository/flash_deal_repo";
import { HomeCategoryProductRepo } from "./data/repository/home_category_product_repo";
import { LocationRepo } from "./data/repository/location_repo";
import { NotificationRepo } from "./data/repository/notification_repo";
import { OrderRepo } from "./data/repository/order_repo";
import { ProductDetailsRepo } from "./data/repository/product_details_repo";
import { ProductRepo } from "./data/repository/product_repo";
import { ProfileRepo } from "./data/repository/profile_repo";
import { SearchRepo } from "./data/repository/search_repo";
import { SellerRepo } from "./data/repository/seller_repo";
import { OnBoardingRepo } from "./data/repository/onboarding_repo";
import { SplashRepo } from "./data/repository/splash_repo";
import { SupportTicketRepo } from "./data/repository/support_ticket_repo";
import { TopSellerRepo } from "./data/repository/top_seller_repo";
import { WalletTransactionRepo } from "./data/repository/wallet_transaction_repo";
import { WishListRepo } from "./data/repository/wishlist_repo";
import { CustomerSignOut } from "./helper/customer_sign_out";
import { NetworkInfo } from "./helper/network_info";
import { RoutesGO } from "./helper/routes_go";
import { SignOut } from "./helper/sign_out";
import { AppUpdate, BrowserAppUpdate } from "./platform/app_update";
import { BrowserConnectivity, Connectivity } from "./platform/connectivity";
import { BrowserCredentialStore, CredentialStore } from "./platform/credential_store";
import { BrowserDeviceGeolocation, DeviceGeolocation } from "./platform/geolocation";
import { DebugLog } from "./platform/debug_log";
import { BrowserLocalNotifications, LocalNotifications } from "./platform/local_notifications";
import { SharedPreferences } from "./platform/preferences";
import { BrowserExternalLauncher, ExternalLauncher } from "./platform/external_launcher";
import { BrowserImagePicker, ImagePicker } from "./platform/image_picker";
import { BrowserShareSheet, ShareSheet } from "./platform/share_sheet";
import { BrowserPushMessaging, PushMessaging } from "./platform/push_messaging";
import { RemoteConfigService } from "./platform/remote_config";
import { ServiceLocator } from "./platform/service_locator";
import { BrowserVendorSignIn, VendorSignIn } from "./platform/vendor_sign_in";
import { AttributeProvider } from "./provider/attribute_provider";
import { AuthProvider } from "./provider/auth_provider";
import { BannerProvider } from "./provider/banner_provider";
import { BestSellingGenericProductProvider } from "./provider/best_selling_generic_product_provider";
import { BrandProProvider } from "./provider/brand_pro_provider";
import { CartProvider } from "./provider/cart_provider";
import { CategoryProvider } from "./provider/category_provider";
import { ChatProvider } from "./provider/chat_provider";
import { CouponProvider } from "./provider/coupon_provider";
import { FacebookLoginProvider } from "./provider/facebook_login_provider";
import { FeaturedDealProvider } from "./provider/featured_deal_provider";
import { FeaturedProductProvider } from "./provider/featured_product_provider";
import { FilterCategoryProvider } from "./provider/filter_category_provider";
import { FlashDealProvider } from "./provider/flash_deal_provider";
import { FlashDealProviderNew } from "./provider/flash_deal_provider_new";
import { GenericProductProvider } from "./provider/generic_product_provider";
import { GoogleSignInProvider } from "./provider/google_sign_in_provider";
import { LatestProductProvider } from "./provider/latest_product_provider";
import { LocalizationProvider } from "./provider/localization_provider";
import { LocationProvider } from "./provider/location_provider";
import { NotificationProvider } from "./provider/notification_provider";
import { OnBoardingProvider } from "./provider/onboarding_provider";
import { OrderProvider } from "./provider/order_provider";
import { ProductDetailsProvider } from "./provider/product_details_provider";
import { ProductProvider } from "./provider/product_provider";
import { ProfileProvider } from "./provider/profile_provider";
import { RecommendedProductProvier } from "./provider/recommended_product_provier";
import { SearchProvider } from "./provider/search_provider";
import { SellerGenericProductProvider } from "./provider/seller_generic_product_provider";
import { SellerProvider } from "./provider/seller_provider";
import { SplashProvider } from "./provider/splash_provider";
import { SupportTicketProvider } from "./provider/support_ticket_provider";
import { ThemeProvider } from "./provider/theme_provider";
import { TopGenericProductProvider } from "./provider/top_generic_product_provider";
import { TopSellerProvider } from "./provider/top_seller_provider";
import { WalletTransactionProvider } from "./provider/wallet_transaction_provider";
import { WishListProvider } from "./provider/wish_list_provider";

/** The app's one service registry. */
export const sl = new ServiceLocator();

/** What tests (or start-up) hand in instead of the browser's own services. */
export interface InitOverrides {
  openPreferences?: () => Promise<SharedPreferences>;
  createHttpClient?: () => HttpClient;
  connectivity?: () => Connectivity;
  pushMessaging?: PushMessaging;
  localNotifications?: () => LocalNotifications;
  appUpdate?: () => AppUpdate;
  credentialStore?: CredentialStore;
  vendorSignIn?: () => VendorSignIn;
  externalLauncher?: () => ExternalLauncher;
  shareSheet?: () => ShareSheet;
  geolocation?: () => DeviceGeolocation;
  imagePicker?: () => ImagePicker;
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
        locator.get(HttpClient),
        locator.get(LoggingInterceptor),
        locator.get(SharedPreferences),
      ),
  );

  locator.registerLazySingleton(CategoryRepo, () => new CategoryRepo(locator.get(DioClient)));
  locator.registerLazySingleton(FilterCategoryRepo, () => new FilterCategoryRepo());
  locator.registerLazySingleton(AttributeRepo, () => new AttributeRepo(locator.get(DioClient)));
  locator.registerLazySingleton(HomeCategoryProductRepo, () => new HomeCategoryProductRepo());
  locator.registerLazySingleton(TopSellerRepo, () => new TopSellerRepo(locator.get(DioClient)));
  locator.registerLazySingleton(FlashDealRepo, () => new FlashDealRepo(locator.get(DioClient)));
  locator.registerLazySingleton(FeaturedDealRepo, () => new FeaturedDealRepo(locator.get(DioClient)));
  locator.registerLazySingleton(BrandRepo, () => new BrandRepo());
  locator.registerLazySingleton(ProductRepo, () => new ProductRepo(locator.get(DioClient)));
  locator.registerLazySingleton(BannerRepo, () => new BannerRepo(locator.get(DioClient)));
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
  locator.registerLazySingleton(SearchRepo, () => new SearchRepo(locator.get(DioClient), locator.get(SharedPreferences)));
  locator.registerLazySingleton(OrderRepo, () => new OrderRepo(locator.get(DioClient)));
  locator.registerLazySingleton(SellerRepo, () => new SellerRepo(locator.get(DioClient)));
  locator.registerLazySingleton(CouponRepo, () => new CouponRepo(locator.get(DioClient)));
  locator.registerLazySingleton(ChatRepo, () => new ChatRepo(locator.get(DioClient)));
  locator.registerLazySingleton(NotificationRepo, () => new NotificationRepo(locator.get(DioClient)));
  locator.registerLazySingleton(ProfileRepo, () => new ProfileRepo(locator.get(DioClient), locator.get(SharedPreferences)));
  locator.registerLazySingleton(WishListRepo, () => new WishListRepo(locator.get(DioClient)));
  locator.registerLazySingleton(CartRepo, () => new CartRepo(locator.get(DioClient), locator.get(SharedPreferences)));
  locator.registerLazySingleton(OnBoardingRepo, () => new OnBoardingRepo());
  locator.registerLazySingleton(SplashRepo, () => new SplashRepo(locator.get(DioClient), locator.get(SharedPreferences)));
  locator.registerLazySingleton(SupportTicketRepo, () => new SupportTicketRepo(locator.get(DioClient)));
  locator.registerLazySingleton(LocationRepo, () => new LocationRepo(locator.get(DioClient)));
  locator.registerLazySingleton(WalletTransactionRepo, () => new WalletTransactionRepo(locator.get(DioClient)));
  locator.registerLazySingleton(BrandProRepo, () => new BrandProRepo(locator.get(DioClient)));

  // state providers: factories, one row each in the registry's fixed order (the root keeps one instance per type)
  locator.registerFactory(CategoryProvider, () => new CategoryProvider(locator.get(CategoryRepo), locator.get(SharedPreferences)));
  locator.registerFactory(TopSellerProvider, () => new TopSellerProvider(locator.get(TopSellerRepo)));
  locator.registerFactory(FlashDealProvider, () => {
    locator.get(FlashDealRepo); // resolved, not kept
    return new FlashDealProvider();
  });
  locator.registerFactory(FeaturedDealProvider, () => new FeaturedDealProvider(locator.get(FeaturedDealRepo)));
  locator.registerFactory(ProductProvider, () => new ProductProvider(locator.get(ProductRepo)));
  locator.registerFactory(BannerProvider, () => new BannerProvider(locator.get(BannerRepo)));
  locator.registerFactory(OnBoardingProvider, () => new OnBoardingProvider());
  locator.registerFactory(AuthProvider, () => new AuthProvider(locator.get(AuthRepo)));
  locator.registerFactory(ProductDetailsProvider, () => new ProductDetailsProvider(locator.get(ProductDetailsRepo)));
  locator.registerFactory(SearchProvider, () => new SearchProvider(locator.get(SearchRepo)));
  locator.registerFactory(OrderProvider, () => new OrderProvider(locator.get(OrderRepo)));
  locator.registerFactory(SellerProvider, () => new SellerProvider(locator.get(SellerRepo)));
  locator.registerFactory(CouponProvider, () => new CouponProvider(locator.get(CouponRepo)));
  locator.registerFactory(ChatProvider, () => new ChatProvider(locator.get(ChatRepo)));
  locator.registerFactory(NotificationProvider, () => new NotificationProvider(locator.get(NotificationRepo)));
  locator.registerFactory(
    ProfileProvider,
    () => new ProfileProvider(locator.get(ProfileRepo), locator.get(SharedPreferences), locator.get(ExternalLauncher)),
  );
  locator.registerFactory(
    WishListProvider,
    () => new WishListProvider(locator.get(WishListRepo), locator.get(ProductDetailsRepo)),
  );
  locator.registerFactory(SplashProvider, () => new SplashProvider(locator.get(SplashRepo)));
  locator.registerFactory(CartProvider, () => new CartProvider(locator.get(CartRepo), locator.get(AuthRepo)));
  locator.registerFactory(SupportTicketProvider, () => new SupportTicketProvider(locator.get(SupportTicketRepo)));
  locator.registerFactory(LocalizationProvider, () => new LocalizationProvider(locator.get(DioClient), locator.get(SharedPreferences)));
  locator.registerFactory(ThemeProvider, () => new ThemeProvider(locator.get(SharedPreferences)));
  // the two vendor holders resolve the vendor sign-in layer (and the shop client's base address) here
  locator.registerFactory(
    GoogleSignInProvider,
    () => new GoogleSignInProvider(locator.get(VendorSignIn), () => locator.get(DioClient).baseUrl),
  );
  locator.registerFactory(FacebookLoginProvider, () => new FacebookLoginProvider(locator.get(VendorSignIn)));
  locator.registerFactory(LocationProvider, () => {
    locator.get(SharedPreferences);
    return new LocationProvider(locator.get(LocationRepo), locator.get(DeviceGeolocation));
  });
  locator.registerFactory(WalletTransactionProvider, () => new WalletTransactionProvider(locator.get(WalletTransactionRepo)));
  locator.registerFactory(FilterCategoryProvider, () => {
    locator.get(FilterCategoryRepo);
    return new FilterCategoryProvider();
  });
  locator.registerFactory(AttributeProvider, () => new AttributeProvider(locator.get(AttributeRepo)));
  locator.registerFactory(BrandProProvider, () => new BrandProProvider(locator.get(BrandProRepo)));
  locator.registerFactory(FeaturedProductProvider, () => new FeaturedProductProvider(locator.get(ProductRepo)));
  locator.registerFactory(LatestProductProvider, () => new LatestProductProvider(locator.get(ProductRepo)));
  locator.registerFactory(GenericProductProvider, () => new GenericProductProvider(locator.get(ProductRepo)));
  locator.registerFactory(BestSellingGenericProductProvider, () => new BestSellingGenericProductProvider(locator.get(ProductRepo)));
  locator.registerFactory(TopGenericProductProvider, () => new TopGenericProductProvider(locator.get(ProductRepo)));
  locator.registerFactory(SellerGenericProductProvider, () => new SellerGenericProductProvider(locator.get(ProductRepo)));
  locator.registerFactory(RecommendedProductProvier, () => new RecommendedProductProvier(locator.get(ProductRepo)));
  locator.registerFactory(FlashDealProviderNew, () => new FlashDealProviderNew(locator.get(FlashDealRepo)));
  locator.registerLazySingleton(SignOut, () => new CustomerSignOut());

  const preferences = await (overrides.openPreferences ?? SharedPreferences.open)();
  locator.registerInstance(SharedPreferences, preferences);
  locator.registerLazySingleton(HttpClient, overrides.createHttpClient ?? (() => new HttpClient()));
  locator.registerLazySingleton(
    LoggingInterceptor,
    () => new LoggingInterceptor(new DebugLog(), overrides.restart ?? (() => RoutesGO.router.replace("/"))),
  );
  locator.registerLazySingleton(Connectivity, overrides.connectivity ?? (() => new BrowserConnectivity()));
  const push = overrides.pushMessaging;
  locator.registerLazySingleton(PushMessaging, push ? () => push : () => new BrowserPushMessaging());
  locator.registerLazySingleton(LocalNotifications, overrides.localNotifications ?? (() => new BrowserLocalNotifications()));
  locator.registerLazySingleton(AppUpdate, overrides.appUpdate ?? (() => new BrowserAppUpdate()));
  locator.registerLazySingleton(VendorSignIn, overrides.vendorSignIn ?? (() => new BrowserVendorSignIn()));
  locator.registerLazySingleton(ExternalLauncher, overrides.externalLauncher ?? (() => new BrowserExternalLauncher()));
  locator.registerLazySingleton(ShareSheet, overrides.shareSheet ?? (() => new BrowserShareSheet()));
  const credentials = overrides.credentialStore;
  locator.registerLazySingleton(CredentialStore, credentials ? () => credentials : () => new BrowserCredentialStore());
  locator.registerLazySingleton(DeviceGeolocation, overrides.geolocation ?? (() => new BrowserDeviceGeolocation()));
  locator.registerLazySingleton(ImagePicker, overrides.imagePicker ?? (() => new BrowserImagePicker()));
}
