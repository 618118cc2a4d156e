/** An observable state holder: listeners hear of each change; `version` lets hooks read a stable snapshot. */
export class ChangeNotifier {
  #listeners = new Set<() => void>();
  #version = 0;

  get version(): number {
    return this.#version;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener(); // a copy: one added now waits for the next round
  }
}
