import { createContext, type ReactNode, useCallback, useContext, useState, useSyncExternalStore } from "react";
import { type ChangeNotifier } from "./change_notifier";
import { type ServiceLocator, type ServiceType } from "./service_locator";
import { useNotifier } from "./use_notifier";

export type ProviderType<T extends ChangeNotifier> = ServiceType<T>;

/** Holds one instance per provider type for the whole run, each made by the registry on first lookup. */
export class ProviderRegistry {
  readonly #instances = new Map<ServiceType<unknown>, unknown>();
  constructor(private readonly locator: ServiceLocator) {}

  read<T>(type: ServiceType<T>): T {
    if (!this.#instances.has(type)) this.#instances.set(type, this.locator.get(type));
    return this.#instances.get(type) as T;
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderRoot({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  const [value] = useState(registry);
  return <RegistryContext.Provider value={value}>{children}</RegistryContext.Provider>;
}

export function useProviderRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("useRead/useWatch used outside ProviderRoot");
  return registry;
}

/** The provider, unsubscribed: for what a component only calls. */
export function useRead<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return useProviderRegistry().read(type);
}

/** The provider, subscribed: the component redraws on each notify. */
export function useWatch<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const provider = useRead(type);
  useNotifier(provider);
  return provider;
}

/**
 * A value picked from the provider: the component redraws only when the picked value changes (by
 * `Object.is`), not on every notify. Pick a field or a held list, never a new object made by the selector.
 */
export function useSelect<T extends ChangeNotifier, V>(type: ProviderType<T>, select: (provider: T) => V): V {
  const provider = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  return useSyncExternalStore(subscribe, () => select(provider));
}
