import type { LocalBackend } from '@/platform/backend/local_backend';

export { exposeLocalBackend } from '@/platform/backend/local_backend_console.shared';

/** Native builds follow mail links through the developer console only. */
export async function followOpenedMailLink(_backend: LocalBackend): Promise<void> {}
