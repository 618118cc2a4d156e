import { type ConfigModel } from "../../../data/model/response/config_model";

export type ProfileMenuRow =
  | "address"
  | "orders"
  | "settings"
  | "support_ticket"
  | "terms_condition"
  | "privacy_policy"
  | "change_shopping_category"
  | "loyalty_point"
  | "wallet"
  | "clear_cache"
  | "about_us";

/** The account menu's rows in their order, for a shopper signed in or not and the configuration's flags. */
export function profileMenuRows(
  isLoggedIn: boolean,
  config: Pick<ConfigModel, "walletStatus" | "loyaltyPointStatus">,
): ProfileMenuRow[] {
  const rows: (ProfileMenuRow | false)[] = [
    isLoggedIn && "address",
    isLoggedIn && "orders",
    "settings",
    "support_ticket",
    "terms_condition",
    "privacy_policy",
    "change_shopping_category",
    config.loyaltyPointStatus === 1 && "loyalty_point",
    config.walletStatus === 1 && "wallet",
    "clear_cache",
    "about_us",
  ];
  return rows.filter((row) => row !== false);
}

/** First name, a blank, then the last name or a blank when there is none. */
export function profileHeaderName(profile: { fName: string | null; lName: string | null }): string {
  return `${profile.fName ?? ""} ${profile.lName ?? " "}`;
}
