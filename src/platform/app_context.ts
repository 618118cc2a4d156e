import { type ReactElement, type ReactNode } from "react";
import { type ServiceType } from "./service_locator";

export interface SnackBarRequest {
  content: ReactNode;
  /** A CSS colour, normally a theme custom property such as "var(--color-error)". */
  background: string;
  durationMs: number;
  isCentered?: boolean;
  /** A short toast: a compact pill near the bottom instead of a full-width bar. */
  isToast?: boolean;
}

export interface DialogRequest {
  /** Draws the dialog; `close` ends it with an optional result. */
  builder: (close: (result?: unknown) => void) => ReactNode;
  isDismissible?: boolean;
  /** Back leaves it open too: for a choice the shopper cannot skip. */
  isBackBlocked?: boolean;
  /** The entry animation's name (the dialog host knows the kinds). */
  transition?: string;
  /** "sheet" rises from the bottom of the column as a modal bottom sheet; the default is a centred dialog. */
  presentation?: "dialog" | "sheet";
  /** The sheet's accessible name when its content has no title that uses the scope's title id. */
  label?: string;
  /** Closes it from outside, whether or not it has been drawn yet (its code may still be on its way). */
  signal?: AbortSignal;
}

/** The screen stack above the current route; each push adds a history entry, so the back button pops it. */
export interface NavigatorApi {
  push(page: ReactElement): Promise<unknown>;
  pushReplacement(page: ReactElement): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
  popUntilRoot(): void;
  /**
   * Ends a road: `target` (a location, or a page drawn over the root) becomes the only page, in place of the
   * current history entry, and back never returns below it.
   */
  replaceAll(target: string | ReactElement): void;
}

/** Path navigation through the router. */
export interface RouterApi {
  go(location: string, extra?: Record<string, unknown>): void;
  replace(location: string, extra?: Record<string, unknown>): void;
  refresh(): void;
  /**
   * Makes `location` the only page: the history goes back to its first entry and that entry shows it, so back
   * from there leaves the app as after a normal start.
   */
  resetTo(location: string, extra?: Record<string, unknown>): void;
  /**
   * While registered (the newest one wins), the back action runs `onBack` instead of leaving the page. Returns
   * the function that unregisters it.
   */
  addBackInterceptor(onBack: () => void): () => void;
  readonly location: string;
}

/**
 * What a provider operation is handed from the view: snack bars, dialogs, navigation and provider lookup.
 * Screens pass the real one (`useAppContext()`); tests pass a recording fake.
 */
export interface AppContext {
  read<T>(type: ServiceType<T>): T;
  showSnackBar(request: SnackBarRequest): void;
  clearSnackBars(): void;
  showDialog(request: DialogRequest): Promise<unknown>;
  readonly navigator: NavigatorApi;
  readonly router: RouterApi;
}
