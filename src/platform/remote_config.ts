const DEFAULTS: Record<string, string> = {
  baseUrlZ: import.meta.env.VITE_BASE_URL || (typeof window !== "undefined" ? window.location.origin : ""),
};

/** Run-time settings, with built-in defaults while the remote document is not read. */
export class RemoteConfigService {
  static init(): Promise<void> {
    return Promise.resolve();
  }

  static getString(key: string): string {
    return DEFAULTS[key] ?? "";
  }
}
