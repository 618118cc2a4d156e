/*
 * Keeps the current kind and the listeners in memory, so a test changes the network by calling
 * emit or setting the fields.
 */
import { Connectivity, type ConnectivityKind } from "./connectivity";

/** A connectivity monitor for tests: `emit` sends an event, `reachable` decides the probe. */
export class FakeConnectivity extends Connectivity {
  kind: ConnectivityKind = "wifi";
  reachable = true;
  readonly #listeners = new Set<(kind: ConnectivityKind) => void>();

  get listenerCount(): number {
    return this.#listeners.size;
  }

  emit(kind: ConnectivityKind): void {
    // Set before the listeners run, so one that calls checkConnectivity gets the new kind.
    this.kind = kind;
    // Looping over a copy keeps the round fixed when a listener subscribes or unsubscribes during
    // it.
    for (const listener of [...this.#listeners]) listener(kind);
  }

  checkConnectivity(): Promise<ConnectivityKind> {
    return Promise.resolve(this.kind);
  }

  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  isReachable(): Promise<boolean> {
    return Promise.resolve(this.reachable);
  }
}
