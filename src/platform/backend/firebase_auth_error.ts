import { BackendAuthError } from '@/platform/backend/backend';

const AUTH_PREFIX = 'auth/';

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/**
 * The app's form of a Firebase Auth failure: the code without Firebase's
 * "auth/" prefix, so callers compare against the same codes whichever backend
 * runs. Anything that is not an auth failure is handed back unchanged.
 */
export function firebaseAuthError(error: unknown): unknown {
  if (error instanceof BackendAuthError) return error;
  const code = codeOf(error);
  if (code === undefined || !code.startsWith(AUTH_PREFIX)) return error;
  const message = error instanceof Error ? error.message : code;
  return new BackendAuthError(code.slice(AUTH_PREFIX.length), message);
}
