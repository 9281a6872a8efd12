import type { Backend } from '@/platform/backend/backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { exposeLocalBackend, followOpenedMailLink } from '@/platform/backend/local_backend_console';
import { buildSettings } from '@/services/build_settings';

// The one backend of the run: Firebase when its options are set, otherwise the
// local backend that keeps everything on the device.

let backend: Backend | undefined;

function createBackend(): Backend {
  const settings = buildSettings();
  if (settings.firebase) {
    // Loaded only when configured, so builds without a cloud project never
    // initialise the SDK.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FirebaseBackend } = require('@/platform/backend/firebase_backend') as typeof import('@/platform/backend/firebase_backend');
    return new FirebaseBackend(settings.firebase, settings.authEmulator, settings.googleWebClientId);
  }
  // Mail links opened in the web app complete their step once the store is read.
  const local = new LocalBackend({ onLoaded: followOpenedMailLink });
  exposeLocalBackend(local);
  return local;
}

export function getBackend(): Backend {
  if (!backend) backend = createBackend();
  return backend;
}

/** Tests run against a backend of their own. */
export function setBackendForTests(next: Backend | undefined): void {
  backend = next;
}
