import { type CSSProperties } from "react";
import { LanguageModel } from "../data/model/response/language_model";

/** One home layout entry: the section's name and whether the home page shows it; null where the entry lacks it. */
export type HomeSection = { widget: string | null; visible: boolean | null };

const HOME_SECTIONS = [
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
] as const;

export class AppConstants {
  /** Arabic first: it is the default wherever no language is stored. */
  static readonly languages: readonly [LanguageModel, LanguageModel] = [
    new LanguageModel("Arabic", "ar", "SA"),
    new LanguageModel("English", "en", "US"),
  ];

  /** Push topics by the audience picked at first run: women, men, children. */
  static readonly Topics: readonly string[] = ["women", "men", "childs"];

  /** The home sections in order; the remote settings may put their own list here. */
  static homeScreenLayout: HomeSection[] = HOME_SECTIONS.map((widget) => ({ widget, visible: true }));

  static readonly customDecoration: CSSProperties = {
    backgroundColor: "transparent",
    borderRadius: 10,
    boxShadow: "0 1px 7px 1px rgba(158, 158, 158, 0.2)",
  };

  static readonly shopWithUsDecoration: CSSProperties = {
    border: "0.5px solid rgba(158, 158, 158, 0.4)",
  };
}
