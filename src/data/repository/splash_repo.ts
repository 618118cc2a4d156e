import { type SharedPreferences } from "../../platform/preferences";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { type ApiResponse } from "../model/response/base/api_response";

const CONFIG_URI = "/api/v1_3/config";

export class SplashRepo {
  constructor(
    private readonly dioClient: DioClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {}

  getConfig(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(CONFIG_URI));
  }
}
