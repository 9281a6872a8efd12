/*
 * Exercises LocalBackend, which keeps accounts, the current user, documents, files, mails and
 * mailed codes as one JSON text in AsyncStorage. Tests clear the store, build a backend with
 * `fresh`, act through its auth, documents and storage parts, and often build another backend on
 * the same store to see what a restart or a second tab would find. Mailed links are taken from the
 * outbox and passed to `follow`. Later groups damage the stored text or make writes fail, to show
 * that start-up still works and that a refused write changes nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { arrayRemove, BackendAuthError, serverTimestamp, type BackendUser } from '@/platform/backend/backend';
import { ACTION_LIFETIME_MS, LocalBackend, LocalStoreError } from '@/platform/backend/local_backend';
import { PASSWORD_ROUNDS, hashPassword, setPasswordRoundsForTests, verifyPassword } from '@/platform/backend/password_hash';

/**
 * Computes the single-round hash independently of the backend, for accounts written straight into
 * the store.
 */
const sha256Hex = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));

/**
 * Does not clear the store, so a second call within a test behaves like a restart or another tab.
 * Options are spread last and can replace the default link base.
 */
async function fresh(options: ConstructorParameters<typeof LocalBackend>[0] = {}) {
  const backend = new LocalBackend({ actionBase: 'http://127.0.0.1:8080/', ...options });
  await backend.init();
  return backend;
}

/**
 * Gives the code of an auth failure and `none` on success. Any other error is thrown on, so an
 * unrelated failure breaks the test instead of passing as a code.
 */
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
    // The link carries its purpose in `mode` and its single-use code in `oobCode`; `follow`
    // receives the whole link.
    expect(mail.link).toMatch(/^http:\/\/127\.0\.0\.1:8080\/\?mode=verifyEmail&oobCode=\w+$/);

    await backend.follow(mail.link);
    // Following the link changes the account, and the reload answers a user with the new state.
    expect((await backend.auth.reloadCurrentUser())?.emailVerified).toBe(true);
    // A link works once.
    expect(await codeOf(backend.follow(mail.link))).toBe('invalid-action-code');
  });

  it('resets a password through the mailed link', async () => {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    // Signing out first shows that a reset needs the address but no session.
    await backend.auth.signOut();
    await backend.auth.sendPasswordResetEmail('fan@example.com');
    const mail = backend.outbox().find((m) => m.kind === 'resetPassword');
    expect(mail).toBeDefined();
    // The second argument is the new password, which a verification link does without.
    await backend.follow(mail!.link, 'better2');
    expect(await codeOf(backend.auth.signInWithEmailAndPassword('fan@example.com', 'secret1'))).toBe('wrong-password');
    await expect(backend.auth.signInWithEmailAndPassword('fan@example.com', 'better2')).resolves.toMatchObject({
      email: 'fan@example.com',
    });
  });

  // Three different codes: the caller can tell a malformed address from an unknown one and from a
  // wrong password.
  it.each([
    ['a malformed address', () => 'not-an-address', 'secret1', 'invalid-email'],
    ['an unknown address', () => 'nobody@example.com', 'secret1', 'user-not-found'],
    ['a wrong password', () => 'fan@example.com', 'wrong!!', 'wrong-password'],
  ])('refuses sign-in with %s', async (_label, email, password, code) => {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    await backend.auth.signOut();
    expect(await codeOf(backend.auth.signInWithEmailAndPassword(email(), password))).toBe(code);
    // A refused attempt must not leave a session behind.
    expect(backend.auth.currentUser()).toBeNull();
  });

  it('refuses a second account for the same address', async () => {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    // The address differs from the first only in its capital F, so uniqueness ignores letter case.
    expect(await codeOf(backend.auth.createUserWithEmailAndPassword('Fan@example.com', 'other12'))).toBe(
      'email-already-in-use',
    );
  });

  it('never keeps a password in the clear', async () => {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'plain-secret');
    // Searches the entire stored text, so the password may not turn up in any other part of the
    // state either.
    const stored = (await AsyncStorage.getItem('toveraLocalBackend.v1')) ?? '';
    expect(stored).not.toContain('plain-secret');
  });

  it('keeps the signed-in user across a restart and reports auth states', async () => {
    const first = await fresh();
    const states: (BackendUser | null)[] = [];
    const stop = first.auth.onAuthStateChanged((u) => states.push(u));
    // Gives the listener its turn to report the signed-out state before the sign-in; the expected
    // list starts with that null.
    await Promise.resolve();
    const anon = await first.auth.signInAnonymously();
    expect(anon.isAnonymous).toBe(true);

    // Built on the same store while the first backend is still running, it must pick up the
    // anonymous session from the stored text.
    const second = await fresh();
    expect(second.auth.currentUser()?.uid).toBe(anon.uid);
    await first.auth.signOut();
    stop();
    // The three entries are the initial state, the anonymous sign-in and the sign-out, with no
    // repeats.
    expect(states.map((s) => s?.uid ?? null)).toEqual([null, anon.uid, null]);
  });

  it('fails Google sign-in when the chooser is dismissed, and keeps one account per Google address', async () => {
    // A chooser that resolves to null means the user dismissed it, which gives the same code as a
    // closed popup.
    const dismissed = await fresh({ chooseGoogleAccount: async () => null });
    expect(await codeOf(dismissed.auth.signInWithGoogle())).toBe('popup-closed-by-user');

    const backend = await fresh({
      chooseGoogleAccount: async () => ({ displayName: 'Ana', email: 'ana@example.com', photoUrl: null }),
    });
    const once = await backend.auth.signInWithGoogle();
    await backend.auth.signOutGoogle();
    const again = await backend.auth.signInWithGoogle();
    // Signing out ends the session but keeps the account, so the second sign-in finds it again by
    // its address instead of making a new uid.
    expect(again.user.uid).toBe(once.user.uid);
    expect(again.account.email).toBe('ana@example.com');
  });
});

describe('LocalBackend documents and files', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  // Documents and files are tied to the signed-in uid, so these tests need a session; an anonymous
  // one is enough.
  async function signedIn() {
    const backend = await fresh();
    const { uid } = await backend.auth.signInAnonymously();
    return { backend, uid };
  }

  it('merges fields, removes array elements, and stamps times as dates', async () => {
    const { backend, uid } = await signedIn();
    // A document that was never written is answered as a snapshot with `exists` false, not as an
    // error.
    expect((await backend.documents.get('user', uid)).exists).toBe(false);
    await backend.documents.setMerge('user', uid, { favLeagueIds: [8, 82, 301], name: 'Ana' });
    // Removing 82 from [8, 82, 301] leaves [8, 301]. The name is absent from this write and
    // therefore stays, and the timestamp marker is resolved to a Date.
    await backend.documents.setMerge('user', uid, { favLeagueIds: arrayRemove(82), lastSeen: serverTimestamp() });
    const snapshot = await backend.documents.get('user', uid);
    expect(snapshot.exists).toBe(true);
    expect(snapshot.get('favLeagueIds')).toEqual([8, 301]);
    expect(snapshot.get('name')).toBe('Ana');
    expect(snapshot.get('lastSeen')).toBeInstanceOf(Date);
  });

  it('merges a map written into a stored map key by key, at every depth', async () => {
    const { backend, uid } = await signedIn();
    await backend.documents.setMerge('user', uid, { alerts: { goals: true, cards: true, sound: { volume: 3, tone: 'bell' } } });
    // Only `cards` and `sound.volume` are named here: `cards` turns false and the volume goes from
    // 3 to 5, while `goals` and `tone` keep their stored values.
    await backend.documents.setMerge('user', uid, { alerts: { cards: false, sound: { volume: 5 } } });
    expect((await backend.documents.get('user', uid)).get('alerts')).toEqual({
      goals: true,
      cards: false,
      sound: { volume: 5, tone: 'bell' },
    });
    // A restarted backend reads from the store, so this shows that the merged map was saved and
    // not just held in memory.
    const restarted = await fresh();
    expect((await restarted.documents.get('user', uid)).get('alerts')).toEqual({ goals: true, cards: false, sound: { volume: 5, tone: 'bell' } });
  });

  it('tells live watchers of every write', async () => {
    const { backend, uid } = await signedIn();
    const seen: unknown[] = [];
    const stop = backend.documents.watch('user', uid, (s) => seen.push(s.get('name') ?? null));
    // Lets the watcher report the missing document first, which gives the leading null.
    await Promise.resolve();
    await backend.documents.setMerge('user', uid, { name: 'Ana' });
    stop();
    await backend.documents.setMerge('user', uid, { name: 'Bea' });
    // The second write comes after `stop`, so its name must not appear.
    expect(seen).toEqual([null, 'Ana']);
  });

  it('stores a picture and answers an address that holds it', async () => {
    const { backend, uid } = await signedIn();
    // The bytes FF D8 FF fill exactly four base64 characters, `/9j/`, with no padding. The address
    // is a data URL that contains the picture itself.
    const url = await backend.storage.upload(`profilePics/${uid}.jpg`, new Uint8Array([255, 216, 255]), 'image/jpeg');
    expect(url).toBe('data:image/jpeg;base64,/9j/');
    await expect(backend.storage.downloadURL(`profilePics/${uid}.jpg`)).resolves.toBe(url);
  });
});

// The same refusals as firestore.rules and storage.rules: a user reaches their
// own document user/{uid} and their own picture profilePics/{uid}.jpg only.
describe('LocalBackend refuses what the cloud rules refuse', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  const JPEG = new Uint8Array([255, 216, 255]);
  type Who = 'owner' | 'other user' | 'signed out';
  // A step receives the owner's uid whoever is signed in, so the same action can be tried as the
  // owner, as another user and with no session.
  type Step = (backend: LocalBackend, ownerUid: string) => Promise<unknown>;

  // The document and picture are written while the owner is signed in, since nobody else may write
  // them. The session is then ended and replaced as asked; `signed out` needs no branch because
  // that state is already reached.
  async function world(who: Who) {
    const backend = await fresh();
    const owner = await backend.auth.createUserWithEmailAndPassword('owner@example.com', 'secret1');
    await backend.documents.setMerge('user', owner.uid, { fullNames: 'Owner' });
    await backend.storage.upload(`profilePics/${owner.uid}.jpg`, JPEG, 'image/jpeg');
    await backend.auth.signOut();
    if (who === 'owner') await backend.auth.signInWithEmailAndPassword('owner@example.com', 'secret1');
    if (who === 'other user') await backend.auth.signInAnonymously();
    return { backend, ownerUid: owner.uid };
  }

  // Reads `code` from whatever was thrown, unlike `codeOf`, so a refusal need not be a
  // BackendAuthError. An error without a code shows up as its text and fails the comparison.
  async function outcome(run: Promise<unknown>): Promise<string> {
    try {
      await run;
      return 'allowed';
    } catch (error) {
      return (error as { code?: string }).code ?? String(error);
    }
  }

  // Despite the name, two of the four steps write. They are run for each of the three kinds of
  // user below, giving 12 cases.
  const reads: [string, Step][] = [
    ['read the document', (b, uid) => b.documents.get('user', uid)],
    ['write the document', (b, uid) => b.documents.setMerge('user', uid, { fullNames: 'Mallory' })],
    ['read the picture', (b, uid) => b.storage.downloadURL(`profilePics/${uid}.jpg`)],
    ['replace the picture', (b, uid) => b.storage.upload(`profilePics/${uid}.jpg`, JPEG, 'image/jpeg')],
  ];

  const DENIED = 'permission-denied';
  // The seven added rows are tried by the owner, so identity cannot be the reason for the refusal;
  // it has to be the collection, content type, size or path. The large upload is 5,242,880 bytes,
  // which is already too much.
  it.each<[Who, string, string, Step]>([
    ...reads.map(([what, step]): [Who, string, string, Step] => ['owner', what, 'allowed', step]),
    ...reads.map(([what, step]): [Who, string, string, Step] => ['other user', what, DENIED, step]),
    ...reads.map(([what, step]): [Who, string, string, Step] => ['signed out', what, DENIED, step]),
    ['owner', 'write another collection', DENIED, (b, uid) => b.documents.setMerge('settings', uid, { a: 1 })],
    ['owner', 'read another collection', DENIED, (b, uid) => b.documents.get('settings', uid)],
    ['owner', 'upload an SVG', DENIED, (b, uid) => b.storage.upload(`profilePics/${uid}.jpg`, JPEG, 'image/svg+xml')],
    ['owner', 'upload a PNG', DENIED, (b, uid) => b.storage.upload(`profilePics/${uid}.jpg`, JPEG, 'image/png')],
    ['owner', 'upload 5 MB', DENIED, (b, uid) => b.storage.upload(`profilePics/${uid}.jpg`, new Uint8Array(5 * 1024 * 1024), 'image/jpeg')],
    ['owner', 'upload under another name', DENIED, (b, uid) => b.storage.upload(`profilePics/${uid}.png`, JPEG, 'image/jpeg')],
    ['owner', 'upload elsewhere', DENIED, (b, uid) => b.storage.upload(`other/${uid}.jpg`, JPEG, 'image/jpeg')],
  ])('%s: %s is %s', async (who, _what, expected, step) => {
    const { backend, ownerUid } = await world(who);
    expect(await outcome(step(backend, ownerUid))).toBe(expected);
  });

  it('keeps the owner\'s document and picture as they were after a refused write', async () => {
    const { backend, ownerUid } = await world('other user');
    // `outcome` swallows the refusal so the test can go on to look at the data.
    await outcome(backend.documents.setMerge('user', ownerUid, { fullNames: 'Mallory' }));
    await outcome(backend.storage.upload(`profilePics/${ownerUid}.jpg`, new Uint8Array([1]), 'image/jpeg'));
    await backend.auth.signOut();
    // Only the owner may read these back, so the owner has to sign in again before the check.
    await backend.auth.signInWithEmailAndPassword('owner@example.com', 'secret1');
    expect((await backend.documents.get('user', ownerUid)).get('fullNames')).toBe('Owner');
    await expect(backend.storage.downloadURL(`profilePics/${ownerUid}.jpg`)).resolves.toBe('data:image/jpeg;base64,/9j/');
  });

  it('reports a refused watch once through its error callback', async () => {
    const { backend, ownerUid } = await world('other user');
    const next = jest.fn();
    const errors: string[] = [];
    backend.documents.watch('user', ownerUid, next, (error) => errors.push((error as { code?: string }).code ?? ''));
    // The refusal reaches the callback rather than being thrown by `watch`, so the test waits one
    // timer turn for it.
    await new Promise((r) => setTimeout(r, 0));
    expect(next).not.toHaveBeenCalled();
    expect(errors).toEqual(['permission-denied']);
  });
});

describe('LocalBackend passwords, ids and mailed codes', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // The expiry test switches to a fake clock; restoring it here covers a test that fails halfway.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Reads the account from the stored text and takes the first one, so it suits tests that keep a
  // single account.
  async function storedAccount(): Promise<Record<string, unknown>> {
    const state = JSON.parse((await AsyncStorage.getItem('toveraLocalBackend.v1')) ?? '{}') as { accounts: Record<string, Record<string, unknown>> };
    return Object.values(state.accounts)[0];
  }

  it('keeps a password as a salted PBKDF2 hash of the app\'s cost', async () => {
    // Undefined selects the app's full cost for this test. The `finally` below sets the cheap two
    // rounds again even on failure, or later tests would slow down.
    setPasswordRoundsForTests(undefined);
    try {
      const backend = await fresh();
      await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
      const account = await storedAccount();
      expect(account.password).toMatchObject({ algorithm: 'pbkdf2-sha256', rounds: PASSWORD_ROUNDS });
      // 32 hex digits are a 16-byte salt and 64 are a 32-byte hash.
      expect(account.password).toEqual(expect.objectContaining({ salt: expect.stringMatching(/^[0-9a-f]{32}$/), hash: expect.stringMatching(/^[0-9a-f]{64}$/) }));
      expect(account.passwordHash).toBeUndefined();
    } finally {
      setPasswordRoundsForTests(2);
    }
  });

  it('gives the same password another salt and hash in every account', async () => {
    // Password and rounds are equal in both calls, so the differing hashes come from the random
    // salt. Each result carries the salt and rounds needed to verify it.
    const first = await hashPassword('secret1', 2);
    const second = await hashPassword('secret1', 2);
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    await expect(verifyPassword('secret1', first)).resolves.toBe(true);
    await expect(verifyPassword('secret2', first)).resolves.toBe(false);
    // `zz` is not hexadecimal; a broken stored hash must answer false rather than throw.
    await expect(verifyPassword('secret1', { ...first, hash: 'zz' })).resolves.toBe(false);
  });

  it('signs in an account stored by an earlier version once, and upgrades its hash', async () => {
    // One round of SHA-256 over "salt:password", as earlier versions kept it.
    const legacy = {
      uid: 'legacyUid',
      email: 'old@example.com',
      salt: 'abcdefghijklmnop',
      passwordHash: sha256Hex('abcdefghijklmnop:secret1'),
      emailVerified: true,
      providerId: 'password',
      displayName: null,
      photoURL: null,
    };
    // Documents are stored under `collection/id`, so this one belongs to the account above and
    // must survive the upgrade.
    const docs = { 'user/legacyUid': { fullNames: 'Old' } };
    await AsyncStorage.setItem('toveraLocalBackend.v1', JSON.stringify({ accounts: { legacyUid: legacy }, currentUid: null, docs, files: {}, outbox: [], actions: {} }));

    const backend = await fresh();
    expect(await codeOf(backend.auth.signInWithEmailAndPassword('old@example.com', 'wrong12'))).toBe('wrong-password');
    // A wrong password must leave the old hash alone. Only a successful sign-in supplies the plain
    // password from which the new hash can be made.
    expect((await storedAccount()).passwordHash).toBe(legacy.passwordHash);
    await expect(backend.auth.signInWithEmailAndPassword('old@example.com', 'secret1')).resolves.toMatchObject({ uid: 'legacyUid' });
    const upgraded = await storedAccount();
    // The old hash and its salt are dropped, leaving the PBKDF2 record as the only one.
    expect(upgraded.passwordHash).toBeUndefined();
    expect(upgraded.salt).toBeUndefined();
    expect(upgraded.password).toMatchObject({ algorithm: 'pbkdf2-sha256' });
    expect((await backend.documents.get('user', 'legacyUid')).get('fullNames')).toBe('Old');

    await backend.auth.signOut();
    // Signing in after a restart uses the upgraded hash from the store, and the wrong password is
    // still refused there.
    const restarted = await fresh();
    await expect(restarted.auth.signInWithEmailAndPassword('old@example.com', 'secret1')).resolves.toMatchObject({ uid: 'legacyUid' });
    expect(await codeOf(restarted.auth.signInWithEmailAndPassword('old@example.com', 'wrong12'))).toBe('wrong-password');
  });

  it('makes ids and codes from the cryptographic source, never Math.random', async () => {
    // The spy only records calls and lets the real function run, so it does not alter how ids are
    // made.
    const random = jest.spyOn(Math, 'random');
    const backend = await fresh();
    const user = await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    await backend.auth.sendEmailVerification();
    expect(random).not.toHaveBeenCalled();
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(backend.outbox()[0].link).toMatch(/oobCode=[A-Za-z0-9]{32}$/);
    // All 20 sign-ins are started together, so ids must stay distinct even when the calls overlap.
    const ids = new Set(await Promise.all(Array.from({ length: 20 }, async () => (await backend.auth.signInAnonymously()).uid)));
    expect(ids.size).toBe(20);
  });

  // The outbox is in sending order, so the last matching mail is the one just sent.
  async function resetLink(backend: LocalBackend): Promise<string> {
    await backend.auth.sendPasswordResetEmail('fan@example.com');
    return backend.outbox().filter((m) => m.kind === 'resetPassword').at(-1)!.link;
  }

  it('takes a reset code once', async () => {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    const link = await resetLink(backend);
    await backend.follow(link, 'better2');
    expect(await codeOf(backend.follow(link, 'third33'))).toBe('invalid-action-code');
    // The password from the first use still works, so the refused second use did not replace it.
    await expect(backend.auth.signInWithEmailAndPassword('fan@example.com', 'better2')).resolves.toBeDefined();
  });

  it('takes only the newest reset code of an account', async () => {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    const older = await resetLink(backend);
    const newer = await resetLink(backend);
    // The older code was never used; sending the newer one is what voids it. Trying it does not
    // use up the newer code either.
    expect(await codeOf(backend.follow(older, 'better2'))).toBe('invalid-action-code');
    await expect(backend.follow(newer, 'better2')).resolves.toBe('resetPassword');
  });

  // The lifetimes are 3,600,000 ms, one hour, for a reset and 259,200,000 ms, three days, for a
  // verification.
  it.each([
    ['resetPassword', 60 * 60_000],
    ['verifyEmail', 3 * 24 * 60 * 60_000],
  ] as const)('lets a %s code expire after its lifetime', async (kind, lifetime) => {
    // The clock is faked so it can jump, but `nextTick`, `setImmediate` and `queueMicrotask` stay
    // real, since asynchronous work that relies on them would otherwise stall.
    jest.useFakeTimers({ now: new Date('2026-03-14T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    expect(ACTION_LIFETIME_MS[kind]).toBe(lifetime);
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    const send = async () => {
      if (kind === 'resetPassword') return resetLink(backend);
      await backend.auth.sendEmailVerification();
      return backend.outbox().filter((m) => m.kind === kind).at(-1)!.link;
    };
    const fresher = await send();
    // One millisecond before the lifetime is over the code still works; at exactly the lifetime,
    // below, it has expired.
    jest.setSystemTime(Date.now() + lifetime - 1);
    await expect(backend.follow(fresher, 'better2')).resolves.toBe(kind);
    // The clock has moved far beyond a minute since the last mail, so another verification mail is
    // allowed here.
    const stale = await send();
    jest.setSystemTime(Date.now() + lifetime);
    expect(await codeOf(backend.follow(stale, 'third33'))).toBe('expired-action-code');
    // The first late attempt reports the expiry and uses the code up, so a second attempt finds no
    // such code.
    expect(await codeOf(backend.follow(stale, 'third33'))).toBe('invalid-action-code');
  });
});

const STORE_KEY = 'toveraLocalBackend.v1';

async function storedText(): Promise<string | null> {
  return AsyncStorage.getItem(STORE_KEY);
}

// The storage mock's functions are mocks already, which a spy would change for good.
function refuseWrites(): () => void {
  // The current behaviour is remembered and put back by the returned function. A caller that skips
  // that call leaves storage refusing writes for the tests that follow.
  const setItem = AsyncStorage.setItem as jest.Mock;
  const real = setItem.getMockImplementation();
  setItem.mockImplementation(async () => {
    throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  });
  return () => setItem.mockImplementation(real);
}

/**
 * Collects the copies of damaged texts, which are kept under keys that extend the store's own key.
 */
async function setAsideTexts(): Promise<string[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('toveraLocalBackend.v1.damaged.'));
  return Promise.all(keys.map(async (k) => (await AsyncStorage.getItem(k)) ?? ''));
}

// Two backends on one store stand for two tabs of the web app: each was
// started before the other wrote.
describe('LocalBackend shared by two tabs', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('keeps an account made in one tab when the other signs in', async () => {
    const first = await fresh();
    // Started while the store was still empty, this backend has not seen the account that the
    // first one makes next.
    const second = await fresh();
    const made = await first.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    const anon = await second.auth.signInAnonymously();

    const later = await fresh();
    const state = JSON.parse((await storedText()) ?? '{}') as { accounts: Record<string, unknown> };
    // Both accounts are there, so the second backend built its write on the stored state and not
    // on the empty one it started with.
    expect(Object.keys(state.accounts).sort()).toEqual([made.uid, anon.uid].sort());
    // The session is shared through the store, and the latest sign-in decides who is current.
    expect(later.auth.currentUser()?.uid).toBe(anon.uid);
    await later.auth.signOut();
    await expect(later.auth.signInWithEmailAndPassword('fan@example.com', 'secret1')).resolves.toMatchObject({ uid: made.uid });
  });

  it('keeps both fields when each tab writes one into the same document', async () => {
    const first = await fresh();
    const second = await fresh();
    const { uid } = await first.auth.signInAnonymously();
    await first.documents.setMerge('user', uid, { leagueOnly: true });
    // The second backend never signed in itself; it writes under the session the first one stored.
    await second.documents.setMerge('user', uid, { notify: false });
    // By now the store holds `notify`, which the first backend did not write. Saving from its own
    // memory alone would lose that field.
    await first.documents.setMerge('user', uid, { countryOnly: true });
    expect((await second.documents.get('user', uid)).data()).toEqual({ leagueOnly: true, notify: false, countryOnly: true });
  });
});

describe('LocalBackend with a damaged store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // A complete account with a single-round hash, used as the readable neighbour of a broken one.
  const kept = {
    uid: 'keptUid',
    email: 'kept@example.com',
    salt: 'abcdefghijklmnop',
    passwordHash: sha256Hex('abcdefghijklmnop:secret1'),
    emailVerified: true,
    providerId: 'password',
    displayName: null,
    photoURL: null,
  };

  // Each row gives a stored text and the uid expected to be signed in after start-up. In the first
  // row the current uid has no account, so nobody is; in the last, the broken account is dropped
  // and the readable one keeps its session.
  it.each([
    ['accounts null with a current uid', '{"accounts":null,"currentUid":"u1"}', null],
    ['an account with a numeric address', '{"accounts":{"u1":{"uid":"u1","email":42,"emailVerified":false,"providerId":"password"}}}', null],
    ['an outbox that is a map', '{"accounts":{},"outbox":{}}', null],
    ['actions null', '{"accounts":{},"actions":null,"currentUid":null}', null],
    ['documents that are text', '{"docs":"x","files":[1]}', null],
    ['text that is not JSON', '{"accounts":{"u1":', null],
    ['a readable account beside a broken one', JSON.stringify({ accounts: { keptUid: kept, u2: { uid: 'u2' } }, currentUid: 'keptUid' }), 'keptUid'],
  ])('starts with %s, keeps the text aside and stays usable', async (_label, text, currentUid) => {
    await AsyncStorage.setItem(STORE_KEY, text);
    const backend = await fresh();
    const states: (string | null)[] = [];
    backend.auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one report, so cleaning the state causes no extra sign-in or sign-out event.
    expect(states).toEqual([currentUid]);
    // The copy must equal the damaged text character for character, so nothing is lost by the
    // cleaning.
    expect(await setAsideTexts()).toEqual([text]);

    // This and the next steps use accounts, outbox, actions and documents in turn, the parts that
    // the rows damage.
    expect(await codeOf(backend.auth.sendPasswordResetEmail('nobody@example.com'))).toBe('user-not-found');
    const made = await backend.auth.createUserWithEmailAndPassword('new@example.com', 'secret1');
    await backend.auth.sendEmailVerification();
    await backend.documents.setMerge('user', made.uid, { fullNames: 'New' });
    const restarted = await fresh();
    expect(restarted.auth.currentUser()?.uid).toBe(made.uid);
    expect((await restarted.documents.get('user', made.uid)).get('fullNames')).toBe('New');
    // Read once: the cleaned state is not set aside again.
    expect(await setAsideTexts()).toEqual([text]);
    // The new account took over the session, so it is signed out before the kept account proves
    // that its password still works.
    if (currentUid) {
      await restarted.auth.signOut();
      await expect(restarted.auth.signInWithEmailAndPassword('kept@example.com', 'secret1')).resolves.toMatchObject({ uid: currentUid });
    }
  });

  it('leaves a damaged text in place while it cannot be set aside, and still starts', async () => {
    const text = '{"accounts":null,"currentUid":"u1"}';
    await AsyncStorage.setItem(STORE_KEY, text);
    // Writes are refused before start-up, so the copy cannot be made. Start-up must then succeed
    // without overwriting the damaged text, the sole record left.
    const allowWrites = refuseWrites();
    try {
      const backend = await fresh();
      expect(backend.auth.currentUser()).toBeNull();
      // Reading works but a change cannot be saved, so the sign-in fails and the stored text stays
      // as it was.
      await expect(backend.auth.signInAnonymously()).rejects.toBeInstanceOf(LocalStoreError);
      expect(await storedText()).toBe(text);
    } finally {
      allowWrites();
    }
  });
});

describe('LocalBackend when the device refuses a write', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  type Step = (backend: LocalBackend, uid: string, link: string) => Promise<unknown>;
  const JPEG = new Uint8Array([255, 216, 255]);

  // The flag tells whether the step needs the account signed in. Sign-out, the verification mail,
  // the document write and the upload act for the current user, while the other sign-ins start
  // without one.
  it.each<[string, boolean, Step]>([
    ['sign-up', false, (b) => b.auth.createUserWithEmailAndPassword('new@example.com', 'secret1')],
    ['anonymous sign-in', false, (b) => b.auth.signInAnonymously()],
    ['sign-in', false, (b) => b.auth.signInWithEmailAndPassword('fan@example.com', 'secret1')],
    ['Google sign-in', false, (b) => b.auth.signInWithGoogle()],
    ['sign-out', true, (b) => b.auth.signOut()],
    ['a verification mail', true, (b) => b.auth.sendEmailVerification()],
    ['a reset mail', false, (b) => b.auth.sendPasswordResetEmail('fan@example.com')],
    ['following a mailed link', true, (b, _uid, link) => b.follow(link)],
    ['a document write', true, (b, uid) => b.documents.setMerge('user', uid, { fullNames: 'Changed' })],
    ['a picture upload', true, (b, uid) => b.storage.upload(`profilePics/${uid}.jpg`, JPEG, 'image/jpeg')],
  ])('fails %s with a clear error and changes nothing', async (_label, signedIn, step) => {
    const backend = await fresh();
    const { uid } = await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    await backend.documents.setMerge('user', uid, { fullNames: 'Fan' });
    await backend.auth.sendEmailVerification();
    const link = backend.outbox()[0].link;
    // Past the wait between verification mails.
    await backend.age(60_000);
    if (!signedIn) await backend.auth.signOut();
    // Taken after all preparation, so a difference later can only come from the refused step. It
    // covers the stored text as well as the user and mails the running backend reports.
    const before = { text: await storedText(), user: backend.auth.currentUser(), mails: backend.outbox().length };

    const allowWrites = refuseWrites();
    // The error is kept as a value so that writes can be allowed again before an assertion has the
    // chance to end the test.
    const failure = await step(backend, uid, link).then(
      () => undefined,
      (error: unknown) => error,
    );
    allowWrites();
    expect(failure).toBeInstanceOf(LocalStoreError);
    expect(failure).toMatchObject({ code: 'store-write-refused', message: expect.stringMatching(/storage may be full/) });
    // Memory and store must agree after the failure: a backend that changed its own state before
    // saving would differ here in user or mail count.
    expect({ text: await storedText(), user: backend.auth.currentUser(), mails: backend.outbox().length }).toEqual(before);

    const restarted = await fresh();
    expect(restarted.auth.currentUser()).toEqual(before.user);
  });
});

describe('LocalBackend verification mails', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // Leaves one verification mail already sent, so the one-minute wait is running when the test
  // begins.
  async function unverified() {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    await backend.auth.sendEmailVerification();
    return backend;
  }

  it('refuses another verification mail within a minute of the last, as the cloud service does', async () => {
    const backend = await unverified();
    // `age` makes what was sent count as older without touching the clock. At 59,000 ms a new mail
    // is refused; another 1,000 ms brings it to exactly 60,000, which is enough.
    await backend.age(59_000);
    expect(await codeOf(backend.auth.sendEmailVerification())).toBe('too-many-requests');
    // The refused request adds no mail.
    expect(backend.outbox()).toHaveLength(1);
    await backend.age(1_000);
    await backend.auth.sendEmailVerification();
    expect(backend.outbox()).toHaveLength(2);
  });

  it('lets links expire when the outbox is aged, and a fresh mail\'s link verifies', async () => {
    const backend = await unverified();
    const old = backend.outbox()[0].link;
    // Three days is exactly the lifetime of a verification code, so the link expires. It also
    // exceeds the one-minute wait, so the next mail can go out.
    await backend.age(3 * 24 * 60 * 60_000);
    expect(await codeOf(backend.follow(old))).toBe('expired-action-code');
    await backend.auth.sendEmailVerification();
    // Index 1 is the newer mail, since the outbox lists the oldest first.
    await expect(backend.follow(backend.outbox()[1].link)).resolves.toBe('verifyEmail');
    expect((await backend.auth.reloadCurrentUser())?.emailVerified).toBe(true);
  });

  it('refuses every mail with the code it is given until told to stop', async () => {
    const backend = await fresh();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    // The given string becomes the error code for both kinds of mail, and null ends the refusal.
    backend.refuseMails('quota-exceeded');
    expect(await codeOf(backend.auth.sendEmailVerification())).toBe('quota-exceeded');
    expect(await codeOf(backend.auth.sendPasswordResetEmail('fan@example.com'))).toBe('quota-exceeded');
    expect(backend.outbox()).toEqual([]);
    backend.refuseMails(null);
    // Succeeds at once, so the refused attempt above did not start the one-minute wait.
    await backend.auth.sendEmailVerification();
    expect(backend.outbox()).toHaveLength(1);
  });
});
