import { deepEquals } from '@/services/equatable';

export type StateListener<S> = (state: S) => void;

/**
 * A holder of one state that tells its listeners about every new state. A
 * state equal to the current one is not emitted.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Follows the state changes; returns the function that stops following. */
  listen(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closed || deepEquals(state, this.current)) return;
    this.current = state;
    [...this.listeners].forEach((listener) => listener(state));
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
