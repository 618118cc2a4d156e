/*
 * Builds a customer's side of the app for tests without rendering anything: real providers and
 * repositories talk to an in-process server, while browser services are fakes. A single preference
 * store and a single client run through the whole world, so what one holder saves the others can
 * see. The holders are registered on a locator, which the recording context searches when a test
 * calls read. The returned object hands back the same fakes and stores the holders use, so a test
 * can prepare them beforehand and inspect them afterwards.
 */
import { type ForcedAnswer } from "../../demo-server/forced_answers";
import { type StandIn } from "../../demo-server/test_stand_in";
import { type DioClient } from "../data/datasource/remote/dio/dio_client";
import { CartRepo } from "../data/repository/cart_repo";
import { ChatRepo } from "../data/repository/chat_repo";
import { CouponRepo } from "../data/repository/coupon_repo";
import { LocationRepo } from "../data/repository/location_repo";
import { NotificationRepo } from "../data/repository/notification_repo";
import { OrderRepo } from "../data/repository/order_repo";
import { ProductDetailsRepo } from "../data/repository/product_details_repo";
import { SupportTicketRepo } from "../data/repository/support_ticket_repo";
import { AuthRepo } from "../data/repository/auth_repo";
import { ProfileRepo } from "../data/repository/profile_repo";
import { WalletTransactionRepo } from "../data/repository/wallet_transaction_repo";
import { WishListRepo } from "../data/repository/wishlist_repo";
import { CustomerSignOut } from "../helper/customer_sign_out";
import { SignOut } from "../helper/sign_out";
import { FakeCredentialStore } from "../platform/fake_credential_store";
import { FakePushMessaging } from "../platform/fake_push_messaging";
import { FakeExternalLauncher } from "../platform/fake_external_launcher";
import { FakeDeviceGeolocation } from "../platform/fake_geolocation";
import { FakeImagePicker } from "../platform/fake_image_picker";
import { MemoryStorage, SharedPreferences } from "../platform/preferences";
import { ServiceLocator } from "../platform/service_locator";
import { FakeVendorSignIn } from "../platform/fake_vendor_sign_in";
import { AuthProvider } from "../provider/auth_provider";
import { CartProvider } from "../provider/cart_provider";
import { ChatProvider } from "../provider/chat_provider";
import { CouponProvider } from "../provider/coupon_provider";
import { FacebookLoginProvider } from "../provider/facebook_login_provider";
import { GoogleSignInProvider } from "../provider/google_sign_in_provider";
import { LocationProvider } from "../provider/location_provider";
import { NotificationProvider } from "../provider/notification_provider";
import { OrderProvider } from "../provider/order_provider";
import { ProfileProvider } from "../provider/profile_provider";
import { SupportTicketProvider } from "../provider/support_ticket_provider";
import { WalletTransactionProvider } from "../provider/wallet_transaction_provider";
import { WishListProvider } from "../provider/wish_list_provider";
import { recordingContext, type RecordingContext } from "./recording_context";
import { standInDio } from "./stand_in_dio";

/**
 * The locator itself is not exposed; holders are reached through the context.
 */
export interface CustomerWorld {
  context: RecordingContext;
  /** The guest lines the device keeps. */
  cartRepo: CartRepo;
  preferences: SharedPreferences;
  dio: DioClient;
  push: FakePushMessaging;
  credentials: FakeCredentialStore;
  vendor: FakeVendorSignIn;
  launcher: FakeExternalLauncher;
  /** The stand-in answers the path's next request as told. */
  force(answer: ForcedAnswer): Promise<void>;
}

/**
 * The customer's holders over the real repositories, aimed at an in-process stand-in, with fakes
 * for the browser services; `context.read` finds each holder, one per type.
 */
export function customerWorld(standIn: StandIn): CustomerWorld {
  const preferences = new SharedPreferences(new MemoryStorage());
  // Passing the SharedPreferences instance, not a plain record of texts, makes standInDio use this
  // very store; a record would be put into a new one that the repositories below never see.
  const dio = standInDio(standIn, preferences);
  const push = new FakePushMessaging();
  const credentials = new FakeCredentialStore();
  const vendor = new FakeVendorSignIn();
  const launcher = new FakeExternalLauncher();
  const locator = new ServiceLocator();
  // Made once, outside the factories, because both the auth and the cart holder need the same
  // instance.
  const authRepo = new AuthRepo(dio, preferences, push, credentials);
  // Also returned to the test, so lines read through it are those the cart holder works with.
  const cartRepo = new CartRepo(dio, preferences);
  locator.registerFactory(AuthProvider, () => new AuthProvider(authRepo));
  locator.registerFactory(CartProvider, () => new CartProvider(cartRepo, authRepo));
  // Repositories created inside an arrow, as here, belong to the holder that call makes and cannot
  // be reached from the returned world.
  locator.registerFactory(CouponProvider, () => new CouponProvider(new CouponRepo(dio)));
  // The picker is created in place, so a test that must steer it has to build its own
  // OrderProvider.
  locator.registerFactory(OrderProvider, () => new OrderProvider(new OrderRepo(dio), new FakeImagePicker()));
  locator.registerFactory(WishListProvider, () => new WishListProvider(new WishListRepo(dio), new ProductDetailsRepo(dio)));
  locator.registerFactory(ProfileProvider, () => new ProfileProvider(new ProfileRepo(dio, preferences), preferences, launcher));
  locator.registerFactory(WalletTransactionProvider, () => new WalletTransactionProvider(new WalletTransactionRepo(dio)));
  // The base URL is passed as a function, so it is read from the client when asked for, not fixed
  // at registration. The vendor fake is shared with the Facebook holder below.
  locator.registerFactory(GoogleSignInProvider, () => new GoogleSignInProvider(vendor, () => dio.baseUrl));
  locator.registerFactory(FacebookLoginProvider, () => new FacebookLoginProvider(vendor));
  locator.registerFactory(ChatProvider, () => new ChatProvider(new ChatRepo(dio)));
  locator.registerFactory(NotificationProvider, () => new NotificationProvider(new NotificationRepo(dio)));
  locator.registerFactory(SupportTicketProvider, () => new SupportTicketProvider(new SupportTicketRepo(dio)));
  locator.registerFactory(LocationProvider, () => new LocationProvider(new LocationRepo(dio), new FakeDeviceGeolocation()));
  // Registered under the SignOut type, so callers must look up SignOut and receive the customer
  // variant.
  locator.registerLazySingleton(SignOut, () => new CustomerSignOut());
  return {
    context: recordingContext({ locator }),
    cartRepo,
    preferences,
    dio,
    push,
    credentials,
    vendor,
    launcher,
    async force(answer) {
      // Injected straight into the server app instead of going through dio, so the client's
      // interceptor and preferences play no part. Await it before triggering the request it is
      // meant for.
      await standIn.app.inject({ method: "POST", url: "/__test/force", payload: { ...answer } });
    },
  };
}

/** What a profile holder is made with in a test that only needs one to exist: the client's repository, fakes for the rest. */
export function profileInputs(dio: DioClient): ConstructorParameters<typeof ProfileProvider> {
  // One new store serves both the repository and the holder, as in customerWorld, so the two agree
  // on what is saved.
  const preferences = new SharedPreferences(new MemoryStorage());
  // The order must follow the ProfileProvider constructor; the return type is derived from it, so
  // an incompatible change there fails type checking here.
  return [new ProfileRepo(dio, preferences), preferences, new FakeExternalLauncher()];
}
