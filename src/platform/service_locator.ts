/** A type used as a registry key: any class, whatever its constructor takes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys
export type ServiceType<T> = abstract new (...args: any[]) => T;

/**
 * The key of a row whose class comes with code loaded on demand. The row takes its place in the registry when
 * it is registered; once `loadDeferred` has brought the code, the class itself finds the row.
 */
export class DeferredType<T> {
  constructor(
    readonly name: string,
    readonly resolve: () => Promise<ServiceType<T>>,
  ) {}
}

export type RegistryKey<T> = ServiceType<T> | DeferredType<T>;

type Rule = { kind: "once"; create: () => unknown; instance?: { value: unknown } } | { kind: "factory"; create: () => unknown };

/** The service registry: each type maps to a lazily created single instance or to a factory. */
export class ServiceLocator {
  readonly #rules = new Map<RegistryKey<unknown>, Rule>();
  readonly #deferred = new Set<DeferredType<unknown>>();
  #loaded: Promise<void> = Promise.resolve();

  registerLazySingleton<T>(type: RegistryKey<T>, create: () => T): void {
    this.#add(type, { kind: "once", create });
  }

  registerFactory<T>(type: RegistryKey<T>, create: () => T): void {
    this.#add(type, { kind: "factory", create });
  }

  /** Registers an object that already exists (the opened preference store). */
  registerInstance<T>(type: ServiceType<T>, value: T): void {
    this.#rules.set(type, { kind: "once", create: () => value, instance: { value } });
  }

  isRegistered(type: RegistryKey<unknown>): boolean {
    return this.#rules.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const rule = this.#rules.get(type);
    if (!rule) throw new Error(`Nothing is registered for ${type.name}`);
    if (rule.kind === "factory") return rule.create() as T;
    rule.instance ??= { value: rule.create() };
    return rule.instance.value as T;
  }

  /**
   * Brings the code of every deferred row registered so far; a later call also waits for the earlier loads.
   * A failed load (offline) puts its rows back, so the next call asks for their code again.
   */
  loadDeferred(): Promise<void> {
    const keys = [...this.#deferred];
    this.#deferred.clear();
    const loading = Promise.all(
      keys.map(async (key) => {
        let type: ServiceType<unknown>;
        try {
          type = await key.resolve();
        } catch (error) {
          this.#deferred.add(key);
          throw error;
        }
        const rule = this.#rules.get(key);
        // a row registered under the class itself (a test's fake) stays
        if (rule && !this.#rules.has(type)) this.#rules.set(type, rule);
      }),
    );
    const loaded = Promise.all([this.#loaded, loading]).then(() => undefined);
    this.#loaded = loaded;
    loaded.catch(() => {
      if (this.#loaded === loaded) this.#loaded = Promise.resolve();
    });
    return loaded;
  }

  reset(): void {
    this.#rules.clear();
    this.#deferred.clear();
  }

  #add(type: RegistryKey<unknown>, rule: Rule): void {
    this.#rules.set(type, rule);
    if (type instanceof DeferredType) this.#deferred.add(type);
  }
}
