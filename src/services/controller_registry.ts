import { useSyncExternalStore } from 'react';

// The observable controller registry: controllers are put under a key once
// and found by every screen after that; observables tell their views of each
// change.

type Listener = () => void;

/** A value that tells its observers whenever it is set. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Always replaces the value and notifies, even for an equal one. */
  set value(next: T) {
    this.current = next;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes with every notification; views compare it to know they must rebuild. */
  get revision(): number {
    return this.version;
  }

  protected notify(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }
}

/** A list that tells its observers of every change. */
export class ObservableList<T> extends Observable<readonly T[]> {
  constructor(initial: readonly T[] = []) {
    super([...initial]);
  }

  get length(): number {
    return this.value.length;
  }

  add(item: T): void {
    this.value = [...this.value, item];
  }

  sort(compare: (a: T, b: T) => number): void {
    this.value = [...this.value].sort(compare);
  }

  clear(): void {
    this.value = [];
  }
}

/** Rebuilds the calling view at every notification of `observable`. */
export function useObservable<T>(observable: Observable<T>): T {
  useSyncExternalStore(
    (l) => observable.subscribe(l),
    () => observable.revision,
  );
  return observable.value;
}

export interface ControllerKey<T> {
  readonly name: string;
  readonly __type?: T;
}

export function controllerKey<T>(name: string): ControllerKey<T> {
  return { name };
}

const controllers = new Map<string, unknown>();

export const Controllers = {
  /** Keeps the first controller put under a key and hands it back to every later put. */
  put<T>(key: ControllerKey<T>, controller: T): T {
    if (!controllers.has(key.name)) controllers.set(key.name, controller);
    return controllers.get(key.name) as T;
  },

  find<T>(key: ControllerKey<T>): T {
    if (!controllers.has(key.name)) throw new Error(`${key.name} not found: a home screen puts it first`);
    return controllers.get(key.name) as T;
  },

  isRegistered<T>(key: ControllerKey<T>): boolean {
    return controllers.has(key.name);
  },

  /** Tests start without controllers. */
  reset(): void {
    controllers.clear();
  },
};
