import { type ComponentProps, type ComponentType } from "react";
import { lazyScreen } from "../basewidget/lazy_screen";
import type * as OnDemand from "../../on_demand";
import { onDemand } from "../../on_demand_load";

type Code = typeof OnDemand;
type ScreenName = { [N in keyof Code]: Awaited<ReturnType<Code[N]>> extends ComponentType<never> ? N : never }[keyof Code];
type PropsOf<N extends ScreenName> = ComponentProps<Awaited<ReturnType<Code[N]>>> & object;

/** A screen off the start-up road, by its name in the on-demand code. */
export function onDemandScreen<N extends ScreenName>(name: N, displayName: string = name): ComponentType<PropsOf<N>> {
  // TypeScript does not follow one name through the module's exports to its component's props
  return lazyScreen(displayName, () => onDemand().then((code) => code[name]() as Promise<ComponentType<PropsOf<N>>>));
}
