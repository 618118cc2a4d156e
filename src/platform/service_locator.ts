/** A type used as a registry key: any class, whatever its constructor takes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Rule = { kind: "once"; create: () => unknown; instance?: { value: unknown } } | { kind: "factory"; create: () => unknown };

/** The service registry: each type maps to a lazily created single instance or to a factory. */
export class ServiceLocator {
  readonly #rules = new Map<ServiceType<unknown>, Rule>();

  registerLazySingleton<T>(type: ServiceType<T>, create: () => T): void {
    this.#rules.set(type, { kind: "once", create });
  }

  registerFactory<T>(type: ServiceType<T>, create: () => T): void {
    this.#rules.set(type, { kind: "factory", create });
  }

  /** Registers an object that already exists (the opened preference store). */
  registerInstance<T>(type: ServiceType<T>, value: T): void {
    this.#rules.set(type, { kind: "once", create: () => value, instance: { value } });
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.#rules.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const rule = this.#rules.get(type);
    if (!rule) throw new Error(`Nothing is registered for ${type.name}`);
    if (rule.kind === "factory") return rule.create() as T;
    rule.instance ??= { value: rule.create() };
    return rule.instance.value as T;
  }

  reset(): void {
    this.#rules.clear();
  }
}
