/*
 * Drives FirebaseBackend through its public methods with made-up options, using the real Firebase
 * app registry. The tests share the default app: the first `init` creates it, and backends started
 * after that find it through `getApps`. Their order matters, because the AsyncStorage test only
 * inspects calls made by an earlier start-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp, getApps } from 'firebase/app';

import { BackendAuthError, type BackendUser } from '@/platform/backend/backend';
import { FirebaseBackend } from '@/platform/backend/firebase_backend';

// The Android build of the adapter, without any network: it loads, starts with
// no stored session, and says plainly that Google sign-in is missing.

const options = { apiKey: 'demo-key', appId: '1:1:android:1', messagingSenderId: '1', projectId: 'demo-veltrin', storageBucket: '' };

// Apps live in the SDK's own registry and FirebaseBackend has no method to close one, so clean-up
// goes through `getApps`.
afterAll(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('FirebaseBackend on Android', () => {
  it('starts signed out and reports that state to a listener added before start-up', async () => {
    const backend = new FirebaseBackend(options);
    const states: (BackendUser | null)[] = [];
    // Subscribing already begins start-up through `ready`; the `init` below awaits that same
    // promise instead of starting a second one.
    const stop = backend.auth.onAuthStateChanged((user) => states.push(user));
    await backend.init();
    expect(backend.kind).toBe('firebase');
    expect(backend.auth.currentUser()).toBeNull();
    // The first state arrives asynchronously after subscribing, so a zero timer lets pending
    // callbacks run.
    await new Promise((done) => setTimeout(done, 0));
    expect(states).toEqual([null]);
    stop();
  });

  it('looks for the stored session in AsyncStorage, where it survives restarts', () => {
    // Nothing is started here: the recorded calls come from the first test's `init`. The pattern
    // leaves the end of the key open.
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.map(([key]) => key)).toContainEqual(
      expect.stringMatching(/^firebase:authUser:demo-key:/),
    );
  });

  it('lets a second backend of the same run start on the same app', async () => {
    // This backend has its own `starting` promise but finds the default app already registered, so
    // `firebaseAuth` must accept an app it has seen before.
    await expect(new FirebaseBackend(options).init()).resolves.toBeUndefined();
  });

  it('fails Google sign-in with a clear code when the build has no Google web client id', async () => {
    const backend = new FirebaseBackend(options);
    await backend.init();
    // One promise is checked twice, so class and content belong to the same attempt.
    const failure = backend.auth.signInWithGoogle();
    await expect(failure).rejects.toBeInstanceOf(BackendAuthError);
    await expect(failure).rejects.toMatchObject({
      code: 'operation-not-supported-in-this-environment',
      message: 'Google sign-in needs the Google web client id of this build.',
    });
  });

  it("passes the native chooser's cancel on as the code the login screen ignores", async () => {
    // A fake of the native module, whose user closes the chooser.
    jest.doMock('@react-native-google-signin/google-signin', () => ({
      GoogleSignin: {
        configure: jest.fn(),
        hasPlayServices: jest.fn(async () => true),
        signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
        signOut: jest.fn(async () => null),
      },
    }));
    // `doMock` is not hoisted; it works because the native module is required at sign-in, not on
    // import. The chooser then maps the `cancelled` reply to this code.
    const backend = new FirebaseBackend(options, undefined, 'web-client');
    await backend.init();
    await expect(backend.auth.signInWithGoogle()).rejects.toMatchObject({ code: 'popup-closed-by-user' });
  });

  it('fails sending a verification mail when no one is signed in', async () => {
    const backend = new FirebaseBackend(options);
    // No `init` is needed, since `call` awaits `ready` itself.
    await expect(backend.auth.sendEmailVerification()).rejects.toMatchObject({ code: 'no-current-user' });
    await expect(backend.auth.reloadCurrentUser()).resolves.toBeNull();
  });
});
