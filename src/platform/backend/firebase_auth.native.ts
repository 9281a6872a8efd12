import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getAuth, initializeAuth, type Auth, type Persistence } from 'firebase/auth';
// @ts-expect-error The React Native build exports it; TypeScript reads the browser typings, which do not.
import { getReactNativePersistence } from 'firebase/auth';

import { BackendAuthError } from '@/platform/backend/backend';
import type { FirebasePlatformAuth } from '@/platform/backend/firebase_platform_auth';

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
// still signed in at the next start. Google sign-in needs a native Google
// sign-in module, which this build does not include, so it fails with the
// code Firebase itself uses for an unsupported flow.
export function firebaseAuth(app: FirebaseApp): FirebasePlatformAuth {
  return {
    auth: authWithPersistence(app),
    signInWithGoogle: () =>
      Promise.reject(
        new BackendAuthError(
          'operation-not-supported-in-this-environment',
          'Google sign-in is not available in this Android build.',
        ),
      ),
  };
}
