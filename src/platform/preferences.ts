/** The part of web storage the preference store needs; an in-memory one serves tests. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

const PREFIX = "shop.";

/**
 * The app's key-value preference store: texts, integers, flags and lists of texts under text keys.
 * A value of another kind than the one asked for reads as absent, so a damaged entry never crashes a reader.
 */
export class SharedPreferences {
  constructor(private readonly storage: KeyValueStorage) {}

  /** Opens the browser's store; falls back to memory where storage is blocked (private modes). */
  static open(): Promise<SharedPreferences> {
    let storage: KeyValueStorage;
    try {
      storage = window.localStorage;
      storage.getItem(PREFIX);
    } catch {
      storage = new MemoryStorage();
    }
    return Promise.resolve(new SharedPreferences(storage));
  }

  getString(key: string): string | null {
    const value = this.#read(key);
    return typeof value === "string" ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.#read(key);
    return typeof value === "number" && Number.isInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.#read(key);
    return typeof value === "boolean" ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.#read(key);
    return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.#write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.#write(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.#write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.#write(key, [...value]);
  }

  containsKey(key: string): boolean {
    return this.storage.getItem(PREFIX + key) !== null;
  }

  remove(key: string): Promise<boolean> {
    this.storage.removeItem(PREFIX + key);
    return Promise.resolve(true);
  }

  #read(key: string): unknown {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }

  #write(key: string, value: unknown): Promise<boolean> {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false); // quota exceeded: the caller learns it from the result
    }
  }
}

export class MemoryStorage implements KeyValueStorage {
  readonly #items = new Map<string, string>();
  get length(): number {
    return this.#items.size;
  }
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, value);
  }
  removeItem(key: string): void {
    this.#items.delete(key);
  }
  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }
}
