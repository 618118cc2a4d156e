/**
 * A small scroll controller: a page attaches it to its scroll container, its end-of-list watch calls
 * `reachEnd`, and the listeners (sections that page their rails) hear of it. A controller attached to
 * nothing still carries `reachEnd` calls, so a page can hand one out that drives no scroll view.
 */
export class ScrollController {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();

  /** The scroll container, once attached. */
  get element(): HTMLElement | null {
    return this.#element;
  }

  get hasClients(): boolean {
    return this.#element !== null;
  }

  /** Attaches the container; returns the function that detaches it (a ref callback's cleanup). */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    return () => {
      if (this.#element === element) this.#element = null;
    };
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Tells every listener that the end of the attached list came into view. */
  reachEnd(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
