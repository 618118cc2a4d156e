import { type AddressModel } from "../data/model/response/address_model";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { TextEditingController } from "../platform/text_editing_controller";

/** Profile and saved-address state. */
export class ProfileProvider extends ChangeNotifier {
  /** The shipping addresses ("is_billing" 0). */
  addressList: AddressModel[] = [];
  addressTypeList: string[] = [];
  readonly addressSearchController = new TextEditingController();
  #isExpanded = false;

  get isExpanded(): boolean {
    return this.#isExpanded;
  }

  set isExpanded(isExpanded: boolean) {
    this.#isExpanded = isExpanded;
    this.notifyListeners();
  }

  /** The customer id as text, or null when the profile cannot be had. */
  getUserInfo(_context: AppContext, _reload = false): Promise<string | null> {
    return Promise.resolve(null);
  }

  initAddressList(_context: AppContext): Promise<void> {
    return Promise.resolve();
  }

  initAddressTypeList(_context: AppContext): Promise<void> {
    return Promise.resolve();
  }

  clearHomeAddress(): Promise<void> {
    return Promise.resolve();
  }

  clearOfficeAddress(): Promise<void> {
    return Promise.resolve();
  }
}
