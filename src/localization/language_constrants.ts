import { AppLocalization } from "./app_localization";

/** The text of `key` in the current language's table; the key itself when there is no such text. */
export function getTranslated(key: string): string {
  return AppLocalization.of()?.translate(key) ?? key;
}
