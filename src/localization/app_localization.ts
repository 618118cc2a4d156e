/** A language and country pair, as the app keeps its locale. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** Reads the raw text of a table file; the default fetches it from the app's own assets. */
export type TableReader = (languageCode: string) => Promise<string>;

const SUPPORTED_LANGUAGE_CODES = new Set(["en", "fr", "ar"]);
const RTL_LANGUAGE_CODES = new Set(["ar"]);

/** The writing direction of a language. */
export function textDirection(languageCode: string): "rtl" | "ltr" {
  return RTL_LANGUAGE_CODES.has(languageCode) ? "rtl" : "ltr";
}

// the app draws nothing until its table is in: a stalled answer must end, so the keys show rather than a blank page
const TABLE_TIMEOUT_MS = 20_000;

const fetchTable: TableReader = async (languageCode) => {
  const controller = new AbortController();
  // a timer rather than AbortSignal.timeout, so a test's fake clock can run it out
  const timer = setTimeout(() => controller.abort(), TABLE_TIMEOUT_MS);
  try {
    const response = await fetch(`${import.meta.env.BASE_URL}assets/language/${languageCode}.json`, {
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`String table ${languageCode} answered ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
};

/** The string table of one locale. */
export class AppLocalization {
  static #current: AppLocalization | null = null;
  static readonly #loaded = new Map<string, AppLocalization>();

  #localizedValues = new Map<string, string>();

  constructor(
    readonly locale: AppLocale,
    private readonly readTable: TableReader = fetchTable,
  ) {}

  /** The table of the app's current locale, or null before the first one is loaded. */
  static of(): AppLocalization | null {
    return AppLocalization.#current;
  }

  static isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LANGUAGE_CODES.has(locale.languageCode);
  }

  /**
   * Makes the table of `locale` the current one, loading it the first time that language is asked for;
   * a table is never loaded twice for the same language.
   */
  static async activate(
    locale: AppLocale,
    readTable: TableReader = fetchTable,
  ): Promise<AppLocalization> {
    let table = AppLocalization.#loaded.get(locale.languageCode);
    if (!table) {
      table = new AppLocalization(locale, readTable);
      await table.load();
      AppLocalization.#loaded.set(locale.languageCode, table);
    }
    AppLocalization.#current = table;
    return table;
  }

  /** Makes an already loaded table the current one at once; false when that language is not loaded yet. */
  static activateLoaded(languageCode: string): boolean {
    const table = AppLocalization.#loaded.get(languageCode);
    if (table) AppLocalization.#current = table;
    return table !== undefined;
  }

  /** Forgets every loaded table (tests start from nothing). */
  static reset(): void {
    AppLocalization.#current = null;
    AppLocalization.#loaded.clear();
  }

  async load(): Promise<void> {
    const decoded: unknown = JSON.parse(await this.readTable(this.locale.languageCode));
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
      throw new Error(`String table ${this.locale.languageCode} is not a JSON object`);
    }
    this.#localizedValues = new Map(
      Object.entries(decoded).map(([key, value]) => [key, textForm(value)]),
    );
  }

  translate(key: string): string | null {
    return this.#localizedValues.get(key) ?? null;
  }
}

// a number in a table shows as its decimal text
function textForm(value: unknown): string {
  return typeof value === "object" && value !== null ? JSON.stringify(value) : String(value);
}
