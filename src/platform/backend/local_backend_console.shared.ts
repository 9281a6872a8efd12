import type { LocalBackend } from '@/platform/backend/local_backend';

export interface LocalBackendConsole {
  outbox: LocalBackend['outbox'];
  follow: LocalBackend['follow'];
  age: LocalBackend['age'];
  refuseMails: LocalBackend['refuseMails'];
}

/**
 * Lets the developer console and the browser tests reach the outbox, follow
 * its links, let time pass over the mails and make the mail service refuse.
 */
export function exposeLocalBackend(backend: LocalBackend): void {
  (globalThis as { __toveraLocalBackend?: LocalBackendConsole }).__toveraLocalBackend = {
    outbox: () => backend.outbox(),
    follow: (link, newPassword) => backend.follow(link, newPassword),
    age: (ms) => backend.age(ms),
    refuseMails: (code) => backend.refuseMails(code),
  };
}
