import { readFile } from "node:fs/promises";
import path from "node:path";
import { AppLocalization } from "../localization/app_localization";

const TABLES = path.resolve(import.meta.dirname, "../../public/assets/language");

/** Makes the app's own table of `languageCode` the current one, as the root would load it. */
export async function useStringTable(languageCode: "ar" | "en"): Promise<void> {
  await AppLocalization.activate({ languageCode, countryCode: languageCode === "ar" ? "SA" : "US" }, (code) =>
    readFile(path.join(TABLES, `${code}.json`), "utf8"),
  );
}
