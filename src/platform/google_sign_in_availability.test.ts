/*
 * Checks that sign-in is available when firebase is undefined, and otherwise only with a non-empty
 * web client id; the empty object stands for a configured project.
 */
import { googleSignInAvailable } from '@/platform/google_sign_in_availability';

describe('Google sign-in on Android', () => {
  it.each([
    ['the local backend', undefined, undefined, true],
    ['a cloud project with the web client id', {}, 'web-client', true],
    ['a cloud project without the web client id', {}, undefined, false],
    ['a cloud project with an empty web client id', {}, '', false],
  ])('with %s: available %p', (_, firebase, googleWebClientId, available) => {
    expect(googleSignInAvailable({ firebase, googleWebClientId })).toBe(available);
  });
});
