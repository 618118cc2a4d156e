import { type ComponentProps, type ComponentType } from "react";
import { lazyScreen } from "../basewidget/lazy_screen";
import type * as ScreenCode from "./screen_code";

type Code = typeof ScreenCode;
type ScreenName = { [N in keyof Code]: Awaited<ReturnType<Code[N]>> extends ComponentType<never> ? N : never }[keyof Code];
type PropsOf<N extends ScreenName> = ComponentProps<Awaited<ReturnType<Code[N]>>> & object;

let loading: Promise<Code> | null = null;

/** The screens' code, asked for again after a failed load (offline), never held as failed. */
export function screenCode(): Promise<Code> {
  loading ??= import("./screen_code").catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** A screen off the start-up road, by its name in the screens' code. */
export function onDemandScreen<N extends ScreenName>(name: N, displayName: string = name): ComponentType<PropsOf<N>> {
  // TypeScript does not follow one name through the module's exports to its component's props
  return lazyScreen(displayName, () => screenCode().then((code) => code[name]() as Promise<ComponentType<PropsOf<N>>>));
}
