/*
 * Keeps the locale in step across the request header, the preference store and the listeners. The
 * constructor restores it from two stored codes, and setLanguage replaces it. Listeners are told
 * last, so they read the new locale and index.
 */
import { type DioClient } from "../data/datasource/remote/dio/dio_client";
import { type AppLocale, textDirection } from "../localization/app_localization";
import { ChangeNotifier } from "../platform/change_notifier";
import { type SharedPreferences } from "../platform/preferences";
import { AppConstants } from "../utill/app_constants";

const LANGUAGE_CODE = "language_code";
const COUNTRY_CODE = "country_code";

/** The app's current locale: restored from the preference store at once, switched on the shopper's request. */
export class LocalizationProvider extends ChangeNotifier {
  locale: AppLocale;
  /** Position of the current language in `AppConstants.languages`; null until one matches. */
  languageIndex: number | null = null;

  constructor(
    private readonly dioClient: Pick<DioClient, "updateHeader">,
    private readonly preferences: SharedPreferences,
  ) {
    super();
    const [first] = AppConstants.languages;
    // Each code falls back by itself: with a stored language but no stored country, the country
    // comes from the first listed language.
    this.locale = {
      languageCode: preferences.getString(LANGUAGE_CODE) ?? first.languageCode,
      countryCode: preferences.getString(COUNTRY_CODE) ?? first.countryCode,
    };
    // Must follow the assignment above, because the lookup reads this.locale.
    this.#findLanguageIndex();
  }

  get isRtl(): boolean {
    return textDirection(this.locale.languageCode) === "rtl";
  }

  setLanguage(locale: AppLocale): void {
    this.locale = locale;
    this.dioClient.updateHeader(null, locale.countryCode);
    this.#findLanguageIndex();
    // Neither write is awaited, so listeners hear of the switch without waiting for storage.
    void this.preferences.setString(LANGUAGE_CODE, locale.languageCode);
    void this.preferences.setString(COUNTRY_CODE, locale.countryCode);
    this.notifyListeners();
  }

  #findLanguageIndex(): void {
    const index = AppConstants.languages.findIndex(
      (language) => language.languageCode === this.locale.languageCode,
    );
    // An unlisted language gives -1, which must not be stored as a position.
    if (index >= 0) this.languageIndex = index;
  }
}
