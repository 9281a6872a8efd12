import type { AuthBackend, Backend, DocumentsBackend, StorageBackend } from '@/platform/backend/backend';
import type { FirebaseOptions } from '@/services/build_settings';

// Placeholder until the Firebase adapter lands.
export class FirebaseBackend implements Backend {
  readonly kind = 'firebase' as const;
  readonly auth: AuthBackend;
  readonly documents: DocumentsBackend;
  readonly storage: StorageBackend;

  constructor(_options: FirebaseOptions, _authEmulator?: string) {
    throw new Error('Firebase is not available in this build');
  }

  init(): Promise<void> {
    return Promise.resolve();
  }
}
