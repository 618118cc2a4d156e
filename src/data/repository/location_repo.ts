/*
 * Keeps the customer's addresses on the shop server and sends map look-ups there too. A place
 * search takes two calls: searchLocation answers typed text, and getPlaceDetails then takes the id
 * of one place. Only getAllAddressType works without a request.
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { type ApiResponse } from "../model/response/base/api_response";
import { type AddressModel } from "../model/response/address_model";
import { realText } from "../../helper/real_text";

const ADDRESS_LIST_URI = "/api/v1_3/customer/address/list";
const ADD_ADDRESS_URI = "/api/v1_3/customer/address/add";
const REMOVE_ADDRESS_URI = "/api/v1_3/customer/address";
const GEOCODE_URI = "/api/v1_3/mapapi/geocode-api";
const SEARCH_LOCATION_URI = "/api/v1_3/mapapi/place-api-autocomplete";
const PLACE_DETAILS_URI = "/api/v1_3/mapapi/place-api-details";
const ADDRESS_TYPES = ["Home", "Workplace", "Other"];

/** A position on the map. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Adding and deleting addresses, and the map look-ups the shop server answers in the formats of the
 * maps service's geocoding, autocomplete and place-details answers.
 */
export class LocationRepo {
  constructor(private readonly dioClient: DioClient) {}

  getAllAddress(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(ADDRESS_LIST_URI));
  }

  addAddress(address: AddressModel): Promise<ApiResponse> {
    return guarded(() => this.dioClient.post(ADD_ADDRESS_URI, address.toJson()));
  }

  removeAddressByID(addressId: number): Promise<ApiResponse> {
    // The id travels in the query, the third argument, and the body holds only the verb: address 8
    // is posted with address_id=8 and {"_method":"delete"}.
    return guarded(() => this.dioClient.post(REMOVE_ADDRESS_URI, { _method: "delete" }, { address_id: addressId }));
  }

  getAddressFromGeocode(position: MapPosition): Promise<ApiResponse> {
    // realText keeps a decimal part on whole numbers, so a latitude of 24 is sent as "24.0" and
    // 24.5 as "24.5".
    return guarded(() =>
      this.dioClient.get(GEOCODE_URI, { lat: realText(position.latitude), lng: realText(position.longitude) }),
    );
  }

  searchLocation(text: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(SEARCH_LOCATION_URI, { search_text: text }));
  }

  getPlaceDetails(placeId: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(PLACE_DETAILS_URI, { placeid: placeId }));
  }

  getAllAddressType(): string[] {
    // Returns a fresh copy, so a caller that sorts or edits its list cannot change the shared
    // constant.
    return [...ADDRESS_TYPES];
  }
}
