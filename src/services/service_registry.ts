// A process-wide registry of lazily created singletons. A registration maps a
// key to a factory; the factory runs at the first lookup and its instance is
// shared from then on.

export interface ServiceKey<T> {
  readonly name: string;
  // Phantom member so that keys of different types do not unify.
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

interface Entry {
  factory: () => unknown;
  instance?: { value: unknown };
}

export class ServiceRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly order: string[] = [];

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this.entries.has(key.name)) {
      throw new Error(`${key.name} is already registered`);
    }
    this.entries.set(key.name, { factory });
    this.order.push(key.name);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key.name);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!entry.instance) entry.instance = { value: entry.factory() };
    return entry.instance.value as T;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key.name);
  }

  /** The registration order, for diagnostics and tests. */
  registrations(): readonly string[] {
    return this.order;
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }
}

export const app = new ServiceRegistry();
