import { AppConstants, type HomeSection } from "../utill/app_constants";
import { debugLog } from "./debug_log";
import { PackageInfo } from "./package_info";
import { FetchRemoteConfigSource, type RemoteConfigSource } from "./remote_config_source";

const CONTACT_NUMBER = import.meta.env.VITE_CONTACT_NUMBER || "+966500000000";

/** The built-in value of every remote setting, in the document's order. */
const DEFAULTS = {
  baseUrlZ: import.meta.env.VITE_BASE_URL || "",
  showAndHideSocial: true,
  showFaceBookLogin: false,
  showAndHideSocialApple: true,
  showAndHideSocialAppleInside: true,
  textScaleFactor: 1.0,
  latestVersionAndroidNew: "1.1.1.1",
  latestVersionIosNew: "1.1.1.1",
  categoryType: true,
  categoryType1: "",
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
  instagramUserName: import.meta.env.VITE_INSTAGRAM_USER_NAME || "demo.shop",
  faceBookUserName: import.meta.env.VITE_FACEBOOK_USER_NAME || "demo.shop",
  contactUsNumber: CONTACT_NUMBER,
  whatsappNumber: CONTACT_NUMBER,
  whatsappMessage: "مرحبا متجر زنقو ",
};

type SettingKey = keyof typeof DEFAULTS;
type Settings = {
  -readonly [K in SettingKey]: (typeof DEFAULTS)[K] extends string
    ? string
    : (typeof DEFAULTS)[K] extends number
      ? number
      : boolean;
};

/** The remote settings the app reads; each holds its built-in value until start-up's load assigns it. */
export const remoteSettings: Settings & { isUpdateAvailable: boolean } = {
  ...DEFAULTS,
  isUpdateAvailable: false,
};

// the installed version is asked for between these two groups
const FIRST_READS: SettingKey[] = [
  "baseUrlZ",
  "showAndHideSocial",
  "showBrand",
  "brandShowType",
  "showBrandPro",
  "showTopSeller",
  "showSellerInfo",
  "showAndHideSocialApple",
  "showNewArrival",
  "showFeaturedProducts",
  "showDiscountedProducts",
  "showTopProducts",
  "showBestSellingProducts",
  "showSellerProducts",
  "showLatestProducts",
  "showFeaturedDeals",
  "showFooterBanner",
  "showSecondSectionBanner",
  "showAndHideSocialAppleInside",
  "showPartenerName",
  "textScaleFactor",
];
const LATER_READS: SettingKey[] = [
  "bannerFirst",
  "bannersView",
  "categoryType1",
  "categoryType",
  "showUpdateAnnouncement",
  "showUpdateAnnouncementNew",
  "performUpdate",
  "performForceUpdate",
  "showFaceBookLogin",
  "latestVersionAndroidNew",
  "instagramUrl",
  "faceBookUrl",
  "instagramUserName",
  "faceBookUserName",
  "contactUsNumber",
  "whatsappNumber",
  "whatsappMessage",
];

const FETCH_TIMEOUT_MS = 10_000;
const FETCH_INTERVAL_MS = 3_600_000;

let isBaseUrlLocked = false;

function defaultSource(): RemoteConfigSource {
  return new FetchRemoteConfigSource(
    import.meta.env.VITE_REMOTE_CONFIG_URL || "/remote-config.json",
  );
}

/** The first pass: warms the source with a fetch of its own; never fails. */
async function fetchAndActivateRemoteConfig(
  source: RemoteConfigSource = defaultSource(),
): Promise<void> {
  try {
    source.setConfigSettings({ fetchTimeoutMs: FETCH_TIMEOUT_MS, minimumFetchIntervalMs: 0 });
    source.setDefaults({ BASE_URL: DEFAULTS.baseUrlZ });
    await source.fetchAndActivate();
  } catch (error) {
    debugLog.debug(`Error fetching remote config: ${String(error)}`);
  }
}

/**
 * Loads the settings the shop's operator changes without a release: the shop's base address, the home
 * layout, switches, update prompts and contact links. Holds no state of its own: it fills `remoteSettings`
 * and `AppConstants.homeScreenLayout`.
 */
export class RemoteConfigService {
  /** The full load; fails with the first step's error, leaving the values not read yet at their defaults. */
  static async init(
    source: RemoteConfigSource = defaultSource(),
    appOrigin = window.location.origin,
  ): Promise<RemoteConfigService> {
    await fetchAndActivateRemoteConfig(source);
    source.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: FETCH_INTERVAL_MS,
    });
    source.setDefaults(DEFAULTS);
    await source.fetchAndActivate();

    for (const key of FIRST_READS) readSetting(source, key, appOrigin);
    const { version } = await PackageInfo.fromPlatform();
    for (const key of LATER_READS) readSetting(source, key, appOrigin);
    remoteSettings.isUpdateAvailable =
      compareVersions(remoteSettings.latestVersionAndroidNew, version) > 0;

    AppConstants.homeScreenLayout = readHomeLayout(source.getString("homeScreenLayout"));
    return new RemoteConfigService();
  }

  /**
   * The base address for the rest of the run, taken when the HTTP client is made: a load that finishes
   * after that (start-up only waits so long) no longer changes it, so the client and the direct uploads
   * always talk to the same server.
   */
  static lockBaseUrl(): string {
    isBaseUrlLocked = true;
    return remoteSettings.baseUrlZ;
  }

  /** Restores every value to its built-in default (tests start from nothing). */
  static reset(): void {
    Object.assign(remoteSettings, DEFAULTS, { isUpdateAvailable: false });
    isBaseUrlLocked = false;
  }
}

function readSetting(source: RemoteConfigSource, key: SettingKey, appOrigin: string): void {
  const fallback = DEFAULTS[key];
  if (key === "baseUrlZ") {
    acceptBaseUrl(source.getString(key), appOrigin);
  } else if (typeof fallback === "string") {
    Object.assign(remoteSettings, { [key]: source.getString(key) });
  } else if (typeof fallback === "number") {
    Object.assign(remoteSettings, { [key]: source.getDouble(key) });
  } else {
    Object.assign(remoteSettings, { [key]: source.getBool(key) });
  }
}

// The client sends the shopper's bearer token to this address with every request.
function acceptBaseUrl(address: string, appOrigin: string): void {
  if (isBaseUrlLocked) {
    if (address !== remoteSettings.baseUrlZ)
      debugLog.debug("Remote base address came after the client was made; the current one stays");
    return;
  }
  const refusal = baseUrlRefusal(address, appOrigin);
  if (refusal === null) remoteSettings.baseUrlZ = address;
  else debugLog.warning(`Remote base address refused (${refusal}); the built-in one stays`);
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Why an address may not receive the token, or null when it may. */
export function baseUrlRefusal(address: string, appOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(address, appOrigin);
  } catch {
    return "not an address";
  }
  if (url.origin === appOrigin || url.protocol === "https:") return null;
  if (url.protocol === "http:" && LOOPBACK.test(url.hostname)) return null;
  return url.protocol === "http:" ? `plain http to ${url.hostname}` : `scheme ${url.protocol}`;
}

/** Compares dot-separated version numbers; a missing or non-numeric part counts as 0. */
export function compareVersions(left: string, right: string): number {
  const parts = (version: string) =>
    version.split(".").map((part) => Number.parseInt(part, 10) || 0);
  const [a, b] = [parts(left), parts(right)];
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

// Fails unless the text is {"layout": [...]}, leaving the built-in layout. Each entry is read on its own:
// one without a text "widget" or a flag "visible" holds null there and still takes its place in the list.
function readHomeLayout(text: string): HomeSection[] {
  const document: unknown = JSON.parse(text);
  const layout =
    typeof document === "object" && document !== null && "layout" in document
      ? document.layout
      : null;
  if (!Array.isArray(layout)) throw new Error('homeScreenLayout has no "layout" list');
  return layout.map((entry: unknown) => {
    const isRecord = typeof entry === "object" && entry !== null;
    const widget = isRecord && "widget" in entry ? entry.widget : null;
    const visible = isRecord && "visible" in entry ? entry.visible : null;
    return {
      widget: typeof widget === "string" ? widget : null,
      visible: typeof visible === "boolean" ? visible : null,
    };
  });
}
