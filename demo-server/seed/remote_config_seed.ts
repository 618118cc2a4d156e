import { createSettingsTable } from "../settings_table";
import { type SeedModule } from "./seed_module";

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
];

const CONTACT_NUMBER = "+966500000000";

/** The remote settings document: every key the app reads, with the shop's demo values. */
export const DEMO_REMOTE_CONFIG: Record<string, unknown> = {
  baseUrlZ: "{origin}",
  showAndHideSocial: true,
  showFaceBookLogin: false,
  showAndHideSocialApple: true,
  showAndHideSocialAppleInside: true,
  // the remote settings service keeps numbers as texts
  textScaleFactor: "1.0",
  latestVersionAndroidNew: "0.1.0",
  latestVersionIosNew: "0.1.0",
  categoryType: true,
  categoryType1: "grid",
  bannerFirst: true,
  showFooterBanner: true,
  showSecondSectionBanner: true,
  bannersView: true,
  showBrand: false,
  brandShowType: true,
  showBrandPro: false,
  showTopSeller: true,
  showSellerInfo: true,
  showNewArrival: true,
  showFeaturedProducts: true,
  showDiscountedProducts: true,
  showTopProducts: true,
  showBestSellingProducts: true,
  showSellerProducts: false,
  showLatestProducts: true,
  showFeaturedDeals: true,
  showPartenerName: false,
  showUpdateAnnouncement: false,
  showUpdateAnnouncementNew: false,
  performUpdate: true,
  performForceUpdate: false,
  instagramUrl: "https://www.instagram.com/",
  faceBookUrl: "https://www.facebook.com/",
  instagramUserName: "demo.shop",
  faceBookUserName: "demo.shop",
  contactUsNumber: CONTACT_NUMBER,
  whatsappNumber: CONTACT_NUMBER,
  whatsappMessage: "مرحبا متجر زنقو ",
  homeScreenLayout: JSON.stringify({
    layout: HOME_SECTIONS.map((widget) => ({ widget, visible: true })),
  }),
};

export const remoteConfigSeed: SeedModule = {
  name: "remote_config",
  revision: 1,
  seed(db) {
    createSettingsTable(db, "remote_config", DEMO_REMOTE_CONFIG);
  },
};
