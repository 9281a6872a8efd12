import { BackendAuthError, type BackendUser, type GoogleAccount } from '@/platform/backend/backend';
import { getBackend } from '@/platform/backend/current_backend';

/** The outcome of a Google sign-in. */
export interface GoogleResult {
  readonly account: GoogleAccount;
  readonly user: BackendUser;
}

/**
 * The app's one way to authentication. Cheap to make: it holds nothing but the
 * backend, and whether anyone is signed in is followed through the backend's
 * own stream of states.
 */
export class Auth {
  private get service() {
    return getBackend().auth;
  }

  /** The user id when the address is verified; null when it is not (the user stays signed in). */
  async signIn(email: string, password: string): Promise<string | null> {
    const user = await this.service.signInWithEmailAndPassword(email, password);
    return user.emailVerified ? user.uid : null;
  }

  /** Creates the account and sends the verification mail; answers the id, or the mail failure's message. */
  async signUp(email: string, password: string): Promise<string> {
    const user = await this.service.createUserWithEmailAndPassword(email, password);
    return (await this.sendVerification()) ?? user.uid;
  }

  /**
   * Sends the signed-in user a fresh verification mail; answers null once it
   * is sent, or the message of the service's refusal (it refuses mails asked
   * for too often).
   */
  async sendVerification(): Promise<string | null> {
    try {
      await this.service.sendEmailVerification();
    } catch (error) {
      if (error instanceof BackendAuthError) return error.message;
      throw error;
    }
    return null;
  }

  /** Starts the reset mail and returns at once; a failure is not reported. */
  async resetPassword(email: string): Promise<void> {
    this.service.sendPasswordResetEmail(email).catch(() => undefined);
  }

  /** The user id, or null on any failure. */
  async signInAnon(): Promise<string | null> {
    try {
      return (await this.service.signInAnonymously()).uid;
    } catch {
      return null;
    }
  }

  async signInWithGoogle(): Promise<GoogleResult> {
    const { account, user } = await this.service.signInWithGoogle();
    if (!user || !this.service.currentUser()) {
      throw new BackendAuthError('user-not-found', 'The Google sign-in left no signed-in user.');
    }
    return { account, user };
  }

  async getCurrentUser(): Promise<BackendUser | null> {
    return this.service.currentUser();
  }

  /** Starts the sign-out and returns at once. */
  async signOut(): Promise<void> {
    this.service.signOut().catch((error: unknown) => console.log(String(error)));
  }

  /** Leaves the Google account, then the service, whatever the first step did. */
  async signOutGoogle(): Promise<void> {
    try {
      await this.service.signOutGoogle();
    } catch (error) {
      console.log(String(error));
    }
    try {
      await this.service.signOut();
    } catch (error) {
      console.log(String(error));
    }
  }

  /** Follows the signed-in user: called at once and at every change. */
  authStateChanges(listener: (user: BackendUser | null) => void): () => void {
    return this.service.onAuthStateChanged(listener);
  }
}
