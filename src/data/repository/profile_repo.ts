import { type SharedPreferences } from "../../platform/preferences";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { MultipartClient, partFileName } from "../datasource/remote/multipart_client";
import { ApiResponse } from "../model/response/base/api_response";
import { type UserInfoModel } from "../model/response/user_info_model";

const CUSTOMER_URI = "/api/v1_3/customer/info";
const ADDRESS_LIST_URI = "/api/v1_3/customer/address/list";
const UPDATE_PROFILE_URI = "/api/v1_3/customer/update-profile";
const ADDRESS_TYPES = ["Select Address type", "Permanent", "Home", "Office"];

/** The customer's profile and addresses, and the profile update with a photo. */
export class ProfileRepo {
  constructor(
    private readonly dioClient: DioClient,
    private readonly sharedPreferences: SharedPreferences,
    private readonly multipartClient: MultipartClient = new MultipartClient(),
  ) {}

  getUserInfo(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(CUSTOMER_URI));
  }

  getAllAddress(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(ADDRESS_LIST_URI));
  }

  /** A fixed list, answered at once as if the server had sent it. */
  getAddressTypeList(): Promise<ApiResponse> {
    return Promise.resolve(ApiResponse.withSuccess({ statusCode: 200, statusMessage: "OK", data: [...ADDRESS_TYPES] }));
  }

  /**
   * The multipart profile update to the shop's base address; the password goes only when one was typed.
   * Any answered status comes back as the response (its body as text); only an upload that gets no
   * answer, or a profile without a name or phone, becomes the error.
   */
  updateProfile(userInfo: UserInfoModel, password: string, photo: File | null, token: string): Promise<ApiResponse> {
    return guarded(() => {
      const { fName, lName, phone } = userInfo;
      if (fName === null || lName === null || phone === null) {
        throw new Error("A profile update needs the first name, last name and phone");
      }
      const form = new FormData();
      // no content type of its own: the server tells the picture's kind from its bytes
      if (photo !== null) form.append("image", new Blob([photo]), partFileName(photo));
      form.append("_method", "put");
      form.append("f_name", fName);
      form.append("l_name", lName);
      form.append("phone", phone);
      if (password !== "") form.append("password", password);
      return this.multipartClient.post(this.dioClient.baseUrl + UPDATE_PROFILE_URI, token, form);
    });
  }

  clearHomeAddress(): Promise<boolean> {
    return this.sharedPreferences.remove("home_address");
  }

  clearOfficeAddress(): Promise<boolean> {
    return this.sharedPreferences.remove("office_address");
  }
}
