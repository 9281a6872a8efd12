export interface GoogleSignInSettings {
  readonly firebase: unknown;
  readonly googleWebClientId: string | undefined;
}

/** The browser signs in with Firebase's own Google popup, which needs no setting of its own. */
export function googleSignInAvailable(_settings: GoogleSignInSettings): boolean {
  return true;
}
