import type { LocalBackend } from '@/platform/backend/local_backend';

export interface LocalBackendConsole {
  outbox: LocalBackend['outbox'];
  follow: LocalBackend['follow'];
}

/** Lets the developer console and the browser tests reach the outbox and follow its links. */
export function exposeLocalBackend(backend: LocalBackend): void {
  (globalThis as { __toveraLocalBackend?: LocalBackendConsole }).__toveraLocalBackend = {
    outbox: () => backend.outbox(),
    follow: (link, newPassword) => backend.follow(link, newPassword),
  };
}
