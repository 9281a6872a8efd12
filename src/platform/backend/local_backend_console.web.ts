import type { LocalBackend } from '@/platform/backend/local_backend';

export { exposeLocalBackend } from '@/platform/backend/local_backend_console.shared';

/**
 * A mail link opened in the browser lands on the app with `mode` and
 * `oobCode`: complete the step as the service's action page would, then drop
 * the code from the address so a reload does not repeat it.
 */
export async function followOpenedMailLink(backend: LocalBackend): Promise<void> {
  const url = new URL(window.location.href);
  const mode = url.searchParams.get('mode');
  if (!url.searchParams.get('oobCode') || (mode !== 'verifyEmail' && mode !== 'resetPassword')) return;
  try {
    const newPassword = mode === 'resetPassword' ? (window.prompt('New password') ?? undefined) : undefined;
    await backend.follow(url.href, newPassword);
    console.info(mode === 'verifyEmail' ? '[local outbox] address verified' : '[local outbox] password changed');
  } catch (error) {
    console.warn('[local outbox] link not followed:', error);
  }
  url.searchParams.delete('mode');
  url.searchParams.delete('oobCode');
  window.history.replaceState(null, '', url.pathname + (url.search === '?' ? '' : url.search) + url.hash);
}
