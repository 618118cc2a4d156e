import {
  asJsonObject,
  DecodeError,
  isJsonObject,
  readList,
  readReal,
  readRecord,
  readRecordList,
  readText,
  type JsonObject,
} from "../data/model/json_reader";
import { ApiResponse, isSuccess } from "../data/model/response/base/api_response";
import { AddressModel } from "../data/model/response/address_model";
import { PlacePrediction } from "../data/model/response/place_prediction";
import { ResponseModel } from "../data/model/response/response_model";
import { type LocationRepo } from "../data/repository/location_repo";
import { ApiChecker } from "../helper/api_checker";
import { customerSession } from "../helper/customer_session";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import {
  positionAt,
  type DeviceGeolocation,
  type LocationPermission,
  type Placemark,
  type Position,
  type PositionResult,
} from "../platform/geolocation";
import { type CameraPosition, type LatLng, type MapController } from "../platform/map_controller";
import { type ServiceType } from "../platform/service_locator";
import { TextEditingController } from "../platform/text_editing_controller";
import { actionFailureText } from "./action_failure";
import { load } from "./load";

const PICKED_ZOOM = 17;
const NO_ADDRESS = " ";
const EMPTY_PLACEMARK: Placemark = { name: null };

/** A holder that keeps the saved addresses too and takes the newer list that the other one got. */
export interface SavedAddressHolder {
  takeAddressList(list: AddressModel[]): void;
}

// the profile holder names itself here, so the two holders share one list with imports in one direction
let savedAddressHolder: ServiceType<SavedAddressHolder> | null = null;

/** Makes `type` the holder that takes each newer address list this one loads, adds or deletes. */
export function shareAddressListsWith(type: ServiceType<SavedAddressHolder>): void {
  savedAddressHolder = type;
}

function cameraAt(target: LatLng): CameraPosition {
  return { target, zoom: PICKED_ZOOM, bearing: 0, tilt: 0 };
}

function readPlaceLocation(data: unknown): LatLng {
  const location = readRecord(
    readRecord(readRecord(asJsonObject(data), "result", asJsonObject), "geometry", asJsonObject),
    "location",
    asJsonObject,
  );
  return { latitude: readReal(location, "lat"), longitude: readReal(location, "lng") };
}

/** The map and address state: the form's and the picker's positions, the place search, the saved addresses. */
export class LocationProvider extends ChangeNotifier {
  position: Position = positionAt(0, 0);
  pickPosition: Position = positionAt(0, 0);
  address: Placemark = EMPTY_PLACEMARK;
  pickAddress: Placemark = EMPTY_PLACEMARK;
  readonly locationController = new TextEditingController();
  isLoading = false;
  /** When clear, the next map move keeps the picked address instead of geocoding its target. */
  changeAddress = true;
  /** When clear, the next map move is ignored. */
  updateAddAddressData = true;
  predictionList: PlacePrediction[] = [];
  /** The last search answered that no place matches its text. */
  isSearchEmpty = false;
  addressList: AddressModel[] | null = null;
  isAddingAddress = false;
  addressStatusMessage: string | null = "";
  addressTypeList: string[] = [];
  selectAddressIndex = 0;

  #latestSearch: string | null = null;

  constructor(
    private readonly locationRepo: LocationRepo,
    private readonly geolocation: DeviceGeolocation,
  ) {
    super();
  }

  /** The permission as it stands; where it is still open, the next position read asks the shopper. */
  checkLocationPermission(): Promise<LocationPermission> {
    return this.geolocation.checkPermission();
  }

  /** Reads the device position into the form's pair (`fromAddress`) or the picker's; no position, nothing stored. */
  async getCurrentLocation(
    context: AppContext,
    fromAddress: boolean,
    mapController: MapController | null = null,
  ): Promise<PositionResult> {
    const isCurrent = customerSession.mark();
    this.isLoading = true;
    this.notifyListeners();
    const read = await this.geolocation.getCurrentPosition();
    if (!isCurrent()) return read;
    if (!read.ok) {
      this.isLoading = false;
      this.notifyListeners();
      return read;
    }
    const { position } = read;
    if (fromAddress) this.position = position;
    else this.pickPosition = position;
    await mapController?.animateCamera(cameraAt({ latitude: position.latitude, longitude: position.longitude }));
    const text = await this.getAddressFromGeocode(context, position);
    if (!isCurrent()) return read;
    this.#storeAddress({ name: text }, fromAddress);
    this.isLoading = false;
    this.notifyListeners();
    return read;
  }

  /** Takes the map's resting camera as the form's or the picker's position. */
  async updatePosition(context: AppContext, cameraPosition: CameraPosition, fromAddress: boolean): Promise<void> {
    if (!this.updateAddAddressData) {
      this.updateAddAddressData = true;
      return;
    }
    const isCurrent = customerSession.mark();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const { latitude, longitude } = cameraPosition.target;
      const position = positionAt(latitude, longitude);
      if (fromAddress) this.position = position;
      else this.pickPosition = position;
      if (this.changeAddress) {
        const text = await this.getAddressFromGeocode(context, cameraPosition.target);
        if (!isCurrent()) return;
        this.#storeAddress({ name: text }, fromAddress);
      } else {
        this.changeAddress = true;
      }
    } catch (error) {
      debugLog.debug(`map move not taken: ${String(error)}`); // a move that fails leaves the last address
    }
    if (!isCurrent()) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The address text of a point, or " " when the server has none. */
  async getAddressFromGeocode(context: AppContext, coordinate: LatLng): Promise<string> {
    const isCurrent = customerSession.mark();
    const result = await this.locationRepo.getAddressFromGeocode(coordinate);
    if (!isCurrent()) return NO_ADDRESS;
    const read = this.#readOkAnswer(context, result, (body) => {
      const [first] = readRecordList(body, "results", asJsonObject);
      return first === undefined ? null : readText(first, "formatted_address");
    });
    return read ?? NO_ADDRESS;
  }

  placeMarkToAddress(placemark: Placemark): string {
    return [placemark.name ?? "", "", ""].join(" ");
  }

  setPickData(): void {
    this.pickPosition = this.position;
    this.pickAddress = this.address;
    this.locationController.text = this.placeMarkToAddress(this.address);
  }

  setAddAddressData(): void {
    this.position = this.pickPosition;
    this.address = this.pickAddress;
    this.locationController.text = this.placeMarkToAddress(this.address);
    this.updateAddAddressData = false;
    this.notifyListeners();
  }

  /** The predictions for a text; an answer for a text other than the newest asked changes nothing. */
  async searchLocation(context: AppContext, text: string): Promise<PlacePrediction[]> {
    if (text === "") return this.predictionList;
    const isCurrent = customerSession.mark();
    this.#latestSearch = text;
    debugLog.debug("Sending API Request");
    const result = await this.locationRepo.searchLocation(text);
    if (!isCurrent() || this.#latestSearch !== text) return this.predictionList;
    // the log carries counts only: the typed text and the found places are the shopper's own
    debugLog.debug(`Received API Response: ${result.response?.statusCode ?? "none"}`);
    if (isSuccess(result) && isJsonObject(result.response.data) && result.response.data.status === "ZERO_RESULTS") {
      // no place matches: the places of an earlier text must not stay choosable
      this.predictionList = [];
      this.isSearchEmpty = true;
      return this.predictionList;
    }
    const predictions = this.#readOkAnswer(context, result, (body) =>
      readList(body.predictions, PlacePrediction.fromJson),
    );
    if (predictions !== null) {
      this.isSearchEmpty = false;
      this.predictionList = predictions;
      debugLog.debug(`Parsed Predictions: ${predictions.length}`);
    }
    return this.predictionList;
  }

  /**
   * Takes a picked search result as the picker's pair; the next map move keeps its description.
   * False when the place could not be looked up, and the picked pair stays.
   */
  async setLocation(placeId: string, description: string, mapController: MapController | null): Promise<boolean> {
    const isCurrent = customerSession.mark();
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.locationRepo.getPlaceDetails(placeId);
    if (!isCurrent()) return false;
    let target: LatLng | null = null;
    try {
      if (isSuccess(result)) target = readPlaceLocation(result.response.data);
    } catch (error) {
      debugLog.debug(`place not read: ${String(error)}`);
    }
    if (target !== null) {
      this.pickPosition = positionAt(target.latitude, target.longitude);
      this.pickAddress = { name: description };
      this.changeAddress = false;
      await mapController?.animateCamera(cameraAt(target));
    }
    this.isLoading = false;
    this.notifyListeners();
    return target !== null;
  }

  async initAddressList(context: AppContext): Promise<ResponseModel> {
    const outcome = await load(context, {
      request: () => this.locationRepo.getAllAddress(),
      decode: (data) => readList(data, AddressModel.fromJson),
      assign: (list) => {
        this.addressList = list;
        this.#shareAddressList(context, list);
      },
      isCurrent: customerSession.mark(),
      notify: () => this.notifyListeners(),
    });
    return outcome.ok
      ? new ResponseModel("successful", true)
      : new ResponseModel(actionFailureText(outcome.result.error), false);
  }

  /** Saves an address and waits for the reloaded list, so the caller can tell the new one. */
  async addAddress(context: AppContext, address: AddressModel): Promise<ResponseModel> {
    const isCurrent = customerSession.mark();
    this.isAddingAddress = true;
    this.addressStatusMessage = null;
    this.notifyListeners();
    const result = await this.locationRepo.addAddress(address);
    if (!isCurrent()) return new ResponseModel(actionFailureText(result.error), false);
    let answer: ResponseModel;
    if (isSuccess(result)) {
      const body = result.response.data;
      const message = isJsonObject(body) && typeof body.message === "string" ? body.message : "";
      await this.initAddressList(context);
      if (!isCurrent()) return new ResponseModel(message, true);
      this.addressStatusMessage = message;
      answer = new ResponseModel(message, true);
    } else {
      answer = new ResponseModel(actionFailureText(result.error), false);
    }
    this.isAddingAddress = false;
    this.notifyListeners();
    return answer;
  }

  /** Deletes by id: a reload or a filter in between cannot make the position point elsewhere. */
  async deleteUserAddressByID(
    addressId: number,
    _index: number,
    callback: (isSuccess: boolean, message: string) => void,
    context: AppContext,
  ): Promise<void> {
    const isCurrent = customerSession.mark();
    const result = await this.locationRepo.removeAddressByID(addressId);
    if (!isCurrent()) return;
    if (!isSuccess(result)) {
      callback(false, actionFailureText(result.error));
      return;
    }
    if (this.addressList !== null) {
      this.addressList = this.addressList.filter((address) => address.id !== addressId);
      this.#shareAddressList(context, this.addressList);
    }
    callback(true, "Deleted address successfully");
    this.notifyListeners();
  }

  /** The newer list that the profile's holder loaded or changed. */
  takeAddressList(list: AddressModel[]): void {
    this.addressList = list;
    this.notifyListeners();
  }

  updateAddressIndex(index: number): void {
    this.selectAddressIndex = index;
    this.notifyListeners();
  }

  initializeAllAddressType(): void {
    if (this.addressTypeList.length === 0) this.addressTypeList = this.locationRepo.getAllAddressType();
  }

  updateAddressStatusMessae(): void {
    this.addressStatusMessage = "";
  }

  /** Back to the start at a sign-in or sign-out; answers to requests sent before are dropped. */
  resetUserData(): void {
    this.position = positionAt(0, 0);
    this.pickPosition = positionAt(0, 0);
    this.address = EMPTY_PLACEMARK;
    this.pickAddress = EMPTY_PLACEMARK;
    this.locationController.clear();
    this.isLoading = false;
    this.changeAddress = true;
    this.updateAddAddressData = true;
    this.predictionList = [];
    this.isSearchEmpty = false;
    this.#latestSearch = null;
    this.addressList = null;
    this.isAddingAddress = false;
    this.addressStatusMessage = "";
    this.selectAddressIndex = 0;
    this.notifyListeners();
  }

  #storeAddress(placemark: Placemark, fromAddress: boolean): void {
    if (fromAddress) {
      this.address = placemark;
      this.locationController.text = this.placeMarkToAddress(placemark);
    } else {
      this.pickAddress = placemark;
    }
  }

  /** The maps-service answer read when its status is "OK"; anything else goes to `ApiChecker` as a failure. */
  #readOkAnswer<T>(context: AppContext, result: ApiResponse, read: (body: JsonObject) => T | null): T | null {
    let failure = result;
    if (isSuccess(result)) {
      const body = result.response.data;
      if (isJsonObject(body) && body.status === "OK") {
        try {
          const value = read(body);
          if (value !== null) return value;
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
          failure = ApiResponse.withError(error.message);
        }
      }
    }
    ApiChecker.checkApi(context, failure);
    return null;
  }

  #shareAddressList(context: AppContext, list: AddressModel[]): void {
    if (savedAddressHolder !== null) context.read(savedAddressHolder).takeAddressList(list);
  }
}
