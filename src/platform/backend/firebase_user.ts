import type { User } from 'firebase/auth';

import type { AuthProviderId, BackendUser } from '@/platform/backend/backend';

export type FirebaseUserFields = Pick<
  User,
  'uid' | 'email' | 'emailVerified' | 'isAnonymous' | 'displayName' | 'photoURL' | 'providerData'
>;

function providerOf(user: FirebaseUserFields): AuthProviderId {
  if (user.isAnonymous) return 'anonymous';
  const linked = user.providerData.map((info) => info.providerId);
  if (linked.includes('google.com')) return 'google.com';
  if (linked.includes('apple.com')) return 'apple.com';
  return 'password';
}

/**
 * A copy of the Firebase user as the app sees it. Firebase updates its user
 * object in place (on reload, for one), so the app keeps copies that do not
 * change under it.
 */
export function backendUserOf(user: FirebaseUserFields): BackendUser {
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    isAnonymous: user.isAnonymous,
    displayName: user.displayName,
    photoURL: user.photoURL,
    providerId: providerOf(user),
  };
}
