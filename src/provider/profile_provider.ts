/*
 * Holds the customer's account state and tells listeners when it changes, and opens the shop's
 * contact links. Profile and address loads go through `load`, whose callbacks assign the answer
 * and notify; the profile update goes through `customerSession` and hands its outcome back as a
 * `ResponseModel`. Address lists travel both ways between this holder and `LocationProvider`, and
 * each arriving list is split here by `isBilling`. Contact links pass through one private opener
 * that turns refusals and failures into false, which callers use to try another address or show a
 * snack bar.
 */
import { asJsonObject, readList, readTextList } from "../data/model/json_reader";
import { NO_CONNECTION_ERROR } from "../data/datasource/remote/exception/api_error_handler";
import { AddressModel } from "../data/model/response/address_model";
import { isSuccess } from "../data/model/response/base/api_response";
import { ResponseModel } from "../data/model/response/response_model";
import { UserInfoModel } from "../data/model/response/user_info_model";
import { type ProfileRepo } from "../data/repository/profile_repo";
import { customerSession } from "../helper/customer_session";
import { getTranslated } from "../localization/language_constrants";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import { type ExternalLauncher, isLaunchable } from "../platform/external_launcher";
import { type SharedPreferences } from "../platform/preferences";
import { remoteSettings } from "../platform/remote_config";
import { TextEditingController } from "../platform/text_editing_controller";
import { ValueNotifier } from "../platform/value_notifier";
import { SNACK_BAR_ERROR } from "../theme/app_theme";
import { actionFailureText } from "./action_failure";
import { load } from "./load";
import { type LoadStatus } from "./load_status";
import { LocationProvider, shareAddressListsWith } from "./location_provider";

const MEDIUM_KEY = "medium";
const MEDIUMS = ["google", "facebook", "apple"];
/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the default.
 */
const WHATSAPP_NUMBER = import.meta.env.VITE_WHATSAPP_NUMBER || "+966500000000";
const FACEBOOK_PAGE_APP_LINK = import.meta.env.VITE_FACEBOOK_PAGE_APP_LINK || "fb://page/demo.shop";
const NOT_INSTALLED_MS = 4_000;

/** The signed-in customer's profile, saved addresses and sign-in medium, and the shop's contact links. */
export class ProfileProvider extends ChangeNotifier {
  /**
   * Null until a profile was loaded or saved, and again after `resetUserData`; `getUserInfo` takes
   * a non-null value as its cached answer.
   */
  userInfoModel: UserInfoModel | null = null;
  /** Where the profile's load stands, so the account pages can tell loading from failed. */
  userInfoStatus: LoadStatus = "never";
  isLoading = false;
  /** The shipping addresses ("is_billing" 0). */
  addressList: AddressModel[] = [];
  billingAddressList: AddressModel[] = [];
  /**
   * The whole list as received, including entries whose `isBilling` is neither 0 nor 1, which
   * appear in neither of the split lists.
   */
  allAddressList: AddressModel[] = [];
  addressTypeList: string[] = [];
  /** "google", "facebook", "apple", or "" after a sign-out. */
  userMedium: string | null = null;
  #isExpanded = false;
  readonly isExpandedNotifier = new ValueNotifier(false);
  readonly addressSearchController = new TextEditingController();
  // one request at a time: the account tab, the wallet and the checkout ask together
  #userInfoRequest: Promise<string | null> | null = null;

  constructor(
    private readonly profileRepo: ProfileRepo,
    private readonly sharedPreferences: SharedPreferences,
    private readonly launcher: ExternalLauncher,
  ) {
    super();
  }

  get isExpanded(): boolean {
    return this.#isExpanded;
  }

  /**
   * Keeps the private field and the notifier equal, so widgets bound to `isExpandedNotifier` and
   * listeners of the whole provider see the same value. Changing one without the other would let
   * them disagree.
   */
  set isExpanded(isExpanded: boolean) {
    this.#isExpanded = isExpanded;
    this.isExpandedNotifier.value = isExpanded;
    this.notifyListeners();
  }

  /**
   * The customer id as text, or null when the profile cannot be had. Asked once per run; a reload
   * asks again, for pages whose balance changes.
   */
  getUserInfo(context: AppContext, reload = false): Promise<string | null> {
    // A held profile without an id still counts as loaded: the result is null, and no request is
    // sent.
    if (!reload && this.userInfoModel !== null) return Promise.resolve(idText(this.userInfoModel));
    // Callers that arrive during a load share its promise. A reload skips both shortcuts, sends
    // its own request and becomes the one that later callers join.
    if (!reload && this.#userInfoRequest !== null) return this.#userInfoRequest;
    const request = this.#loadUserInfo(context).finally(() => {
      // A reload or a reset may have replaced the pending request meanwhile. With A pending and
      // reload B stored, A's end finds B in the field and leaves it; clearing it blindly would let
      // the next caller send a third request while B is still running.
      if (this.#userInfoRequest === request) this.#userInfoRequest = null;
    });
    this.#userInfoRequest = request;
    return request;
  }

  async #loadUserInfo(context: AppContext): Promise<string | null> {
    const outcome = await load(context, {
      request: () => this.profileRepo.getUserInfo(),
      decode: UserInfoModel.fromJson,
      // This has to run before `setLoading(false)`, because the final status is read from whether
      // a profile is held.
      assign: (profile) => (this.userInfoModel = profile),
      setLoading: (isLoading) => {
        this.isLoading = isLoading;
        // a failed reload keeps the profile held before it
        if (isLoading) this.userInfoStatus = "loading";
        else this.userInfoStatus = this.userInfoModel === null ? "failed" : "held";
      },
      notify: () => this.notifyListeners(),
    });
    return outcome.ok ? idText(outcome.value) : null;
  }

  /**
   * Sends the edited profile and reports the outcome as a model instead of throwing for a refused
   * answer. Four outcomes are told apart: no result, success, an answer with an error status, and
   * no answer at all.
   */
  async updateUserInfo(profile: UserInfoModel, password: string, file: File | null, token: string): Promise<ResponseModel> {
    this.isLoading = true;
    this.notifyListeners();
    const result = await customerSession.answer(() => this.profileRepo.updateProfile(profile, password, file, token));
    this.isLoading = false;
    let model: ResponseModel;
    // Without a result there is nothing to tell the customer, so the message stays empty and the
    // held profile is untouched.
    if (result === null) {
      model = new ResponseModel("", false);
    } else if (isSuccess(result)) {
      // The profile passed in becomes the held one; the answer's body supplies only the message,
      // so no second load is needed.
      this.userInfoModel = profile;
      model = new ResponseModel(messageOf(result.response.data), true);
    } else if (result.response !== null) {
      // the server's own reason (a phone already taken, a password too short) says more than the status
      const reason = firstErrorOf(result.response.data);
      // `||` lets an empty reason fall through to the status: code 413 with message "Payload Too
      // Large" and no listed error gives "413 Payload Too Large".
      model = new ResponseModel(
        reason || `${result.response.statusCode ?? ""} ${result.response.statusMessage ?? ""}`,
        false,
      );
    } else {
      // the upload bypasses the client's failure texts; an unanswered one reads as the others do
      model = new ResponseModel(result.error === null ? NO_CONNECTION_ERROR : actionFailureText(result.error), false);
    }
    // The second notification comes after both the flag and the profile have changed, so listeners
    // never draw the finished state with the old profile.
    this.notifyListeners();
    return model;
  }

  async initAddressList(context: AppContext): Promise<void> {
    await load(context, {
      request: () => this.profileRepo.getAllAddress(),
      decode: (data) => readList(data, AddressModel.fromJson),
      assign: (addresses) => {
        // Calls the split directly rather than `takeAddressList`, since `load` is given its own
        // `notify`.
        this.#splitAddresses(addresses);
        context.read(LocationProvider).takeAddressList(addresses);
      },
      notify: () => this.notifyListeners(),
    });
  }

  /** The newer list that the location holder loaded or changed. */
  takeAddressList(addresses: AddressModel[]): void {
    // The list is not handed back to `LocationProvider`; doing so would let the two holders pass
    // it to each other without end.
    this.#splitAddresses(addresses);
    this.notifyListeners();
  }

  #splitAddresses(addresses: AddressModel[]): void {
    // The array is kept as it is, while the two filtered lists are new arrays over the same
    // address objects. Three addresses with `isBilling` 0, 1, 0 give lists of 3, 2 and 1.
    this.allAddressList = addresses;
    this.addressList = addresses.filter((address) => address.isBilling === 0);
    this.billingAddressList = addresses.filter((address) => address.isBilling === 1);
  }

  async initAddressTypeList(context: AppContext): Promise<void> {
    // Types are kept once a non-empty list arrived, and `resetUserData` leaves them alone. An
    // empty list counts as not loaded, so the next call asks again.
    if (this.addressTypeList.length > 0) return;
    await load(context, {
      request: () => this.profileRepo.getAddressTypeList(),
      // The answer is a bare list, but the reader takes an object and a key, so the list is
      // wrapped under "types" first.
      decode: (data) => readTextList(asJsonObject({ types: data }), "types"),
      assign: (types) => (this.addressTypeList = types),
      notify: () => this.notifyListeners(),
    });
  }

  /**
   * The argument has no effect: the medium comes from the preferences, and it is already read when
   * the promise is returned.
   */
  getUsermedium(_medium: string): Promise<void> {
    this.#readMedium();
    return Promise.resolve();
  }

  getUsermedium1(): string {
    this.#readMedium();
    return this.userMedium ?? "";
  }

  /**
   * The stored value goes first; if its removal rejects, `userMedium` keeps its value. Listeners
   * are not notified.
   */
  async removeUsermedium(): Promise<void> {
    await this.sharedPreferences.remove(MEDIUM_KEY);
    this.userMedium = "";
  }

  clearHomeAddress(): Promise<boolean> {
    return this.profileRepo.clearHomeAddress();
  }

  clearOfficeAddress(): Promise<boolean> {
    return this.profileRepo.clearOfficeAddress();
  }

  /** The profile, addresses, medium and chooser go back to their start for the next customer. */
  resetUserData(): void {
    this.userInfoModel = null;
    this.userInfoStatus = "never";
    // Dropping the pending promise makes the next `getUserInfo` send its own request instead of
    // joining the previous customer's.
    this.#userInfoRequest = null;
    this.isLoading = false;
    this.addressList = [];
    this.billingAddressList = [];
    this.allAddressList = [];
    // Changes memory only. The preference stays until `removeUsermedium` deletes it, and a later
    // read would bring it back.
    this.userMedium = "";
    // Field and notifier are written directly because the setter would notify listeners halfway
    // through the reset.
    this.#isExpanded = false;
    this.isExpandedNotifier.value = false;
    this.addressSearchController.clear();
    this.notifyListeners();
  }

  async openDailPad(): Promise<void> {
    await this.#open(`tel:${remoteSettings.contactUsNumber}`);
  }

  /** The shop's number comes from the build; `number` is what the caller read and changes nothing. */
  async openWhatsapp(context: AppContext, _number: string, message: string): Promise<void> {
    // Encoding matters for the leading plus sign, which a query may read as a space:
    // "+966500000000" becomes "%2B966500000000".
    const query = `phone=${encodeURIComponent(WHATSAPP_NUMBER)}&text=${encodeURIComponent(message)}`;
    // The app's own scheme is tried first; `||` reaches the web address only when that gave false,
    // so at most one of them opens.
    const isOpened =
      (await this.#openIfPossible(`whatsapp://send?${query}`)) ||
      (await this.#openIfPossible(`https://api.whatsapp.com/send?${query}`));
    if (!isOpened) notInstalled(context, "whatsapp_not_installed");
  }

  async openFacebook(): Promise<void> {
    if (await this.#openIfPossible(FACEBOOK_PAGE_APP_LINK)) return;
    // The web page is the fallback and goes straight to `#open`, without asking `canOpen` first.
    await this.#open(remoteSettings.faceBookUrl + remoteSettings.faceBookUserName);
  }

  async openInstagram(context: AppContext, name: string): Promise<void> {
    if (!(await this.#openIfPossible(remoteSettings.instagramUrl + name))) {
      notInstalled(context, "instagram_not_installed");
    }
  }

  #readMedium(): void {
    const stored = this.sharedPreferences.getString(MEDIUM_KEY);
    // A missing or unlisted value leaves `userMedium` as it was, so it stays null before the first
    // successful read and "" after a sign-out.
    if (stored !== null && MEDIUMS.includes(stored)) this.userMedium = stored;
  }

  async #openIfPossible(address: string): Promise<boolean> {
    if (!(await this.launcher.canOpen(address))) return false;
    return this.#open(address);
  }

  /** Remote settings name these addresses, so only the kinds the app knows are ever opened. */
  async #open(address: string): Promise<boolean> {
    if (!isLaunchable(address)) {
      debugLog.warning("launcher: an address of an unknown kind was not opened");
      return false;
    }
    try {
      // The `await` keeps a rejected launch inside this `try`; returning the bare promise would
      // pass the rejection on to the caller.
      return await this.launcher.open(address);
    } catch {
      return false;
    }
  }
}

function idText(profile: UserInfoModel): string | null {
  // A missing id stays null; `String(null)` would give the text "null", which looks like a real
  // id.
  return profile.id === null ? null : String(profile.id);
}

/** The upload hands its body back as text. */
function bodyOf(body: unknown): Record<string, unknown> | null {
  // Text is parsed first and an object is taken as it is. Text that is not JSON, or JSON that is a
  // number, a string or null, gives null, so the readers below need no error handling.
  let data = body;
  if (typeof body === "string") {
    try {
      data = JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
  return typeof data === "object" && data !== null ? (data as Record<string, unknown>) : null;
}

function messageOf(body: unknown): string {
  const message = bodyOf(body)?.["message"];
  return typeof message === "string" ? message : "";
}

/**
 * Reads the message of the first listed error only: `{"errors":[{"message":"Phone taken"}]}` gives
 * "Phone taken". An empty list, a missing key or a message that is not text gives "", which sends
 * `updateUserInfo` to the status text.
 */
function firstErrorOf(body: unknown): string {
  const errors = bodyOf(body)?.["errors"];
  const first: unknown = Array.isArray(errors) ? errors[0] : null;
  const message = typeof first === "object" && first !== null ? (first as Record<string, unknown>)["message"] : null;
  return typeof message === "string" ? message : "";
}

function notInstalled(context: AppContext, key: string): void {
  context.showSnackBar({ content: getTranslated(key), background: SNACK_BAR_ERROR, durationMs: NOT_INSTALLED_MS });
}

// Runs once when the module loads, and has to stand below the class, which cannot be used before
// its declaration.
shareAddressListsWith(ProfileProvider);
