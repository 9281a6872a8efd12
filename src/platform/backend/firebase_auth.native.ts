import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getAuth, initializeAuth, type Auth, type Persistence } from 'firebase/auth';
// @ts-expect-error The React Native build exports it; TypeScript reads the browser typings, which do not.
import { getReactNativePersistence } from 'firebase/auth';

import { BackendAuthError } from '@/platform/backend/backend';
import type { FirebasePlatformAuth, FirebasePlatformAuthOptions } from '@/platform/backend/firebase_platform_auth';
import { GoogleAccountChooser } from '@/platform/backend/google_account_chooser';
import { googleSignInModule } from '@/platform/backend/google_sign_in_module';
import { signInWithGoogleIdToken } from '@/platform/backend/google_credential';

const reactNativePersistence = getReactNativePersistence as (storage: typeof AsyncStorage) => Persistence;

function authWithPersistence(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: reactNativePersistence(AsyncStorage) });
  } catch {
    // Already set up for this app (a second backend in the same run): reuse it.
    return getAuth(app);
  }
}

// On Android the session is kept in AsyncStorage so that a signed-in user is
// still signed in at the next start. Google sign-in runs the native account
// chooser and hands its id token to Firebase as a Google credential.
export function firebaseAuth(app: FirebaseApp, { googleWebClientId }: FirebasePlatformAuthOptions = {}): FirebasePlatformAuth {
  const auth = authWithPersistence(app);
  let chooser: GoogleAccountChooser | undefined;
  const googleChooser = () => {
    if (!googleWebClientId) {
      throw new BackendAuthError(
        'operation-not-supported-in-this-environment',
        'Google sign-in needs the Google web client id of this build.',
      );
    }
    chooser ??= new GoogleAccountChooser(googleSignInModule(), googleWebClientId);
    return chooser;
  };
  return {
    auth,
    signInWithGoogle: async () => {
      const { account, idToken } = await googleChooser().choose();
      return { account, user: await signInWithGoogleIdToken(auth, idToken) };
    },
    signOutGoogle: async () => {
      if (chooser) await chooser.signOut();
    },
  };
}
