import { BackendAuthError, type GoogleAccount } from '@/platform/backend/backend';

/** What the app reads of the native Google sign-in module's reply. */
export type GoogleSignInReply =
  | {
      readonly type: 'success';
      readonly data: {
        readonly idToken: string | null;
        readonly user: { readonly email: string; readonly name: string | null; readonly photo: string | null };
      };
    }
  | { readonly type: 'cancelled'; readonly data: null };

/** The part of the native Google sign-in module the app calls. */
export interface GoogleSignInModule {
  configure(options: { readonly webClientId: string }): void;
  hasPlayServices(options?: { readonly showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
  signIn(): Promise<GoogleSignInReply>;
  signOut(): Promise<unknown>;
}

export interface ChosenGoogleAccount {
  readonly account: GoogleAccount;
  /** Signs in to the cloud backend through a Google credential. */
  readonly idToken: string;
}

/** The code the rest of the app already treats as "the user backed out". */
export const GOOGLE_CANCELLED = 'popup-closed-by-user';

/**
 * Android's Google account chooser. The web client id tells Google which project the id token
 * is for; without it no token comes back, so the caller checks it before offering the button.
 */
export class GoogleAccountChooser {
  private configured = false;

  constructor(
    private readonly module: GoogleSignInModule,
    private readonly webClientId: string,
  ) {}

  async choose(): Promise<ChosenGoogleAccount> {
    if (!this.configured) {
      this.module.configure({ webClientId: this.webClientId });
      this.configured = true;
    }
    await this.module.hasPlayServices({ showPlayServicesUpdateDialog: true });
    let reply: GoogleSignInReply;
    try {
      reply = await this.module.signIn();
    } catch (error) {
      throw new BackendAuthError(nativeCode(error), error instanceof Error ? error.message : String(error));
    }
    if (reply.type === 'cancelled') throw new BackendAuthError(GOOGLE_CANCELLED, 'The account chooser was closed.');
    const { idToken, user } = reply.data;
    if (!idToken) throw new BackendAuthError('invalid-credential', 'Google gave no id token for this app.');
    return { account: { displayName: user.name, email: user.email, photoUrl: user.photo }, idToken };
  }

  signOut(): Promise<unknown> {
    return this.module.signOut();
  }
}

// The module reports a backed-out chooser as a reply; what it throws (no Play services, a sign-in
// already running) keeps the module's own code.
function nativeCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : 'internal-error';
}
