/*
 * Checks the translation of Firebase Auth failures into the app's error class, and that everything
 * else comes through untouched. The cases cover real Firebase errors, plain objects with a code,
 * and values that are no auth failure.
 */
import { FirebaseError } from 'firebase/app';

import { BackendAuthError } from '@/platform/backend/backend';
import { firebaseAuthError } from '@/platform/backend/firebase_auth_error';

describe('firebaseAuthError', () => {
  it.each([
    ['auth/wrong-password', 'wrong-password'],
    ['auth/invalid-credential', 'invalid-credential'],
    ['auth/email-already-in-use', 'email-already-in-use'],
    ['auth/popup-closed-by-user', 'popup-closed-by-user'],
    // A verification mail asked for too often: the e-mail form shows its message.
    ['auth/too-many-requests', 'too-many-requests'],
  ])('turns %s into the bare code %s', (firebaseCode, bare) => {
    const error = firebaseAuthError(new FirebaseError(firebaseCode, `Firebase: Error (${firebaseCode}).`));
    expect(error).toBeInstanceOf(BackendAuthError);
    // Only the code loses its prefix; the message still holds the full "auth/..." text.
    expect(error).toMatchObject({ code: bare, message: `Firebase: Error (${firebaseCode}).` });
  });

  // Such an object is no Error, so the full code, prefix included, serves as the message.
  it('reads the code of an error-like object that is not a FirebaseError', () => {
    expect(firebaseAuthError({ code: 'auth/network-request-failed' })).toMatchObject({
      code: 'network-request-failed',
      message: 'auth/network-request-failed',
    });
  });

  // The comparison is by identity, so a wrapped or copied error would fail.
  it.each([
    ['a non-auth Firebase failure', new FirebaseError('storage/unauthorized', 'denied')],
    ['an error without a code', new TypeError('boom')],
    ['an error already in the app form', new BackendAuthError('popup-closed-by-user', 'closed')],
    ['a thrown text', 'offline'],
  ])('hands back %s unchanged', (_name, thrown) => {
    expect(firebaseAuthError(thrown)).toBe(thrown);
  });
});
