import { type DioClient } from "../data/datasource/remote/dio/dio_client";
import { ChangeNotifier } from "../platform/change_notifier";
import { type SharedPreferences } from "../platform/preferences";
import { AppConstants } from "../utill/app_constants";

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export class LocalizationProvider extends ChangeNotifier {
  locale: AppLocale;

  constructor(
    private readonly dioClient: DioClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {
    super();
    const [first] = AppConstants.languages;
    this.locale = {
      languageCode: sharedPreferences.getString("language_code") ?? first.languageCode,
      countryCode: sharedPreferences.getString("country_code") ?? first.countryCode,
    };
  }
}
