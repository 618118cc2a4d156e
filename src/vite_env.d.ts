/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one must handle undefined. Vite exposes
   * variables with this prefix to browser code, so their values can be read by anyone who has the
   * bundle.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
  readonly VITE_REACHABILITY_URL?: string;
  readonly VITE_RESET_PASSWORD_CODE?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_VAPID_KEY?: string;
  readonly VITE_CONTACT_NUMBER?: string;
  readonly VITE_INSTAGRAM_USER_NAME?: string;
  readonly VITE_FACEBOOK_USER_NAME?: string;
  /**
   * Arrives as text: convert it before comparing, since "10" sorts before "9".
   */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_WHATSAPP_NUMBER?: string;
  readonly VITE_FACEBOOK_PAGE_APP_LINK?: string;
  readonly VITE_SHOP_DISPLAY_NAME?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
}
