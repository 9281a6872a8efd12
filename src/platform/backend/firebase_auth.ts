/*
 * Signs in through Firebase in the browser and hands back both the Firebase user and the details
 * of the Google account behind it. Failures of the popup are not caught here, so the caller gets
 * Firebase's own error.
 */
import type { FirebaseApp } from 'firebase/app';
import { getAuth, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import type { FirebasePlatformAuth, FirebasePlatformAuthOptions } from '@/platform/backend/firebase_platform_auth';

const GOOGLE_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
] as const;

// On the web the SDK keeps the session in the browser's storage itself, and
// Google sign-in is Firebase's own popup.
export function firebaseAuth(app: FirebaseApp, _options: FirebasePlatformAuthOptions = {}): FirebasePlatformAuth {
  const auth = getAuth(app);
  return {
    auth,
    signInWithGoogle: async () => {
      const provider = new GoogleAuthProvider();
      GOOGLE_SCOPES.forEach((scope) => provider.addScope(scope));
      const { user } = await signInWithPopup(auth, provider);
      // A user can have several linked providers, so the Google entry is preferred; the user's own
      // fields fill what it lacks.
      const google = user.providerData.find((info) => info.providerId === 'google.com');
      return {
        account: {
          displayName: google?.displayName ?? user.displayName,
          email: google?.email ?? user.email ?? '',
          photoUrl: google?.photoURL ?? user.photoURL,
        },
        user,
      };
    },
    signOutGoogle: async () => undefined,
  };
}
