// Tabs of the web app share one local storage, and a read-modify-write of it
// made by two tabs at once loses one of the changes. The Web Locks API runs the
// steps of one tab at a time; a browser without it (and a phone, where the app
// is the storage's one writer) runs them as they come.
//
// The lock alone is not enough: the browser hands one tab's write to the other
// tabs' copies of the storage a moment later, so the next holder of the lock
// could still read the state from before the last write and write it back over
// it. Each write under the lock therefore counts a revision, stored beside the
// state and named by a lock its tab holds until it writes again; the next
// holder waits until its copy of the storage shows that revision.

interface HeldLock {
  readonly name?: string;
}

interface LockRequester {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  query?(): Promise<{ readonly held?: readonly HeldLock[] }>;
}

/** The revision of the stored state as this tab's copy of the storage shows it. */
export interface StoreRevision {
  read(): Promise<number>;
  write(revision: number): Promise<void>;
}

function lockManager(): LockRequester | undefined {
  const navigatorLike = (globalThis as { navigator?: { locks?: Partial<LockRequester> } }).navigator;
  const locks = navigatorLike?.locks;
  return locks !== undefined && typeof locks.request === 'function' ? (locks as LockRequester) : undefined;
}

/** Runs `steps` while holding the lock `name` across the app's tabs, where the browser has such locks. */
export function withCrossTabLock<T>(name: string, steps: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  return locks === undefined ? steps() : locks.request(name, steps);
}

// How long a holder waits for the last write to reach its copy of the storage;
// a tab closed mid-write never delivers it, and the steps go on without it.
const CATCH_UP_LIMIT_MS = 2000;
const CATCH_UP_POLL_MS = 10;

// The revision lock this tab holds for each store, released on its next write.
const heldRevisions = new Map<string, () => void>();

function revisionPrefix(name: string): string {
  return `${name}.revision.`;
}

async function newestRevision(locks: LockRequester, name: string): Promise<number> {
  if (typeof locks.query !== 'function') return 0;
  const prefix = revisionPrefix(name);
  let newest = 0;
  for (const held of (await locks.query()).held ?? []) {
    if (!held.name?.startsWith(prefix)) continue;
    const revision = Number(held.name.slice(prefix.length));
    if (Number.isSafeInteger(revision) && revision > newest) newest = revision;
  }
  return newest;
}

async function catchUp(revision: StoreRevision, wanted: number): Promise<number> {
  const until = Date.now() + CATCH_UP_LIMIT_MS;
  let seen = await revision.read();
  while (seen < wanted && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, CATCH_UP_POLL_MS));
    seen = await revision.read();
  }
  return Math.max(seen, wanted);
}

function holdRevision(locks: LockRequester, name: string, revision: number): Promise<void> {
  return new Promise((granted) => {
    void locks
      .request(revisionPrefix(name) + revision, () => {
        granted();
        return new Promise<void>((release) => {
          heldRevisions.get(name)?.();
          heldRevisions.set(name, release);
        });
      })
      .catch(() => granted());
  });
}

/**
 * Runs `steps`, which read the stored state, change it and write it back, while
 * holding the lock `name` across the app's tabs, once this tab's copy of the
 * storage shows the last write made under that lock.
 */
export function withCrossTabWrite<T>(name: string, revision: StoreRevision, steps: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (locks === undefined) return steps();
  return locks.request(name, async () => {
    const seen = await catchUp(revision, await newestRevision(locks, name));
    const result = await steps();
    const next = seen + 1;
    await revision.write(next);
    await holdRevision(locks, name, next);
    return result;
  });
}
