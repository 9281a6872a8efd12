/*
 * Takes one backend through the life of an account: creation, mail verification, sign-out,
 * sign-in, refusals, password reset, then anonymous and Google sign-in. The tests share the
 * backend, the address and the list of observed auth states, and each continues from the session
 * the one before left, so they must run in order and as a whole. Mailed links are read from the
 * emulator's own list of codes instead of a mailbox.
 */
import { deleteApp, getApps } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import { BackendAuthError, type BackendUser } from '@/platform/backend/backend';
import { FirebaseBackend } from '@/platform/backend/firebase_backend';
import { signInWithGoogleIdToken } from '@/platform/backend/google_credential';

// Runs the Firebase adapter against a live Auth emulator; the address comes
// from TOVERA_AUTH_EMULATOR (`npm run test:auth-emulator` starts one and sets it).

const emulator = process.env.TOVERA_AUTH_EMULATOR;
const PROJECT = 'demo-veltrin';
/**
 * Without an emulator address the whole suite is skipped, so an ordinary test run needs no
 * emulator.
 */
const describeWithEmulator = emulator ? describe : describe.skip;

interface OobCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobLink: string;
}

async function oobCodes(): Promise<OobCode[]> {
  const reply = await fetch(`${emulator}/emulator/v1/projects/${PROJECT}/oobCodes`);
  return ((await reply.json()) as { oobCodes: OobCode[] }).oobCodes;
}

/**
 * Takes the first match, which is enough while a run asks for one mail of each type per address.
 */
async function mailTo(email: string, requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET'): Promise<OobCode> {
  const mail = (await oobCodes()).find((code) => code.email === email && code.requestType === requestType);
  if (!mail) throw new Error(`no ${requestType} mail to ${email}`);
  return mail;
}

/**
 * Gives back the app's auth error so that a test can look at its code. Any other error is thrown
 * on, and a call that succeeds fails the test.
 */
async function authFailure(run: () => Promise<unknown>): Promise<BackendAuthError> {
  try {
    await run();
  } catch (error) {
    if (error instanceof BackendAuthError) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

describeWithEmulator('FirebaseBackend against the Auth emulator', () => {
  // The time in the address keeps mails of earlier runs on the same emulator from matching.
  const email = `fan.${Date.now()}@example.com`;
  const password = 'golazo-2026';
  const states: (BackendUser | null)[] = [];
  let backend: FirebaseBackend;
  let stopWatching: () => void;

  const lastState = () => states[states.length - 1];
  // Auth listeners may be called after the awaited call has resolved, so this polls up to 100
  // times, 20 ms apart, about two seconds. The last check then fails the test if the state never
  // came.
  async function settled(check: (user: BackendUser | null | undefined) => boolean): Promise<void> {
    for (let i = 0; i < 100 && !check(lastState()); i++) await new Promise((done) => setTimeout(done, 20));
    expect(check(lastState())).toBe(true);
  }

  beforeAll(async () => {
    // Clears the project's accounts, so that fixed addresses such as the Google one start unknown.
    await fetch(`${emulator}/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' });
    backend = new FirebaseBackend(
      { apiKey: 'demo-key', appId: '1:1:web:1', messagingSenderId: '1', projectId: PROJECT, storageBucket: '' },
      emulator,
    );
    // Subscribed before init on purpose: start-up code may do the same.
    stopWatching = backend.auth.onAuthStateChanged((user) => states.push(user));
    await backend.init();
  });

  afterAll(async () => {
    // The test of the observed states has already unsubscribed by now, so a second call must do no
    // harm.
    stopWatching();
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  it('starts signed out', async () => {
    // Before the first callback the last state is undefined, not null, so this waits for a real
    // signed-out report.
    await settled((user) => user === null);
    expect(backend.auth.currentUser()).toBeNull();
  });

  it('creates an unverified account that is signed in', async () => {
    const user = await backend.auth.createUserWithEmailAndPassword(email, password);
    expect(user).toMatchObject({ email, emailVerified: false, isAnonymous: false, providerId: 'password' });
    expect(backend.auth.currentUser()?.uid).toBe(user.uid);
    await settled((state) => state?.uid === user.uid);
  });

  it('verifies the address through the mailed link', async () => {
    await backend.auth.sendEmailVerification();
    const mail = await mailTo(email, 'VERIFY_EMAIL');
    expect((await fetch(mail.oobLink)).ok).toBe(true);
    // Opening the link changes the account on the service only; the user held here keeps the old
    // flag until it is reloaded.
    expect(backend.auth.currentUser()?.emailVerified).toBe(false);
    const reloaded = await backend.auth.reloadCurrentUser();
    expect(reloaded).toMatchObject({ email, emailVerified: true });
    expect(backend.auth.currentUser()?.emailVerified).toBe(true);
  });

  it('refuses a second account for the same address', async () => {
    // The password differs from the first one, so the refusal rests on the address alone.
    const error = await authFailure(() => backend.auth.createUserWithEmailAndPassword(email, 'another-one'));
    expect(error.code).toBe('email-already-in-use');
  });

  it('signs out and back in with the right password', async () => {
    const uid = backend.auth.currentUser()?.uid;
    await backend.auth.signOut();
    expect(backend.auth.currentUser()).toBeNull();
    await settled((state) => state === null);

    // Spaces around the address and capital letters must still lead to the same account, as the
    // uid shows.
    const user = await backend.auth.signInWithEmailAndPassword(` ${email.toUpperCase()} `, password);
    expect(user).toMatchObject({ uid, emailVerified: true });
    await settled((state) => state?.uid === uid);
  });

  it('rejects a wrong password with a bare code', async () => {
    const error = await authFailure(() => backend.auth.signInWithEmailAndPassword(email, 'offside'));
    // Firebase may answer with the general code, which does not tell whether the address or the
    // password was wrong, so both are accepted.
    expect(error.code).toMatch(/^(wrong-password|invalid-credential)$/);
    expect(error.message).toContain(error.code);
  });

  it.each([
    ['sign-in', (b: FirebaseBackend) => b.auth.signInWithEmailAndPassword('nobody@example.com', 'whatever1')],
    ['password reset', (b: FirebaseBackend) => b.auth.sendPasswordResetEmail('nobody@example.com')],
  ])('rejects an unknown address on %s', async (_name, run) => {
    const error = await authFailure(() => run(backend));
    expect(error.code).toMatch(/^(user-not-found|invalid-credential)$/);
  });

  it('rejects a malformed address', async () => {
    const error = await authFailure(() => backend.auth.signInWithEmailAndPassword('not-an-address', password));
    expect(error.code).toBe('invalid-email');
  });

  it('mails a password reset link', async () => {
    await backend.auth.sendPasswordResetEmail(email);
    await expect(mailTo(email, 'PASSWORD_RESET')).resolves.toMatchObject({ email });
  });

  it('signs in anonymously', async () => {
    const user = await backend.auth.signInAnonymously();
    expect(user).toMatchObject({ email: null, isAnonymous: true, providerId: 'anonymous' });
    expect(backend.auth.currentUser()?.uid).toBe(user.uid);
    await settled((state) => state?.uid === user.uid);
  });

  it('followed every sign-in and sign-out, and stops calling back once unsubscribed', async () => {
    const anonymous = backend.auth.currentUser();
    // One entry for each change: out at the start, account on creation, out and account again
    // around the second sign-in, then anonymous. The reload and the refused calls must add none.
    const seen = states.map((user) => (user === null ? 'out' : user.isAnonymous ? 'anonymous' : 'account'));
    // An anonymous sign-in replaces the account without a signed-out state between.
    expect(seen).toEqual(['out', 'account', 'out', 'account', 'anonymous']);
    expect(lastState()?.uid).toBe(anonymous?.uid);

    stopWatching();
    await backend.auth.signOut();
    // Gives a late callback time to arrive; checking at once could pass too early.
    await new Promise((done) => setTimeout(done, 50));
    expect(states).toHaveLength(seen.length);
  });

  it("signs in with the id token of a Google account chosen on the device", async () => {
    // The emulator takes an unsigned token whose claims are written out, as a device's chooser would hand one over.
    const idToken = JSON.stringify({ sub: 'google-fan-1', email: 'google.fan@example.com', email_verified: true });
    // Goes around the popup, which Node cannot show, and signs in on the app the backend set up,
    // so the backend sees the new user.
    const user = await signInWithGoogleIdToken(getAuth(getApps()[0]), idToken);
    expect(backend.auth.currentUser()).toMatchObject({ uid: user.uid, email: 'google.fan@example.com', providerId: 'google.com' });
    // No separate sign-out follows, so this call has to end the Firebase session as well.
    await backend.auth.signOutGoogle();
    expect(backend.auth.currentUser()).toBeNull();
  });
});
