/** What sign-out does to a stored key: its sign-out removes it, keeps it, or leaves it to its owner's own step. */
export type SignOutRule = "remove" | "keep" | "owner";

export interface PreferenceKey {
  readonly key: string;
  /** The module that writes the key. */
  readonly owner: string;
  readonly signOut: SignOutRule;
}

/**
 * Every key the app keeps in the preference store. The remembered sign-in lives in the credential store,
 * never here.
 */
export const PREFERENCE_KEYS: readonly PreferenceKey[] = [
  { key: "currency", owner: "SplashRepo", signOut: "remove" },
  { key: "token", owner: "AuthRepo", signOut: "remove" },
  { key: "user", owner: "AuthRepo", signOut: "remove" },
  { key: "intro", owner: "SplashRepo", signOut: "keep" },
  { key: "search_address", owner: "SearchRepo", signOut: "keep" },
  { key: "language_code", owner: "LocalizationProvider", signOut: "keep" },
  { key: "country_code", owner: "LocalizationProvider", signOut: "keep" },
  { key: "theme", owner: "ThemeProvider", signOut: "keep" },
  { key: "lastShown", owner: "DashBoardScreen", signOut: "keep" },
  {
    key: "categorySelectedIndexhome",
    owner: "CategoryProvider",
    signOut: "keep",
  },
  { key: "cart_list", owner: "CartRepo", signOut: "keep" },
  // the sign-out roads clear these through their owners (the saved addresses, the social sign-in's medium)
  { key: "medium", owner: "AuthProvider", signOut: "owner" },
  { key: "home_address", owner: "ProfileRepo", signOut: "owner" },
  { key: "office_address", owner: "ProfileRepo", signOut: "owner" },
];

/** The keys a local sign-out removes, in the table's order. */
export const SIGN_OUT_KEYS: readonly string[] = PREFERENCE_KEYS.filter(
  (entry) => entry.signOut === "remove",
).map((entry) => entry.key);
