/** The kind of network the device reports; "other" is a network of a kind the browser does not tell. */
export type ConnectivityKind = "none" | "wifi" | "mobile" | "ethernet" | "other";

const PROBE_TIMEOUT_MS = 4_000;

/** The connectivity monitor: network changes, the current state and a reachability probe. */
export abstract class Connectivity {
  /** The current state now. */
  abstract checkConnectivity(): Promise<ConnectivityKind>;

  /**
   * Listens to changes. The first event reports the current state, as soon as the listener is added.
   * Returns the function that stops listening.
   */
  abstract onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void;

  /** Whether the shop answers at all: any HTTP answer counts, no answer within a few seconds does not. */
  abstract isReachable(): Promise<boolean>;
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** The browser's online and offline events, with the network kind where the browser reports it. */
export class BrowserConnectivity extends Connectivity {
  constructor(
    private readonly probeUrl: string = import.meta.env.VITE_REACHABILITY_URL || "/api/v1_3/config",
  ) {
    super();
  }

  checkConnectivity(): Promise<ConnectivityKind> {
    return Promise.resolve(this.#current());
  }

  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void {
    let isActive = true;
    const report = () => {
      if (isActive) listener(this.#current());
    };
    queueMicrotask(report);
    const connection = networkInformation();
    window.addEventListener("online", report);
    window.addEventListener("offline", report);
    connection?.addEventListener("change", report);
    return () => {
      isActive = false;
      window.removeEventListener("online", report);
      window.removeEventListener("offline", report);
      connection?.removeEventListener("change", report);
    };
  }

  async isReachable(): Promise<boolean> {
    try {
      await fetch(this.probeUrl, { method: "HEAD", cache: "no-store", signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
      return true;
    } catch {
      return false;
    }
  }

  #current(): ConnectivityKind {
    if (!navigator.onLine) return "none";
    switch (networkInformation()?.type) {
      case "wifi":
        return "wifi";
      case "cellular":
        return "mobile";
      case "ethernet":
        return "ethernet";
      case "none":
        return "none";
      default:
        return "other";
    }
  }
}

function networkInformation(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}
