import type { Auth, User } from 'firebase/auth';

import type { GoogleAccount } from '@/platform/backend/backend';

/**
 * The parts of Firebase Auth that differ between the web and Android
 * (`firebase_auth.ts` and `firebase_auth.native.ts`).
 */
export interface FirebasePlatformAuth {
  readonly auth: Auth;
  /** Runs this platform's Google account chooser and signs in with the chosen account. */
  signInWithGoogle(): Promise<{ readonly account: GoogleAccount; readonly user: User }>;
  /** Ends this platform's own Google session, where it keeps one. */
  signOutGoogle(): Promise<void>;
}

export interface FirebasePlatformAuthOptions {
  readonly googleWebClientId?: string;
}
