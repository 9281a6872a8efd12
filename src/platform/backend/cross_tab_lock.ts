// Tabs of the web app share one local storage, and a read-modify-write of it
// made by two tabs at once loses one of the changes. The Web Locks API runs the
// steps of one tab at a time; a browser without it (and a phone, where the app
// is the storage's one writer) runs them as they come.

interface LockRequester {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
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
