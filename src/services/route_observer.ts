import type { NavigationState, PartialState } from '@react-navigation/native';

/** What a view learns about its own route. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** A page was pushed above this route. */
  didPushNext?(): void;
  /** The page above this route was popped; this route shows again. */
  didPopNext?(): void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Follows the one stack and tells subscribed views when their route is
 * covered or shown again.
 */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private stack: readonly string[] = [];

  subscribe(routeKey: string, aware: RouteAware): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    this.subscribers.forEach((set) => set.delete(aware));
  }

  /** Fed by the navigation container at every state change. */
  onStateChange(state: AnyState | undefined): void {
    const next = (state?.routes ?? []).map((r) => r.key ?? r.name);
    const previous = this.stack;
    this.stack = next;
    const prevTop = previous[previous.length - 1];
    const nextTop = next[next.length - 1];
    if (prevTop === nextTop) return;
    if (next.length > previous.length && prevTop !== undefined) {
      this.notify(prevTop, (a) => a.didPushNext?.());
    } else if (next.length < previous.length) {
      if (prevTop !== undefined) this.notify(prevTop, (a) => a.didPop?.());
      if (nextTop !== undefined) this.notify(nextTop, (a) => a.didPopNext?.());
    }
  }

  private notify(routeKey: string, call: (aware: RouteAware) => void): void {
    this.subscribers.get(routeKey)?.forEach(call);
  }
}

export const toveraRouteObserver = new RouteObserver();
