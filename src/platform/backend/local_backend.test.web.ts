/*
 * Runs pairs of LocalBackend instances over one shared local storage and checks what each learns
 * of the other's writes. One instance writes, a hand-sent storage event makes the other read the
 * store again, and arrays filled by its listeners record the order of what it heard. A second
 * group replaces the browser's lock manager with a small queue and interleaves writes from both
 * instances to show that none is lost.
 */
import { LocalBackend } from '@/platform/backend/local_backend';

// Two backends on the browser's local storage stand for two tabs. The browser
// tells a tab of another tab's write with a `storage` event, which the test
// sends as the browser would.
const STORE_KEY = 'toveraLocalBackend.v1';

function tellOtherTab(): void {
  window.dispatchEvent(new StorageEvent('storage', { key: STORE_KEY, newValue: window.localStorage.getItem(STORE_KEY) }));
}

/**
 * The re-read after a storage event is not awaited by anyone, so several timer turns let its
 * promise chain reach the listeners.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('LocalBackend in two browser tabs', () => {
  beforeEach(() => {
    window.localStorage.clear();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('follows the user signed in by another tab, and the document it writes', async () => {
    const writer = new LocalBackend({ actionBase: 'http://127.0.0.1:8080/' });
    const reader = new LocalBackend({ actionBase: 'http://127.0.0.1:8080/' });
    await Promise.all([writer.init(), reader.init()]);
    const users: (string | null)[] = [];
    reader.auth.onAuthStateChanged((user) => users.push(user?.uid ?? null));
    // The first call of a new listener waits for init; settling here records the initial null
    // before the sign-in can replace it.
    await settle();

    const { uid } = await writer.auth.signInAnonymously();
    tellOtherTab();
    await settle();
    expect(users).toEqual([null, uid]);
    expect(reader.auth.currentUser()?.uid).toBe(uid);

    const names: unknown[] = [];
    // The reader must already have adopted the sign-in, because a watch on a document its current
    // user does not own is refused and dropped.
    reader.documents.watch('user', uid, (snapshot) => names.push(snapshot.get('name') ?? null));
    await settle();
    await writer.documents.setMerge('user', uid, { name: 'Ana' });
    tellOtherTab();
    await settle();
    expect(names).toEqual([null, 'Ana']);

    await writer.auth.signOut();
    tellOtherTab();
    await settle();
    expect(users).toEqual([null, uid, null]);
  });

  it('stays quiet when another tab writes something that changes neither', async () => {
    const writer = new LocalBackend();
    const reader = new LocalBackend();
    await Promise.all([writer.init(), reader.init()]);
    const { uid } = await writer.auth.signInAnonymously();
    tellOtherTab();
    await settle();
    // Recording starts after the reader has adopted the anonymous user, so the first entry is uid,
    // not null.
    const users: (string | null)[] = [];
    reader.auth.onAuthStateChanged((user) => users.push(user?.uid ?? null));
    await settle();
    await writer.auth.sendPasswordResetEmail('nobody@example.com').catch(() => undefined);
    await writer.auth.signInWithGoogle();
    await writer.auth.signOut();
    // Nobody is signed in by now, so the ownership check rejects this write and the stored state
    // stays as it was.
    await writer.documents.setMerge('user', uid, { name: 'Ana' }).catch(() => undefined);
    // Writes in the tab itself fire no event: only the final state is heard.
    tellOtherTab();
    await settle();
    expect(users).toEqual([uid, null]);
  });
});

/** The browser's Web Locks for the tabs of one test: one holder per name, the others wait in turn. */
function installWebLocks(): { requests: string[] } {
  const tails = new Map<string, Promise<unknown>>();
  const requests: string[] = [];
  const locks = {
    request: <T>(name: string, callback: () => Promise<T>): Promise<T> => {
      requests.push(name);
      const run = (tails.get(name) ?? Promise.resolve()).then(callback);
      // The tail swallows a failure so that the next waiter still runs, while the caller gets the
      // rejection through run.
      tails.set(name, run.catch(() => undefined));
      return run;
    },
  };
  Object.defineProperty(window.navigator, 'locks', { value: locks, configurable: true });
  return { requests };
}

describe('LocalBackend changes made by two tabs at once', () => {
  beforeEach(() => {
    window.localStorage.clear();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring mocks does not undo defineProperty; the delete works because the property was
    // defined as configurable.
    Reflect.deleteProperty(window.navigator, 'locks');
  });

  it('keeps every change of both tabs while each writes on top of the other', async () => {
    const { requests } = installWebLocks();
    const flipper = new LocalBackend();
    const other = new LocalBackend();
    await Promise.all([flipper.init(), other.init()]);
    const { uid } = await flipper.auth.signInAnonymously();
    tellOtherTab();
    await settle();
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 30; i++) {
      writes.push(flipper.documents.setMerge('user', uid, { [`flip${i}`]: i % 2 === 0 }));
      // Round 3, for example, writes flip3 = false and other3 = 3; a write based on a stale read
      // would drop the other's field.
      writes.push(other.documents.setMerge('user', uid, { [`other${i}`]: i }));
    }
    await Promise.all(writes);
    const data = (await flipper.documents.get('user', uid)).data() ?? {};
    for (let i = 0; i < 30; i++) {
      expect(data[`flip${i}`]).toBe(i % 2 === 0);
      expect(data[`other${i}`]).toBe(i);
    }
    expect(requests.length).toBeGreaterThanOrEqual(60);
  });
});
