/** One supported language: the name shown, the two-letter language code and the two-letter country code. */
export interface LanguageModel {
  readonly languageName: string;
  readonly languageCode: string;
  readonly countryCode: string;
}

/** One home section: its name and whether it is shown. */
export interface HomeSection {
  widget: string;
  visible: boolean;
}

const DEFAULT_HOME_SECTIONS = [
  "updateBanner",
  "categoryView",
  "secondSectionBanner",
  "featuredDeals",
  "bannersView",
  "flashDeal",
  "brandPro",
  "featuredProducts",
  "recommendedProduct",
  "footerBanner",
  "sellerProducts",
  "topSeller",
  "latestProducts",
  "customBannerColumn",
  "discountedProducts",
  "customBannerColumn",
  "bestSellingProducts",
  "customBannerColumn",
  "topProducts",
  "categoriesAndSub",
  "whyShoppingWithUs",
];

export class AppConstants {
  /** Arabic first: it is the default wherever no language is stored. */
  static readonly languages: readonly LanguageModel[] = [
    { languageName: "Arabic", languageCode: "ar", countryCode: "SA" },
    { languageName: "English", languageCode: "en", countryCode: "US" },
  ];

  /** The order of the home sections; the remote settings may replace it at start-up. */
  static homeScreenLayout: HomeSection[] = DEFAULT_HOME_SECTIONS.map((widget) => ({ widget, visible: true }));
}
