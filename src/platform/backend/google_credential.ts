import { GoogleAuthProvider, signInWithCredential, type Auth, type User } from 'firebase/auth';

/** Signs in to Firebase with the id token of a Google account chosen on the device. */
export async function signInWithGoogleIdToken(auth: Auth, idToken: string): Promise<User> {
  const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
  return user;
}
