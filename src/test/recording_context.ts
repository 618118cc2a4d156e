import { isValidElement, type ReactElement } from "react";
import { type AppContext, type DialogRequest, type NavigatorApi, type RouterApi, type SnackBarRequest } from "../platform/app_context";
import { ProviderRegistry } from "../platform/provider_root";
import { ServiceLocator } from "../platform/service_locator";

export interface RecordingContext extends AppContext {
  /** Every snack bar shown, in order (clearing does not remove them from this list). */
  readonly snackBars: SnackBarRequest[];
  readonly dialogs: DialogRequest[];
  /** The pages pushed and not popped yet, bottom first. */
  readonly pushed: ReactElement[];
  /** What happened, in order: "clearSnackBars", "snackBar:<text>", "dialog", "push:<Component>", "pop", "go:<location>", "replace:<location>", "replaceAll:<location or Component>", "resetTo:<location>", "refresh". */
  readonly events: string[];
  /** Presses the phone's back: the newest back interceptor runs, else the top page pops. */
  back(): void;
}

export interface RecordingContextOptions {
  /** Where `read` finds providers and services; register fakes here. */
  locator?: ServiceLocator;
  /** What each dialog resolves with. */
  answerDialog?: (request: DialogRequest) => unknown;
  location?: string;
}

function nameOf(page: ReactElement): string {
  const type: unknown = page.type;
  return typeof type === "function" ? type.name : String(type);
}

function textOf(content: unknown): string {
  if (typeof content === "string" || typeof content === "number") return String(content);
  if (isValidElement(content)) return textOf((content.props as { children?: unknown }).children);
  if (Array.isArray(content)) return content.map(textOf).join("");
  return "";
}

/** A view context that records snack bars, dialogs and navigation instead of showing them. */
export function recordingContext(options: RecordingContextOptions = {}): RecordingContext {
  const registry = new ProviderRegistry(options.locator ?? new ServiceLocator());
  const snackBars: SnackBarRequest[] = [];
  const dialogs: DialogRequest[] = [];
  const pushed: { page: ReactElement; resolve: (result: unknown) => void }[] = [];
  const events: string[] = [];
  let location = options.location ?? "/";
  const backInterceptors: (() => void)[] = [];

  const navigator: NavigatorApi = {
    push(page) {
      events.push(`push:${nameOf(page)}`);
      return new Promise((resolve) => pushed.push({ page, resolve }));
    },
    pushReplacement(page) {
      pushed.pop()?.resolve(undefined);
      return navigator.push(page);
    },
    pop(result) {
      events.push("pop");
      pushed.pop()?.resolve(result);
    },
    canPop: () => pushed.length > 0,
    popUntilRoot() {
      while (pushed.length > 0) navigator.pop();
    },
    replaceAll(target) {
      while (pushed.length > 0) pushed.pop()?.resolve(undefined);
      if (typeof target === "string") {
        events.push(`replaceAll:${target}`);
        location = target;
      } else {
        events.push(`replaceAll:${nameOf(target)}`);
        pushed.push({ page: target, resolve: () => {} });
      }
    },
  };

  const router: RouterApi = {
    go(target) {
      events.push(`go:${target}`);
      location = target;
    },
    replace(target) {
      events.push(`replace:${target}`);
      location = target;
    },
    refresh() {
      events.push("refresh");
    },
    resetTo(target) {
      events.push(`resetTo:${target}`);
      location = target;
    },
    addBackInterceptor(onBack) {
      backInterceptors.push(onBack);
      return () => backInterceptors.splice(backInterceptors.indexOf(onBack), 1);
    },
    get location() {
      return location;
    },
  };

  return {
    snackBars,
    dialogs,
    events,
    get pushed() {
      return pushed.map((entry) => entry.page);
    },
    read: (type) => registry.read(type),
    showSnackBar(request) {
      snackBars.push(request);
      events.push(`snackBar:${textOf(request.content)}`);
    },
    clearSnackBars() {
      events.push("clearSnackBars");
    },
    showDialog(request) {
      dialogs.push(request);
      events.push("dialog");
      return Promise.resolve(options.answerDialog?.(request));
    },
    navigator,
    router,
    back() {
      const intercept = backInterceptors.at(-1);
      if (intercept) intercept();
      else navigator.pop();
    },
  };
}
