/*
 * Checks that one backend catches up with what another wrote to the shared store. Each test writes
 * through one instance, sends the event by hand, waits for the queued reread, then compares what
 * the other instance's listeners collected. The order of write, event and wait matters, because
 * the reader takes whatever the store holds when it rereads.
 */
import { LocalBackend } from '@/platform/backend/local_backend';

// Two backends on the browser's local storage stand for two tabs. The browser
// tells a tab of another tab's write with a `storage` event, which the test
// sends as the browser would.
const STORE_KEY = 'toveraLocalBackend.v1';

function tellOtherTab(): void {
  window.dispatchEvent(new StorageEvent('storage', { key: STORE_KEY, newValue: window.localStorage.getItem(STORE_KEY) }));
}

async function settle(): Promise<void> {
  // A reread passes through a queue and several awaits before listeners run, so one turn might be
  // too few.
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
    // Registers the change handlers, which must be in place before the first event.
    await Promise.all([writer.init(), reader.init()]);
    const users: (string | null)[] = [];
    reader.auth.onAuthStateChanged((user) => users.push(user?.uid ?? null));
    await settle();

    const { uid } = await writer.auth.signInAnonymously();
    tellOtherTab();
    await settle();
    expect(users).toEqual([null, uid]);
    expect(reader.auth.currentUser()?.uid).toBe(uid);

    const names: unknown[] = [];
    // The reader must have adopted the sign-in by now: ownership is checked against its own state,
    // and a refused watch is dropped.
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
    const users: (string | null)[] = [];
    reader.auth.onAuthStateChanged((user) => users.push(user?.uid ?? null));
    await settle();
    await writer.auth.sendPasswordResetEmail('nobody@example.com').catch(() => undefined);
    await writer.auth.signInWithGoogle();
    await writer.auth.signOut();
    // Refused because nobody is signed in any more; the change throws before anything is written.
    await writer.documents.setMerge('user', uid, { name: 'Ana' }).catch(() => undefined);
    // Writes in the tab itself fire no event: only the final state is heard.
    tellOtherTab();
    await settle();
    // The reader compares its last state with the reread one, so it goes from uid straight to null
    // and never reports the Google account.
    expect(users).toEqual([uid, null]);
  });
});
