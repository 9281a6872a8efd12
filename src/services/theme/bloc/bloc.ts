import { Cubit } from '@/services/theme/bloc/cubit';
import { getLogger } from '@/services/tovy_logger';

export type Emitter<S> = (state: S) => void;

/**
 * A state holder driven by events. Events are handled one at a time in the
 * order they were added: a handler that waits keeps the next event waiting.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  protected abstract readonly blocName: string;

  protected abstract onEvent(event: E, emit: Emitter<S>): void | Promise<void>;

  /** Queues the event; the promise settles once it has been handled. */
  add(event: E): Promise<void> {
    if (this.isClosed) return this.queue;
    this.queue = this.queue.then(() => this.process(event));
    return this.queue;
  }

  private async process(event: E): Promise<void> {
    if (this.isClosed) return;
    try {
      await this.onEvent(event, (state) => this.emit(state));
    } catch (error) {
      // A failing event must not stall the ones queued behind it.
      getLogger(this.blocName).severe(`event failed: ${String(error)}`);
    }
  }
}
