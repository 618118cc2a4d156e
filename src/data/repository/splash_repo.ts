import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { type ApiResponse } from "../model/response/base/api_response";
import { type SharedPreferences } from "../../platform/preferences";

const CONFIG_URI = "/api/v1_3/config";

const CURRENCY = "currency";
const INTRO = "intro";
const SEARCH_ADDRESS = "search_address";

/** The server configuration and the first-run preference entries. */
export class SplashRepo {
  constructor(
    private readonly dioClient: DioClient,
    private readonly preferences: SharedPreferences,
  ) {}

  getConfig(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(CONFIG_URI));
  }

  /** The code of the currency the shopper chose; "" when none was chosen. */
  getCurrency(): string {
    return this.preferences.getString(CURRENCY) ?? "";
  }

  setCurrency(code: string): void {
    void this.preferences.setString(CURRENCY, code);
  }

  /** Writes the first-run value of each entry the store does not hold yet. */
  async initSharedData(): Promise<void> {
    if (!this.preferences.containsKey(SEARCH_ADDRESS))
      await this.preferences.setStringList(SEARCH_ADDRESS, []);
    if (!this.preferences.containsKey(INTRO)) await this.preferences.setBool(INTRO, true);
    if (!this.preferences.containsKey(CURRENCY)) await this.preferences.setString(CURRENCY, "");
  }

  /** Whether the onboarding is still to be shown; null before the first-run values are written. */
  showIntro(): boolean | null {
    return this.preferences.getBool(INTRO);
  }

  disableIntro(): void {
    void this.preferences.setBool(INTRO, false);
  }
}
