/** One task at a time, to run later; a newer task takes the place of one not yet run. */
export interface IdleTask {
  readonly schedule: (task: () => void) => void;
  readonly flush: () => void;
  readonly cancel: () => void;
}

// The longest a task waits for spare time once the quiet time is over.
const IDLE_TIMEOUT_MS = 1000;

type IdleHandle = { readonly kind: 'idle'; readonly id: number } | { readonly kind: 'timer'; readonly id: ReturnType<typeof setTimeout> };

function requestIdle(run: () => void): IdleHandle {
  if (typeof globalThis.requestIdleCallback === 'function') {
    return { kind: 'idle', id: globalThis.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS }) };
  }
  return { kind: 'timer', id: setTimeout(run, 0) };
}

function cancelIdle(handle: IdleHandle): void {
  if (handle.kind === 'idle') globalThis.cancelIdleCallback(handle.id);
  else clearTimeout(handle.id);
}

/**
 * Runs the task given to `schedule` once `quietMs` have passed without a newer one and the
 * thread then has time to spare (an idle callback where there is one). `cancel` drops a task
 * not yet run; `flush` runs it now.
 */
export function idleTask(quietMs: number): IdleTask {
  let pending: (() => void) | undefined;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let idle: IdleHandle | undefined;
  const stop = () => {
    if (quiet !== undefined) clearTimeout(quiet);
    if (idle !== undefined) cancelIdle(idle);
    quiet = undefined;
    idle = undefined;
  };
  const flush = () => {
    stop();
    const task = pending;
    pending = undefined;
    task?.();
  };
  return {
    schedule(task) {
      stop();
      pending = task;
      quiet = setTimeout(() => {
        quiet = undefined;
        idle = requestIdle(flush);
      }, quietMs);
    },
    flush,
    cancel() {
      stop();
      pending = undefined;
    },
  };
}
