/** A value a remote settings default may hold. */
export type RemoteDefault = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  /** A fetch sooner than this after the last successful one is served from that fetch. */
  minimumFetchIntervalMs: number;
}

/**
 * The remote settings service: defaults, fetch settings, fetch-and-activate and typed reads.
 * A read gives the activated value of the key, or its default when there is none or it cannot be
 * read as the kind asked for.
 */
export interface RemoteConfigSource {
  setConfigSettings(settings: RemoteConfigSettings): void;
  setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): void;
  /** Fails when the document cannot be had; the values activated before stay. */
  fetchAndActivate(): Promise<void>;
  getString(key: string): string;
  getBool(key: string): boolean;
  getDouble(key: string): number;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const TRUE_TEXTS = new Set(["1", "true", "t", "yes", "y", "on"]);
const FALSE_TEXTS = new Set(["0", "false", "f", "no", "n", "off", ""]);

/** Reads the remote settings from a JSON document: one member per key. */
export class FetchRemoteConfigSource implements RemoteConfigSource {
  #settings: RemoteConfigSettings = {
    fetchTimeoutMs: 60_000,
    minimumFetchIntervalMs: 12 * 3_600_000,
  };
  #defaults: Readonly<Record<string, RemoteDefault>> = {};
  #activated: Readonly<Record<string, unknown>> = {};
  #lastFetch: { at: number; values: Record<string, unknown> } | null = null;

  constructor(
    private readonly url: string,
    private readonly fetcher: Fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
  ) {}

  setConfigSettings(settings: RemoteConfigSettings): void {
    this.#settings = settings;
  }

  setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): void {
    this.#defaults = defaults;
  }

  async fetchAndActivate(): Promise<void> {
    const last = this.#lastFetch;
    if (last && this.now() - last.at < this.#settings.minimumFetchIntervalMs) {
      this.#activated = last.values;
      return;
    }
    const values = await this.#fetchDocument();
    this.#lastFetch = { at: this.now(), values };
    this.#activated = values;
  }

  getString(key: string): string {
    const value = this.#value(key);
    if (typeof value === "string") return value;
    if (typeof value === "number" || typeof value === "boolean") return String(value);
    if (typeof value === "object" && value !== null) return JSON.stringify(value);
    return String(this.#defaults[key] ?? "");
  }

  getBool(key: string): boolean {
    const read = (value: unknown): boolean | null => {
      if (typeof value === "boolean") return value;
      if (typeof value === "number") return value !== 0;
      if (typeof value !== "string") return null;
      const text = value.trim().toLowerCase();
      return TRUE_TEXTS.has(text) ? true : FALSE_TEXTS.has(text) ? false : null;
    };
    return read(this.#value(key)) ?? read(this.#defaults[key]) ?? false;
  }

  getDouble(key: string): number {
    const read = (value: unknown): number | null => {
      if (typeof value === "number") return Number.isFinite(value) ? value : null;
      if (typeof value !== "string" || value.trim() === "") return null;
      const number = Number(value);
      return Number.isFinite(number) ? number : null;
    };
    return read(this.#value(key)) ?? read(this.#defaults[key]) ?? 0;
  }

  #value(key: string): unknown {
    return Object.hasOwn(this.#activated, key) ? this.#activated[key] : undefined;
  }

  async #fetchDocument(): Promise<Record<string, unknown>> {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error("remote settings fetch timed out")),
      this.#settings.fetchTimeoutMs,
    );
    try {
      const response = await this.fetcher(this.url, {
        signal: controller.signal,
        cache: "no-store",
      });
      if (!response.ok) throw new Error(`remote settings answered ${response.status}`);
      const document: unknown = await response.json();
      if (typeof document !== "object" || document === null || Array.isArray(document)) {
        throw new Error("remote settings document is not a JSON object");
      }
      return { ...document };
    } finally {
      clearTimeout(timer);
    }
  }
}
