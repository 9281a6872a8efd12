export interface GoogleSignInSettings {
  readonly firebase: unknown;
  readonly googleWebClientId: string | undefined;
}

/**
 * Whether this build can sign in with Google. On Android a cloud project needs the web client
 * id its id tokens are issued for; the local backend has its own account chooser.
 */
export function googleSignInAvailable({ firebase, googleWebClientId }: GoogleSignInSettings): boolean {
  return firebase === undefined || (googleWebClientId !== undefined && googleWebClientId !== '');
}
