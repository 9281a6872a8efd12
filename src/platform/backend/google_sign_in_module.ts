import type { GoogleSignInModule } from '@/platform/backend/google_account_chooser';

/**
 * The native Google sign-in module, loaded on the first sign-in: the module's native side
 * answers only in an Android build that carries it.
 */
export function googleSignInModule(): GoogleSignInModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { GoogleSignin } = require('@react-native-google-signin/google-signin') as typeof import('@react-native-google-signin/google-signin');
  return GoogleSignin;
}
