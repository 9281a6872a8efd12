/*
 * Runs withCrossTabWrite against a fake lock manager and two storages that hand each other their
 * writes late. Both tabs live in one module and share one FakeLocks, so only their TabStorage
 * copies differ. Fake timers drive the storage lag as well as the polling and time limit of the
 * wait for the last revision.
 */
import { withCrossTabWrite, type StoreRevision } from '@/platform/backend/cross_tab_lock';

// The browser's locks: one holder per name at a time, and a list of the held ones.
class FakeLocks {
  private readonly held = new Set<string>();
  private readonly queues = new Map<string, Promise<unknown>>();

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const run = (this.queues.get(name) ?? Promise.resolve()).then(async () => {
      this.held.add(name);
      try {
        return await callback();
      } finally {
        this.held.delete(name);
      }
    });
    // The queue keeps a promise that never rejects, so a failing callback does not block the next
    // holder, while its own caller still gets the rejection.
    this.queues.set(name, run.catch(() => undefined));
    return run;
  }

  async query(): Promise<{ held: { name: string }[] }> {
    return { held: [...this.held].map((name) => ({ name })) };
  }
}

// One shared storage as two tabs see it: a tab's write reaches the other tab's copy later.
const LAG_MS = 50;
class TabStorage {
  private readonly values = new Map<string, number>();
  peer: TabStorage | undefined;

  get(key: string): number {
    return this.values.get(key) ?? 0;
  }

  set(key: string, value: number): void {
    this.values.set(key, value);
    // Writes straight into the peer's map: going through its set would send the value back and
    // forth without end.
    setTimeout(() => this.peer?.values.set(key, value), LAG_MS);
  }

  revision(): StoreRevision {
    return { read: async () => this.get('revision'), write: async (revision) => this.set('revision', revision) };
  }
}

function twoTabs(): [TabStorage, TabStorage] {
  const first = new TabStorage();
  const second = new TabStorage();
  first.peer = second;
  second.peer = first;
  return [first, second];
}

const navigatorLike = globalThis as { navigator?: { locks?: unknown } };
const originalLocks = navigatorLike.navigator?.locks;

beforeEach(() => {
  // The catch-up limit is measured with Date.now, which these timers move along with setTimeout.
  jest.useFakeTimers();
  navigatorLike.navigator = { ...navigatorLike.navigator, locks: new FakeLocks() };
});

afterEach(() => {
  jest.useRealTimers();
  navigatorLike.navigator = { ...navigatorLike.navigator, locks: originalLocks };
});

describe('withCrossTabWrite', () => {
  it('lets the next tab change the state only once its copy shows the last write', async () => {
    const tabs = twoTabs();
    const count = (tab: TabStorage) =>
      withCrossTabWrite('store', tab.revision(), async () => {
        tab.set('count', tab.get('count') + 1);
      });
    // The second write gets the lock while its tab still shows revision 0 and count 0; without the
    // wait it would store 1 again.
    const writes = Promise.all([count(tabs[0]), count(tabs[1]), count(tabs[0]), count(tabs[1])]);
    await jest.advanceTimersByTimeAsync(1000);
    await writes;
    await jest.advanceTimersByTimeAsync(LAG_MS);
    expect(tabs.map((tab) => tab.get('count'))).toEqual([4, 4]);
  });

  it('goes on after a while when the last write never arrives', async () => {
    const [first] = twoTabs();
    const locks = navigatorLike.navigator?.locks as FakeLocks;
    // A revision held by a tab whose write is lost.
    void locks.request('store.revision.7', () => new Promise<void>(() => undefined));
    const steps = jest.fn(async () => 'done');
    const written = withCrossTabWrite('store', first.revision(), steps);
    await jest.advanceTimersByTimeAsync(1000);
    expect(steps).not.toHaveBeenCalled();
    // 2100 ms in total, past the 2000 ms limit.
    await jest.advanceTimersByTimeAsync(1100);
    await expect(written).resolves.toBe('done');
    // The copy still shows 0, but the count goes on from the held 7.
    expect(first.get('revision')).toBe(8);
  });
});
