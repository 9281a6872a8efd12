/*
 * Checks how `backendUserOf` picks one provider from a Firebase user's flags and linked providers,
 * and that its result is detached from the source object.
 */
import type { UserInfo } from 'firebase/auth';

import { backendUserOf, type FirebaseUserFields } from '@/platform/backend/firebase_user';

/**
 * Keeps the given order, so a case can put `password` before `google.com` and show that order does
 * not decide.
 */
function linked(...providerIds: string[]): UserInfo[] {
  return providerIds.map((providerId) => ({
    providerId,
    uid: 'provider-uid',
    displayName: null,
    email: null,
    phoneNumber: null,
    photoURL: null,
  }));
}

/**
 * Overrides come last in the spread and replace the defaults.
 */
function user(fields: Partial<FirebaseUserFields>): FirebaseUserFields {
  return {
    uid: 'u1',
    email: 'fan@example.com',
    emailVerified: false,
    isAnonymous: false,
    displayName: null,
    photoURL: null,
    providerData: [],
    ...fields,
  };
}

describe('backendUserOf', () => {
  // Anonymous wins first, then Google, then Apple; anything else reads as `password`.
  it.each([
    ['an anonymous user', user({ isAnonymous: true, email: null }), 'anonymous'],
    ['an e-mail account', user({ providerData: linked('password') }), 'password'],
    ['a Google account', user({ providerData: linked('google.com') }), 'google.com'],
    ['an e-mail account later linked to Google', user({ providerData: linked('password', 'google.com') }), 'google.com'],
    ['an Apple account', user({ providerData: linked('apple.com') }), 'apple.com'],
  ])('names the provider of %s', (_name, firebaseUser, providerId) => {
    expect(backendUserOf(firebaseUser).providerId).toBe(providerId);
  });

  it('copies the fields, so a later in-place reload does not change what the app holds', () => {
    const firebaseUser = { ...user({ displayName: 'Ana', photoURL: 'https://pics/ana.jpg' }) };
    const copy = backendUserOf(firebaseUser);
    // Changes the source in place, as Firebase's reload does; the copy must keep `false`. Its
    // provider is `password` because `providerData` is empty.
    firebaseUser.emailVerified = true;
    expect(copy).toEqual({
      uid: 'u1',
      email: 'fan@example.com',
      emailVerified: false,
      isAnonymous: false,
      displayName: 'Ana',
      photoURL: 'https://pics/ana.jpg',
      providerId: 'password',
    });
  });
});
