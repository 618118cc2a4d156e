import { NO_CONNECTION_ERROR } from "../data/datasource/remote/exception/api_error_handler";
import { type SplashRepo } from "../data/repository/splash_repo";
import { DecodeError } from "../data/model/json_reader";
import { ApiResponse, isSuccess } from "../data/model/response/base/api_response";
import { type BaseUrls, ConfigModel, type CurrencyList } from "../data/model/response/config_model";
import { ApiChecker } from "../helper/api_checker";
import { type PriceState } from "../helper/price_converter";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { PackageInfo } from "../platform/package_info";

/** The server configuration for the run, with the chosen currency and the US-dollar one prices convert through. */
export class SplashProvider extends ChangeNotifier implements PriceState {
  #configModel: ConfigModel | null = null;
  baseUrls: BaseUrls | null = null;
  myCurrency: CurrencyList | null = null;
  usdCurrency: CurrencyList | null = null;
  /** Position of `myCurrency` in the currency list; -1 when it is not there, null before the first load. */
  currencyIndex: number | null = null;
  packageInfo: PackageInfo | null = null;
  /** False after a load that failed for want of a connection. */
  hasConnection = true;
  /** The announcement bar is shown. */
  onOff = true;

  constructor(private readonly splashRepo: SplashRepo) {
    super();
  }

  /** The configuration; an empty record before the first successful load. */
  get configModel(): ConfigModel {
    this.#configModel ??= new ConfigModel();
    return this.#configModel;
  }

  /** The configuration's default currency. */
  get defaultCurrency(): CurrencyList | null {
    const { currencyList, systemDefaultCurrency } = this.configModel;
    return currencyList?.find((currency) => currency.id === systemDefaultCurrency) ?? null;
  }

  /**
   * Loads the configuration and resolves the currencies. False when the request fails or the answer
   * cannot be read (both reported through `ApiChecker`); the configuration held before stays.
   */
  async initConfig(context: AppContext): Promise<boolean> {
    this.hasConnection = true;
    const result = await this.splashRepo.getConfig();
    if (!isSuccess(result)) {
      ApiChecker.checkApi(context, result);
      if (result.error === NO_CONNECTION_ERROR) this.hasConnection = false;
      this.notifyListeners();
      return false;
    }

    let config: ConfigModel;
    try {
      config = readConfig(result.response.data);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error; // a bug should surface, not become a snack bar
      ApiChecker.checkApi(context, ApiResponse.withError(error.message));
      this.notifyListeners();
      return false;
    }

    this.#configModel = config;
    this.baseUrls = config.baseUrls;
    this.#resolveCurrencies(config);
    this.packageInfo = await PackageInfo.fromPlatform();
    this.notifyListeners();
    return true;
  }

  initSharedPrefData(): void {
    void this.splashRepo.initSharedData();
  }

  showIntro(): boolean | null {
    return this.splashRepo.showIntro();
  }

  disableIntro(): void {
    this.splashRepo.disableIntro();
  }

  /** Selects the currency with that code (the last one when several share it); nothing changes when none has it. */
  getCurrencyData(code: string): void {
    this.configModel.currencyList?.forEach((currency, index) => {
      if (currency.code !== code) return;
      this.myCurrency = currency;
      this.currencyIndex = index;
    });
  }

  /** Chooses the currency at `index` of the list; every price on screen is drawn again in it. */
  setCurrency(index: number): void {
    const code = this.configModel.currencyList?.[index]?.code;
    if (code == null) return;
    this.splashRepo.setCurrency(code);
    this.getCurrencyData(code);
    this.notifyListeners();
  }

  changeAnnouncementOnOff(): void {
    this.onOff = !this.onOff;
    this.notifyListeners();
  }

  #resolveCurrencies(config: ConfigModel): void {
    let code = this.splashRepo.getCurrency();
    // only this configuration's entries count: a currency kept from an older one would convert wrongly
    this.myCurrency = null;
    this.usdCurrency = null;
    this.currencyIndex = -1;
    for (const currency of config.currencyList ?? []) {
      if (code === "" && currency.id === config.systemDefaultCurrency) code = currency.code ?? "";
      if (currency.code === "USD") this.usdCurrency = currency;
    }
    this.getCurrencyData(code);
  }
}

// a configuration without image addresses or currencies cannot run the app
function readConfig(json: unknown): ConfigModel {
  const config = ConfigModel.fromJson(json);
  if (config.baseUrls === null)
    throw new DecodeError("base_urls", "expected an object, got nothing");
  if (config.currencyList === null)
    throw new DecodeError("currency_list", "expected a list, got nothing");
  // prices are drawn in the default currency until the shopper picks one: it needs its code
  const defaultIndex = config.currencyList.findIndex((currency) => currency.id === config.systemDefaultCurrency);
  if (defaultIndex >= 0 && config.currencyList[defaultIndex]?.code == null)
    throw new DecodeError(`currency_list[${defaultIndex}].code`, "the default currency has no code");
  return config;
}
