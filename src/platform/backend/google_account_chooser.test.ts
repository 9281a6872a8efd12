/*
 * Runs GoogleAccountChooser against a fake native module that logs its calls. The log proves the
 * order of calls and that configuration happens once per chooser, while scripted replies and
 * rejections show which error code each outcome gets.
 */
import { BackendAuthError } from '@/platform/backend/backend';
import {
  GOOGLE_CANCELLED,
  GoogleAccountChooser,
  type GoogleSignInModule,
  type GoogleSignInReply,
} from '@/platform/backend/google_account_chooser';

/**
 * Takes a function rather than a promise, so a rejection is created only when `signIn` is called
 * and has a handler by then.
 */
function fakeModule(reply: () => Promise<GoogleSignInReply>) {
  const calls: string[] = [];
  const module: GoogleSignInModule = {
    configure: ({ webClientId }) => void calls.push(`configure ${webClientId}`),
    hasPlayServices: async () => {
      calls.push('hasPlayServices');
      return true;
    },
    signIn: () => {
      calls.push('signIn');
      return reply();
    },
    signOut: async () => calls.push('signOut'),
  };
  return { module, calls };
}

const chosen: GoogleSignInReply = {
  type: 'success',
  data: { idToken: 'id-token', user: { email: 'fan@example.com', name: 'Fan', photo: null } },
};

/**
 * Turns a rejection into a value. A promise that resolves gives undefined and fails the class
 * check, so an unexpected success cannot pass.
 */
async function failure(promise: Promise<unknown>): Promise<BackendAuthError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof BackendAuthError)) throw new Error('expected an auth error, got ' + String(error));
  return error;
}

describe('the Android Google account chooser', () => {
  it('configures the module once with the web client id and hands back the account and its id token', async () => {
    const { module, calls } = fakeModule(async () => chosen);
    const chooser = new GoogleAccountChooser(module, 'web-client');
    await expect(chooser.choose()).resolves.toEqual({
      account: { displayName: 'Fan', email: 'fan@example.com', photoUrl: null },
      idToken: 'id-token',
    });
    await chooser.choose();
    // The second `choose` skips `configure` because the chooser remembers it, but asks for Play
    // services again before signing in.
    expect(calls).toEqual(['configure web-client', 'hasPlayServices', 'signIn', 'hasPlayServices', 'signIn']);
  });

  // Replies get codes chosen by `choose`; thrown errors go through `nativeCode`, which keeps a
  // non-empty string code such as `IN_PROGRESS` and otherwise answers `internal-error`.
  it.each<[string, () => Promise<GoogleSignInReply>, string]>([
    ['a closed chooser', async () => ({ type: 'cancelled', data: null }), GOOGLE_CANCELLED],
    ['no id token', async () => ({ type: 'success', data: { ...chosen.data, idToken: null } }), 'invalid-credential'],
    ['a sign-in already running', () => Promise.reject(Object.assign(new Error('busy'), { code: 'IN_PROGRESS' })), 'IN_PROGRESS'],
    ['an error without a code', () => Promise.reject(new Error('boom')), 'internal-error'],
  ])('fails with a code for %s', async (_, reply, code) => {
    const { module } = fakeModule(reply);
    expect((await failure(new GoogleAccountChooser(module, 'web-client').choose())).code).toBe(code);
  });
});
