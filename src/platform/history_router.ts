import { type ReactElement } from "react";
import { type NavigatorApi, type RouterApi } from "./app_context";
import { ChangeNotifier } from "./change_notifier";
import { type HistoryPort } from "./history_port";

export type RouteExtra = Record<string, unknown>;

/** What a route's builder gets: its parameters (decoded once), the location and the extra value it was reached with. */
export interface RouteMatch {
  readonly params: Readonly<Record<string, string>>;
  readonly location: string;
  readonly extra: RouteExtra | null;
}

/** A child of the root location: `path` without the leading "/", ":name" for a parameter. */
export interface RouteDefinition {
  readonly path: string;
  readonly build: (match: RouteMatch) => ReactElement;
}

/** One page of the stack, with the key that keeps its state while it stays on the stack. */
export interface StackPage {
  readonly key: string;
  readonly element: ReactElement;
}

interface PushedPage {
  readonly id: number;
  /** Null for an overlay's entry (a dialog or sheet): it draws no page of its own. */
  readonly element: ReactElement | null;
  readonly resolve: (result: unknown) => void;
  result?: unknown;
}

interface Entry {
  readonly index: number;
  readonly location: string;
  readonly extra: RouteExtra | null;
  readonly pushed: readonly PushedPage[];
}

const STATE_KEY = "shopIndex";

function indexInState(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const value = (state as Record<string, unknown>)[STATE_KEY];
  return typeof value === "number" ? value : null;
}

function pathOf(location: string): string {
  return location.split(/[?#]/)[0] ?? "/";
}

/** Matches `location` against the child routes in order; null when none matches or a parameter is malformed. */
function matchRoute(
  routes: readonly RouteDefinition[],
  location: string,
): { route: RouteDefinition; params: Record<string, string> } | null {
  const segments = pathOf(location).split("/").filter((segment) => segment !== "");
  for (const route of routes) {
    const parts = route.path.split("/");
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const isMatch = parts.every((part, i) => {
      const segment = segments[i] ?? "";
      if (!part.startsWith(":")) return part === segment;
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
        return true;
      } catch {
        return false; // a malformed escape matches nothing
      }
    });
    if (isMatch) return { route, params };
  }
  return null;
}

/**
 * The app's router on the session history: one root location "/" whose page is always at the bottom, a child
 * location above it, and the pages pushed above those. Every push adds a history entry, so the back button pops it.
 */
export class HistoryRouter extends ChangeNotifier implements RouterApi {
  #entries = new Map<number, Entry>();
  #current: Entry;
  #nextPageId = 1;
  // a pop of our own is on its way through the history: navigation asked for meanwhile waits for it
  #isAwaitingPop = false;
  #afterPop: (() => void)[] = [];
  /** The entry a finished road left as the only page: back stops there. */
  #floor = 0;
  #backInterceptors: { onBack: () => void; index: number }[] = [];
  // a reset waits for the history to reach its first entry
  #pendingReset: { location: string; extra: RouteExtra | null } | null = null;
  // the move forward that undoes an intercepted back is not a move of its own
  #isRestoring = false;
  readonly navigator: NavigatorApi;

  constructor(
    private readonly root: () => ReactElement,
    private readonly routes: readonly RouteDefinition[],
    private readonly history: HistoryPort,
    initialLocation: string,
  ) {
    super();
    const start = this.#known(initialLocation);
    const restoredIndex = indexInState(history.state);
    if (restoredIndex !== null && history.location === start) {
      this.#current = this.#write("replace", { index: restoredIndex, location: start, extra: null, pushed: [] });
    } else if (start === "/") {
      this.#current = this.#write("replace", { index: 0, location: "/", extra: null, pushed: [] });
    } else {
      // a cold start on a child location: the root goes below it, so back returns to the root page
      this.#write("replace", { index: 0, location: "/", extra: null, pushed: [] });
      this.#current = this.#write("push", { index: 1, location: start, extra: null, pushed: [] });
    }
    history.listen(() => this.#onPop());
    this.navigator = {
      push: (page) => this.#push(page, "push"),
      pushReplacement: (page) => this.#push(page, "replace"),
      pop: (result) => this.#pop(result),
      canPop: () => this.#current.pushed.length > 0 || this.#current.location !== "/",
      popUntilRoot: () => this.#popUntilRoot(),
      replaceAll: (target) => this.#whenSettled(() => this.#replaceAll(target)),
    };
  }

  get location(): string {
    return this.#current.location;
  }

  get extra(): RouteExtra | null {
    return this.#current.extra;
  }

  /** The pages to draw, bottom first; the last one is on top. */
  get pages(): StackPage[] {
    const { location, extra, pushed } = this.#current;
    const pages: StackPage[] = [{ key: "/", element: this.root() }];
    const match = location === "/" ? null : matchRoute(this.routes, location);
    if (match) pages.push({ key: pathOf(location), element: match.route.build({ params: match.params, location, extra }) });
    for (const page of pushed) if (page.element) pages.push({ key: `page-${page.id}`, element: page.element });
    return pages;
  }

  /**
   * Adds a history entry for an overlay above the current pages, so back (the browser's or `pop`) ends it
   * first by calling `onBack`. Returns the way to drop the entry when the overlay closes by itself.
   */
  pushOverlay(onBack: () => void, { isBackBlocked = false }: { isBackBlocked?: boolean } = {}): () => void {
    let isReleased = false;
    let unblock: () => void = () => undefined;
    const page: PushedPage = {
      id: this.#nextPageId++,
      element: null,
      resolve: () => {
        if (isReleased) return;
        isReleased = true; // first: the overlay's closing must not pop again
        onBack();
      },
    };
    this.#whenSettled(() => {
      const { index, location, extra, pushed } = this.#current;
      this.#current = this.#write("push", { index: index + 1, location, extra, pushed: [...pushed, page] });
      // an overlay that must stay (a forced choice) takes over back at its own entry: back then does nothing
      if (isBackBlocked && !isReleased) unblock = this.addBackInterceptor(() => undefined);
      this.notifyListeners();
    });
    return () => {
      unblock();
      if (isReleased) return;
      isReleased = true;
      const { pushed } = this.#current;
      if (pushed.at(-1) === page) this.#pop();
      else if (pushed.includes(page)) {
        this.#current = this.#write("replace", { ...this.#current, pushed: pushed.filter((other) => other !== page) });
        this.notifyListeners();
      }
    };
  }

  go(location: string, extra?: RouteExtra): void {
    if (this.#isAwaitingPop) return this.#whenSettled(() => this.go(location, extra));
    const target = this.#known(location);
    if (target === this.#current.location && this.#current.pushed.length === 0) {
      this.replace(target, extra);
      return;
    }
    this.#leave(this.#current.pushed);
    this.#current = this.#write("push", { index: this.#current.index + 1, location: target, extra: extra ?? null, pushed: [] });
    this.notifyListeners();
  }

  replace(location: string, extra?: RouteExtra): void {
    if (this.#isAwaitingPop) return this.#whenSettled(() => this.replace(location, extra));
    this.#leave(this.#current.pushed);
    this.#current = this.#write("replace", {
      index: this.#current.index,
      location: this.#known(location),
      extra: extra ?? null,
      pushed: [],
    });
    this.notifyListeners();
  }

  resetTo(location: string, extra?: RouteExtra): void {
    if (this.#isAwaitingPop) return this.#whenSettled(() => this.resetTo(location, extra));
    const reset = { location: this.#known(location), extra: extra ?? null };
    const at = indexInState(this.history.state) ?? this.#current.index;
    if (at === 0) {
      this.#finishReset(reset);
      return;
    }
    this.#pendingReset = reset;
    this.history.go(-at);
  }

  addBackInterceptor(onBack: () => void): () => void {
    // it speaks for the page on top now, not for the pages and overlays pushed above it later
    const entry = { onBack, index: this.#current.index };
    this.#backInterceptors.push(entry);
    return () => {
      this.#backInterceptors = this.#backInterceptors.filter((other) => other !== entry);
    };
  }

  #finishReset({ location, extra }: { location: string; extra: RouteExtra | null }): void {
    this.#pendingReset = null;
    for (const entry of this.#entries.values()) this.#leave(entry.pushed);
    this.#leave(this.#current.pushed);
    this.#entries.clear();
    this.#floor = 0;
    this.#current = this.#write("replace", { index: 0, location, extra, pushed: [] });
    this.notifyListeners();
  }

  /** Builds the pages of the current location again (the root page then reads the pending link anew). */
  refresh(): void {
    this.notifyListeners();
  }

  #known(location: string): string {
    const normalised = location.startsWith("/") ? location : `/${location}`;
    if (pathOf(normalised) === "/" || matchRoute(this.routes, normalised) !== null) return normalised;
    return "/"; // a location no route knows starts the app afresh instead of failing
  }

  #write(how: "push" | "replace", entry: Entry): Entry {
    if (how === "push") {
      for (const index of this.#entries.keys()) if (index >= entry.index) this.#entries.delete(index);
      this.history.push({ [STATE_KEY]: entry.index }, entry.location);
    } else {
      this.history.replace({ [STATE_KEY]: entry.index }, entry.location);
    }
    this.#entries.set(entry.index, entry);
    return entry;
  }

  /** Runs `step` now, or once the pop of our own on its way has landed. */
  #whenSettled(step: () => void): void {
    if (this.#isAwaitingPop) this.#afterPop.push(step);
    else step();
  }

  #push(element: ReactElement, how: "push" | "replace"): Promise<unknown> {
    if (this.#isAwaitingPop)
      return new Promise((resolve) => this.#afterPop.push(() => void this.#push(element, how).then(resolve)));
    return new Promise((resolve) => {
      const page: PushedPage = { id: this.#nextPageId++, element, resolve };
      const { index, location, extra, pushed } = this.#current;
      const kept = how === "push" ? pushed : pushed.slice(0, -1);
      if (how === "replace") this.#leave(pushed.slice(-1));
      this.#current = this.#write(how, { index: how === "push" ? index + 1 : index, location, extra, pushed: [...kept, page] });
      this.notifyListeners();
    });
  }

  #replaceAll(target: string | ReactElement): void {
    this.#leave(this.#current.pushed);
    const { index } = this.#current;
    for (const known of this.#entries.keys()) if (known > index) this.#entries.delete(known);
    const pushed: PushedPage[] =
      typeof target === "string" ? [] : [{ id: this.#nextPageId++, element: target, resolve: () => {} }];
    const location = typeof target === "string" ? this.#known(target) : "/";
    // the current entry is written over, so an address holding a secret leaves the history with it
    this.#current = this.#write("replace", { index, location, extra: null, pushed });
    this.#floor = index;
    this.notifyListeners();
  }

  #pop(result?: unknown): void {
    if (this.#isAwaitingPop) return this.#whenSettled(() => this.#pop(result));
    const top = this.#current.pushed.at(-1);
    if (top) top.result = result;
    if (top || this.#entries.has(this.#current.index - 1)) {
      this.#isAwaitingPop = true;
      this.history.go(-1);
    } else if (this.#current.location !== "/") this.replace("/");
  }

  #popUntilRoot(): void {
    const { index, location, pushed } = this.#current;
    if (pushed.length === 0) return;
    for (let i = index - 1; i >= 0; i -= 1) {
      const entry = this.#entries.get(i);
      if (!entry || entry.location !== location) break;
      if (entry.pushed.length === 0) {
        this.history.go(i - index);
        return;
      }
    }
    this.#leave(pushed);
    this.#current = this.#write("replace", { ...this.#current, pushed: [] });
    this.notifyListeners();
  }

  #onPop(): void {
    const index = indexInState(this.history.state) ?? 0;
    if (this.#pendingReset !== null) {
      this.#finishReset(this.#pendingReset);
      return;
    }
    if (this.#isRestoring) {
      this.#isRestoring = false;
      return;
    }
    // the shopper's back, not a pop the app asked for
    const intercept = this.#isAwaitingPop
      ? undefined
      : this.#backInterceptors.findLast((entry) => entry.index === this.#current.index);
    if (intercept && index < this.#current.index) {
      // the page stays as it is; the interceptor navigates, or the history goes back where it was
      const before = this.#current;
      intercept.onBack();
      if (this.#pendingReset === null && this.#current === before) {
        this.#isRestoring = true;
        this.history.go(this.#current.index - index);
      }
      return;
    }
    if (index < this.#floor) {
      this.history.go(this.#floor - index); // below a finished road: straight back to its end
      return;
    }
    const location = this.history.location;
    const known = this.#entries.get(index);
    const next =
      known && known.location === location
        ? known
        : this.#write("replace", { index, location: this.#known(location), extra: null, pushed: [] });
    this.#leave(this.#current.pushed.filter((page) => !next.pushed.includes(page)));
    this.#current = next;
    this.notifyListeners();
    if (!this.#isAwaitingPop) return;
    this.#isAwaitingPop = false;
    const waiting = this.#afterPop;
    this.#afterPop = [];
    for (const step of waiting) step();
  }

  #leave(pages: readonly PushedPage[]): void {
    for (const page of pages) page.resolve(page.result);
  }
}
