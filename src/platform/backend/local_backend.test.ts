import AsyncStorage from '@react-native-async-storage/async-storage';

import { arrayRemove, BackendAuthError, serverTimestamp, type BackendUser } from '@/platform/backend/backend';
import { LocalBackend } from '@/platform/backend/local_backend';

async function fresh(options: ConstructorParameters<typeof LocalBackend>[0] = {}) {
  const backend = new LocalBackend({ actionBase: 'http://127.0.0.1:8080/', ...options });
  await backend.init();
  return backend;
}

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof BackendAuthError) return e.code;
    throw e;
  }
  return 'none';
}

describe('LocalBackend authentication', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('signs a new account up unverified, mails a link, and verifies it when followed', async () => {
    const backend = await fresh();
    const user = await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    expect(user).toMatchObject({ email: 'fan@example.com', emailVerified: false, isAnonymous: false });
    expect(backend.auth.currentUser()?.uid).toBe(user.uid);

    await backend.auth.sendEmailVerification();
    const [mail] = backend.outbox();
    expect(mail).toMatchObject({ to: 'fan@example.com', kind: 'verifyEmail' });
    expect(mail.link).toMatch(/^http:\/\/127\.0\.0\.1:8080\/\?mode=verifyEmail&oobCode=\w+$/);

    await backend.follow(mail.link);
    expect((await backend.auth.reloadCurrentUser())?.emailVerified).toBe(true);
    // A link works once.
    expect(await codeOf(backend.follow(mail.link))).toBe('invalid-action-code');
  });

  it('resets a password through the mailed link', async () => {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    await backend.auth.signOut();
    await backend.auth.sendPasswordResetEmail('fan@example.com');
    const mail = backend.outbox().find((m) => m.kind === 'resetPassword');
    expect(mail).toBeDefined();
    await backend.follow(mail!.link, 'better2');
    expect(await codeOf(backend.auth.signInWithEmailAndPassword('fan@example.com', 'secret1'))).toBe('wrong-password');
    await expect(backend.auth.signInWithEmailAndPassword('fan@example.com', 'better2')).resolves.toMatchObject({
      email: 'fan@example.com',
    });
  });

  it.each([
    ['a malformed address', () => 'not-an-address', 'secret1', 'invalid-email'],
    ['an unknown address', () => 'nobody@example.com', 'secret1', 'user-not-found'],
    ['a wrong password', () => 'fan@example.com', 'wrong!!', 'wrong-password'],
  ])('refuses sign-in with %s', async (_label, email, password, code) => {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    await backend.auth.signOut();
    expect(await codeOf(backend.auth.signInWithEmailAndPassword(email(), password))).toBe(code);
    expect(backend.auth.currentUser()).toBeNull();
  });

  it('refuses a second account for the same address', async () => {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    expect(await codeOf(backend.auth.createUserWithEmailAndPassword('Fan@example.com', 'other12'))).toBe(
      'email-already-in-use',
    );
  });

  it('never keeps a password in the clear', async () => {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'plain-secret');
    const stored = (await AsyncStorage.getItem('toveraLocalBackend.v1')) ?? '';
    expect(stored).not.toContain('plain-secret');
  });

  it('keeps the signed-in user across a restart and reports auth states', async () => {
    const first = await fresh();
    const states: (BackendUser | null)[] = [];
    const stop = first.auth.onAuthStateChanged((u) => states.push(u));
    await Promise.resolve();
    const anon = await first.auth.signInAnonymously();
    expect(anon.isAnonymous).toBe(true);

    const second = await fresh();
    expect(second.auth.currentUser()?.uid).toBe(anon.uid);
    await first.auth.signOut();
    stop();
    expect(states.map((s) => s?.uid ?? null)).toEqual([null, anon.uid, null]);
  });

  it('fails Google sign-in when the chooser is dismissed, and keeps one account per Google address', async () => {
    const dismissed = await fresh({ chooseGoogleAccount: async () => null });
    expect(await codeOf(dismissed.auth.signInWithGoogle())).toBe('popup-closed-by-user');

    const backend = await fresh({
      chooseGoogleAccount: async () => ({ displayName: 'Ana', email: 'ana@example.com', photoUrl: null }),
    });
    const once = await backend.auth.signInWithGoogle();
    await backend.auth.signOutGoogle();
    const again = await backend.auth.signInWithGoogle();
    expect(again.user.uid).toBe(once.user.uid);
    expect(again.account.email).toBe('ana@example.com');
  });
});

describe('LocalBackend documents and files', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('merges fields, removes array elements, and stamps times as dates', async () => {
    const backend = await fresh();
    await backend.documents.setMerge('user', 'u1', { favLeagueIds: [8, 82, 301], name: 'Ana' });
    await backend.documents.setMerge('user', 'u1', { favLeagueIds: arrayRemove(82), lastSeen: serverTimestamp() });
    const snapshot = await backend.documents.get('user', 'u1');
    expect(snapshot.exists).toBe(true);
    expect(snapshot.get('favLeagueIds')).toEqual([8, 301]);
    expect(snapshot.get('name')).toBe('Ana');
    expect(snapshot.get('lastSeen')).toBeInstanceOf(Date);
    expect((await backend.documents.get('user', 'nobody')).exists).toBe(false);
  });

  it('tells live watchers of every write', async () => {
    const backend = await fresh();
    const seen: unknown[] = [];
    const stop = backend.documents.watch('user', 'u1', (s) => seen.push(s.get('name') ?? null));
    await Promise.resolve();
    await backend.documents.setMerge('user', 'u1', { name: 'Ana' });
    stop();
    await backend.documents.setMerge('user', 'u1', { name: 'Bea' });
    expect(seen).toEqual([null, 'Ana']);
  });

  it('stores a picture and answers an address that holds it', async () => {
    const backend = await fresh();
    const url = await backend.storage.upload('profilePics/u1.jpg', new Uint8Array([255, 216, 255]), 'image/jpeg');
    expect(url).toBe('data:image/jpeg;base64,/9j/');
    await expect(backend.storage.downloadURL('profilePics/u1.jpg')).resolves.toBe(url);
  });
});
