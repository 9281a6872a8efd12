/*
 * Calls the two sign-in handlers directly, without rendering the screen, and checks the stored
 * profile and the callback. The Google chooser is replaced by a function that answers a fixed
 * account or null. Because the handler does not wait for its profile work, the tests that look at
 * documents call flush first.
 */
import { CrudMethods } from '@/api/crud_methods';
import type { Backend } from '@/platform/backend/backend';
import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { handleAnonSignIn, handleGoogleSignIn } from '@/pages/login/login_screen';
import { Auth } from '@/services/user_auth/auth';

const account = { displayName: 'Ana Example', email: 'ana@example.com', photoUrl: 'https://pictures.example/ana.jpg' };

/**
 * Installs the backend as the current one too, since Auth is created without being given any.
 */
async function googleBackend(): Promise<LocalBackend> {
  const backend = new LocalBackend({ persist: false, chooseGoogleAccount: async () => account });
  await backend.init();
  setBackendForTests(backend);
  return backend;
}

/**
 * The existence check and the write that may follow are a chain of promises the handler does not
 * return; five timer turns give it room to finish.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('Google sign-in on the login screen', () => {
  it('writes one first profile for a new Google user', async () => {
    const backend = await googleBackend();
    const loginCallback = jest.fn();
    await handleGoogleSignIn(new Auth(), new CrudMethods({ backend: () => backend }), loginCallback);
    await flush();
    const uid = backend.auth.currentUser()!.uid;
    const doc = await backend.documents.get('user', uid);
    expect(doc.data()).toMatchObject({ userId: uid, fullNames: 'Ana Example', email: 'ana@example.com', phone: '', picture: account.photoUrl });
    expect(loginCallback).toHaveBeenCalledTimes(1);
  });

  // In both rows the stored document must come out unchanged, down to the name 'Ana', which
  // differs from the account's 'Ana Example' and would reveal an overwrite.
  it.each([
    ['exists', false],
    ['cannot be read', true],
  ])('keeps every favourite of a returning user whose document %s', async (_label, failRead) => {
    const backend = await googleBackend();
    const first = await backend.auth.signInWithGoogle();
    await backend.documents.setMerge('user', first.user.uid, { favLeagueIds: [8101, 8104], fullNames: 'Ana' });
    await backend.auth.signOut();

    // Only the profile client gets this view, whose reads fail; the sign-in and the final check
    // use the real backend. Spreading copies own properties alone, so the needed members are named
    // again.
    const view: Backend = failRead
      ? { ...backend, kind: 'local', init: () => backend.init(), auth: backend.auth, storage: backend.storage,
          documents: { ...backend.documents, get: () => Promise.reject(new Error('offline')) } }
      : backend;
    await handleGoogleSignIn(new Auth(), new CrudMethods({ backend: () => view }), jest.fn());
    await flush();
    expect((await backend.documents.get('user', first.user.uid)).data()).toEqual({ favLeagueIds: [8101, 8104], fullNames: 'Ana' });
  });

  it('stays on the login screen when the chooser is dismissed', async () => {
    const backend = new LocalBackend({ persist: false, chooseGoogleAccount: async () => null });
    await backend.init();
    setBackendForTests(backend);
    const loginCallback = jest.fn();
    // Silences the log and captures it, as the dismissal is reported there and nowhere else.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await handleGoogleSignIn(new Auth(), new CrudMethods({ backend: () => backend }), loginCallback);
    expect(loginCallback).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('closed'));
    log.mockRestore();
  });

  it('goes on after an anonymous sign-in', async () => {
    const backend = new LocalBackend({ persist: false });
    await backend.init();
    setBackendForTests(backend);
    const loginCallback = jest.fn();
    await handleAnonSignIn(new Auth(), loginCallback);
    expect(loginCallback).toHaveBeenCalledTimes(1);
    expect(backend.auth.currentUser()?.isAnonymous).toBe(true);
  });
});
