import { type SharedPreferences } from "../../platform/preferences";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { guardedUpload } from "../datasource/remote/multipart/guarded_upload";
import { MultipartUpload, partFileName } from "../datasource/remote/multipart/multipart_upload";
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
    private readonly upload: MultipartUpload = new MultipartUpload(),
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
   * answer, or a profile without a name or phone, becomes the error. The photo goes as plain bytes:
   * the server tells the picture's kind from them.
   */
  updateProfile(userInfo: UserInfoModel, password: string, photo: File | null, token: string): Promise<ApiResponse> {
    const { fName, lName, phone } = userInfo;
    if (fName === null || lName === null || phone === null) {
      return Promise.resolve(ApiResponse.withError("A profile update needs the first name, last name and phone"));
    }
    const fields: Record<string, string> = { _method: "put", f_name: fName, l_name: lName, phone };
    if (password !== "") fields["password"] = password;
    const parts = photo === null ? [] : [{ field: "image", file: photo, fileName: partFileName(photo) }];
    return guardedUpload(() => this.upload.post(this.dioClient.baseUrl + UPDATE_PROFILE_URI, token, fields, parts));
  }

  clearHomeAddress(): Promise<boolean> {
    return this.sharedPreferences.remove("home_address");
  }

  clearOfficeAddress(): Promise<boolean> {
    return this.sharedPreferences.remove("office_address");
  }
}
