/*
 * Turns the shop server's configuration from JSON into typed records and back.
 * ConfigModel.fromJson first narrows the unknown value with asJsonObject, reads the flat keys
 * itself and hands nested records and lists to the fromJson functions of the other classes. toJson
 * goes the other way, with each nested record writing its own part. The records are plain mutable
 * objects whose fields start as null, apart from the exchange rate, which starts at 0. The key
 * texts tie both directions together, so a key renamed in a reader must be renamed in its writer
 * too.
 */
import {
  asJsonObject,
  readFlagOrNull,
  readIntOrNull,
  readParsedIntOrNull,
  readReal,
  readRecordListOrNull,
  readRecordOrNull,
  readTextForm,
  readTextList,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";

/** The address prefixes of the server's pictures, one per kind of picture. */
export class BaseUrls {
  /**
   * Any prefix may be null, so check before joining it to a file name: a template string would
   * turn null into the text "null" and give an address like "null/shirt.png".
   */
  productImageUrl: string | null = null;
  productThumbnailUrl: string | null = null;
  brandImageUrl: string | null = null;
  customerImageUrl: string | null = null;
  bannerImageUrl: string | null = null;
  categoryImageUrl: string | null = null;
  reviewImageUrl: string | null = null;
  sellerImageUrl: string | null = null;
  shopImageUrl: string | null = null;
  notificationImageUrl: string | null = null;
  attribute: string | null = null;
  attribute2: string | null = null;

  /**
   * asJsonObject has to come first, because the readers work on its result. ConfigModel passes
   * this function on by name, so it runs without the class as `this`; writing `new this()` in
   * place of `new BaseUrls()` would break that call. The same holds for the other nested records.
   */
  static fromJson(json: unknown): BaseUrls {
    const map = asJsonObject(json);
    const urls = new BaseUrls();
    urls.productImageUrl = readTextOrNull(map, "product_image_url");
    urls.productThumbnailUrl = readTextOrNull(map, "product_thumbnail_url");
    urls.brandImageUrl = readTextOrNull(map, "brand_image_url");
    urls.customerImageUrl = readTextOrNull(map, "customer_image_url");
    urls.bannerImageUrl = readTextOrNull(map, "banner_image_url");
    urls.categoryImageUrl = readTextOrNull(map, "category_image_url");
    urls.reviewImageUrl = readTextOrNull(map, "review_image_url");
    urls.sellerImageUrl = readTextOrNull(map, "seller_image_url");
    urls.shopImageUrl = readTextOrNull(map, "shop_image_url");
    urls.notificationImageUrl = readTextOrNull(map, "notification_image_url");
    urls.attribute = readTextOrNull(map, "attribute");
    urls.attribute2 = readTextOrNull(map, "attribute2");
    return urls;
  }

  /**
   * Writes each key even when its field is null, so a fresh BaseUrls gives twelve keys that all
   * hold null. ConfigModel decides whether the record as a whole is written.
   */
  toJson(): JsonObject {
    return {
      product_image_url: this.productImageUrl,
      product_thumbnail_url: this.productThumbnailUrl,
      brand_image_url: this.brandImageUrl,
      customer_image_url: this.customerImageUrl,
      banner_image_url: this.bannerImageUrl,
      category_image_url: this.categoryImageUrl,
      review_image_url: this.reviewImageUrl,
      seller_image_url: this.sellerImageUrl,
      shop_image_url: this.shopImageUrl,
      notification_image_url: this.notificationImageUrl,
      attribute: this.attribute,
      attribute2: this.attribute2,
    };
  }
}

/**
 * Four addresses that are kept apart from the picture prefixes. This class neither joins nor
 * checks them, so a caller must be ready for null and for a text that is no valid address.
 */
export class StaticUrls {
  contactUs: string | null = null;
  brands: string | null = null;
  categories: string | null = null;
  customerAccount: string | null = null;

  static fromJson(json: unknown): StaticUrls {
    const map = asJsonObject(json);
    const urls = new StaticUrls();
    urls.contactUs = readTextOrNull(map, "contact_us");
    urls.brands = readTextOrNull(map, "brands");
    urls.categories = readTextOrNull(map, "categories");
    urls.customerAccount = readTextOrNull(map, "customer_account");
    return urls;
  }

  toJson(): JsonObject {
    return {
      contact_us: this.contactUs,
      brands: this.brands,
      categories: this.categories,
      customer_account: this.customerAccount,
    };
  }
}

/** The announcement bar: colours as texts, and the message. */
export class Announcement {
  /**
   * A text here, while SocialLogin holds a boolean and CurrencyList a number under the same name.
   * A plain truthiness test would count any non-empty text as on, even "0", so compare with the
   * expected text.
   */
  status: string | null = null;
  color: string | null = null;
  textColor: string | null = null;
  announcement: string | null = null;

  static fromJson(json: unknown): Announcement {
    const map = asJsonObject(json);
    const bar = new Announcement();
    bar.status = readTextOrNull(map, "status");
    bar.color = readTextOrNull(map, "color");
    bar.textColor = readTextOrNull(map, "text_color");
    bar.announcement = readTextOrNull(map, "announcement");
    return bar;
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      color: this.color,
      text_color: this.textColor,
      announcement: this.announcement,
    };
  }
}

/** One social sign-in provider; the list is read by position (Google, then Facebook). */
export class SocialLogin {
  loginMedium: string | null = null;
  /**
   * Has three states: true, false and null for not known. A test for `=== false` misses null, and
   * a test for falsiness treats both alike.
   */
  status: boolean | null = null;

  static fromJson(json: unknown): SocialLogin {
    const map = asJsonObject(json);
    const login = new SocialLogin();
    login.loginMedium = readTextOrNull(map, "login_medium");
    login.status = readFlagOrNull(map, "status");
    return login;
  }

  toJson(): JsonObject {
    return { login_medium: this.loginMedium, status: this.status };
  }
}

/** One currency; prices are converted through the rates. */
export class CurrencyList {
  id: number | null = null;
  name: string | null = null;
  symbol: string | null = null;
  code: string | null = null;
  /**
   * Starts at 0 so that the type needs no null. A record made with `new` alone keeps that 0, and
   * dividing a price of 50 by it gives Infinity, so convert only with currencies that came through
   * fromJson.
   */
  exchangeRate = 0;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): CurrencyList {
    const map = asJsonObject(json);
    const currency = new CurrencyList();
    currency.id = readIntOrNull(map, "id");
    currency.name = readTextOrNull(map, "name");
    currency.symbol = readTextOrNull(map, "symbol");
    currency.code = readTextOrNull(map, "code");
    // The rate is the one required key of a currency. readReal fails on an absent key, a null or a
    // text such as "0", as the order line tests show, so a currency without a usable rate is
    // refused instead of turning prices into zero.
    currency.exchangeRate = readReal(map, "exchange_rate");
    currency.status = readIntOrNull(map, "status");
    currency.createdAt = readTextOrNull(map, "created_at");
    currency.updatedAt = readTextOrNull(map, "updated_at");
    return currency;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      symbol: this.symbol,
      code: this.code,
      exchange_rate: this.exchangeRate,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * One question with its answer. The times stay texts and the status stays a number, so a caller
 * that needs a date or a yes or no has to convert them.
 */
export class Faq {
  id: number | null = null;
  question: string | null = null;
  answer: string | null = null;
  /**
   * Only carried along: no code here sorts by it. A caller that wants the ranked order must sort
   * the list itself and decide where entries with a null ranking go.
   */
  ranking: number | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Faq {
    const map = asJsonObject(json);
    const faq = new Faq();
    faq.id = readIntOrNull(map, "id");
    faq.question = readTextOrNull(map, "question");
    faq.answer = readTextOrNull(map, "answer");
    faq.ranking = readIntOrNull(map, "ranking");
    faq.status = readIntOrNull(map, "status");
    faq.createdAt = readTextOrNull(map, "created_at");
    faq.updatedAt = readTextOrNull(map, "updated_at");
    return faq;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      question: this.question,
      answer: this.answer,
      ranking: this.ranking,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** A colour of the catalogue (not a theme colour). */
export class Colors {
  id: number | null = null;
  name: string | null = null;
  /**
   * May be null and is not checked as a colour by this class, so code that parses it needs a
   * fallback.
   */
  code: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Colors {
    const map = asJsonObject(json);
    const colour = new Colors();
    colour.id = readIntOrNull(map, "id");
    colour.name = readTextOrNull(map, "name");
    colour.code = readTextOrNull(map, "code");
    colour.createdAt = readTextOrNull(map, "created_at");
    colour.updatedAt = readTextOrNull(map, "updated_at");
    return colour;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The shop server's configuration record; a new one is empty until the first load fills one. */
export class ConfigModel {
  systemDefaultCurrency: number | null = null;
  /**
   * For this flag and the others below, null means that no value was read, which is not the same
   * as false. Decide on purpose which way null should fall before hiding or showing something.
   */
  digitalPayment: boolean | null = null;
  cashOnDelivery: boolean | null = null;
  baseUrls: BaseUrls | null = null;
  staticUrls: StaticUrls | null = null;
  aboutUs: string | null = null;
  privacyPolicy: string | null = null;
  /**
   * Null and an empty list are different here: toJson leaves the key out for null but writes `[]`
   * for an empty list. The other record lists follow the same rule.
   */
  faq: Faq[] | null = null;
  termsAndConditions: string | null = null;
  currencyList: CurrencyList[] | null = null;
  currencySymbolPosition: string | null = null;
  maintenanceMode: boolean | null = null;
  language: string[] | null = null;
  colors: Colors[] | null = null;
  unit: string[] | null = null;
  shippingMethod: string | null = null;
  currencyModel: string | null = null;
  emailVerification: boolean | null = null;
  phoneVerification: boolean | null = null;
  countryCode: string | null = null;
  socialLogin: SocialLogin[] | null = null;
  forgotPasswordVerification: string | null = null;
  announcement: Announcement | null = null;
  softwareVersion: string | null = null;
  businessMode: string | null = null;
  /**
   * 0 is a real setting, so test for null and not for falsiness. toJson writes 0 but leaves the
   * key out for null.
   */
  decimalPointSettings: number | null = null;
  inhouseSelectedShippingType: string | null = null;
  billingInputByCustomer: number | null = null;
  walletStatus: number | null = null;
  loyaltyPointStatus: number | null = null;
  /**
   * Read as a whole number and possibly null, unlike CurrencyList.exchangeRate, which is a real
   * number and always present. The two rates can't be used in place of each other.
   */
  loyaltyPointExchangeRate: number | null = null;
  loyaltyPointMinimumPoint: number | null = null;

  /**
   * Fills a fresh instance and returns it only at the end, so when a reader throws, the caller
   * gets no half-filled configuration and whatever record it held before is untouched. Since the
   * first throw ends the method, the order of the reads decides which of two bad keys is reported.
   */
  static fromJson(json: unknown): ConfigModel {
    const map = asJsonObject(json);
    const config = new ConfigModel();
    config.systemDefaultCurrency = readIntOrNull(map, "system_default_currency");
    config.digitalPayment = readFlagOrNull(map, "digital_payment");
    config.cashOnDelivery = readFlagOrNull(map, "cash_on_delivery");
    // The function itself is passed, not its result, so the reader can skip it when there is no
    // record. A null "base_urls" therefore gives null and not a BaseUrls full of nulls, and
    // callers check the record before its fields.
    config.baseUrls = readRecordOrNull(map, "base_urls", BaseUrls.fromJson);
    config.staticUrls = readRecordOrNull(map, "static_urls", StaticUrls.fromJson);
    config.aboutUs = readTextOrNull(map, "about_us");
    config.privacyPolicy = readTextOrNull(map, "privacy_policy");
    config.faq = readRecordListOrNull(map, "faq", Faq.fromJson);
    // The ampersand belongs to the key. toJson has to spell it the same way, and needs quotes
    // there because the key is no valid identifier.
    config.termsAndConditions = readTextOrNull(map, "terms_&_conditions");
    config.currencyList = readRecordListOrNull(map, "currency_list", CurrencyList.fromJson);
    config.currencySymbolPosition = readTextOrNull(map, "currency_symbol_position");
    config.maintenanceMode = readFlagOrNull(map, "maintenance_mode");
    config.language = readTextList(map, "language");
    config.colors = readRecordListOrNull(map, "colors", Colors.fromJson);
    config.unit = readTextList(map, "unit");
    config.shippingMethod = readTextOrNull(map, "shipping_method");
    config.currencyModel = readTextOrNull(map, "currency_model");
    config.emailVerification = readFlagOrNull(map, "email_verification");
    config.phoneVerification = readFlagOrNull(map, "phone_verification");
    config.countryCode = readTextOrNull(map, "country_code");
    config.socialLogin = readRecordListOrNull(map, "social_login", SocialLogin.fromJson);
    config.forgotPasswordVerification = readTextOrNull(map, "forgot_password_verification");
    config.announcement = readRecordOrNull(map, "announcement", Announcement.fromJson);
    config.softwareVersion = readTextOrNull(map, "software_version");
    config.businessMode = readTextOrNull(map, "business_mode");
    config.decimalPointSettings = readParsedIntOrNull(map, "decimal_point_settings");
    config.inhouseSelectedShippingType = readTextForm(
      map,
      "inhouse_selected_shipping_type",
      "order_wise",
    );
    config.billingInputByCustomer = readParsedIntOrNull(map, "billing_input_by_customer");
    config.walletStatus = readIntOrNull(map, "wallet_status");
    config.loyaltyPointStatus = readIntOrNull(map, "loyalty_point_status");
    config.loyaltyPointExchangeRate = readIntOrNull(map, "loyalty_point_exchange_rate");
    config.loyaltyPointMinimumPoint = readIntOrNull(map, "loyalty_point_minimum_point");
    return config;
  }

  /**
   * Keys written directly appear even when null; those that go through `present` vanish. A new
   * ConfigModel thus writes `about_us: null` but no "base_urls" and no "software_version". For a
   * null field `?.` yields undefined, which `present` treats like null. The `language` and `unit`
   * arrays are handed out uncopied, so changing them in the result changes this record as well.
   */
  toJson(): JsonObject {
    return {
      system_default_currency: this.systemDefaultCurrency,
      digital_payment: this.digitalPayment,
      cash_on_delivery: this.cashOnDelivery,
      ...present("base_urls", this.baseUrls?.toJson()),
      ...present("static_urls", this.staticUrls?.toJson()),
      about_us: this.aboutUs,
      privacy_policy: this.privacyPolicy,
      ...present(
        "faq",
        this.faq?.map((entry) => entry.toJson()),
      ),
      "terms_&_conditions": this.termsAndConditions,
      ...present(
        "currency_list",
        this.currencyList?.map((entry) => entry.toJson()),
      ),
      currency_symbol_position: this.currencySymbolPosition,
      maintenance_mode: this.maintenanceMode,
      language: this.language,
      ...present(
        "colors",
        this.colors?.map((entry) => entry.toJson()),
      ),
      unit: this.unit,
      shipping_method: this.shippingMethod,
      currency_model: this.currencyModel,
      email_verification: this.emailVerification,
      phone_verification: this.phoneVerification,
      country_code: this.countryCode,
      ...present(
        "social_login",
        this.socialLogin?.map((entry) => entry.toJson()),
      ),
      forgot_password_verification: this.forgotPasswordVerification,
      ...present("announcement", this.announcement?.toJson()),
      ...present("software_version", this.softwareVersion),
      ...present("business_mode", this.businessMode),
      ...present("decimal_point_settings", this.decimalPointSettings),
      ...present("inhouse_selected_shipping_type", this.inhouseSelectedShippingType),
      billing_input_by_customer: this.billingInputByCustomer,
      wallet_status: this.walletStatus,
      loyalty_point_status: this.loyaltyPointStatus,
      loyalty_point_exchange_rate: this.loyaltyPointExchangeRate,
      loyalty_point_minimum_point: this.loyaltyPointMinimumPoint,
    };
  }
}

// a key written only when its field holds something
function present(key: string, value: unknown): JsonObject {
  // Compares with null and undefined instead of testing truthiness, so 0, false and empty lists
  // are still written. With "decimal_point_settings" and 0 it gives an object with that one key;
  // with null it gives `{}`, which adds nothing when spread into the caller's literal.
  return value === null || value === undefined ? {} : { [key]: value };
}
