import { getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import {
  doc,
  getDoc,
  getFirestore,
  onSnapshot,
  setDoc,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
} from 'firebase/firestore';
import { getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import {
  BackendAuthError,
  snapshotOf,
  type AuthBackend,
  type Backend,
  type BackendUser,
  type DocumentSnapshot,
  type DocumentsBackend,
  type StorageBackend,
} from '@/platform/backend/backend';
import { firebaseAuth } from '@/platform/backend/firebase_auth';
import { firebaseAuthError } from '@/platform/backend/firebase_auth_error';
import type { FirebasePlatformAuth } from '@/platform/backend/firebase_platform_auth';
import { backendUserOf, type FirebaseUserFields } from '@/platform/backend/firebase_user';
import { firestoreCodec } from '@/platform/backend/firestore_codec';
import type { FirebaseOptions } from '@/services/build_settings';

interface Services {
  readonly platform: FirebasePlatformAuth;
  readonly firestore: Firestore;
  readonly storage: FirebaseStorage;
}

// Firebase's name for the app that `getApp()` answers.
const DEFAULT_APP = '[DEFAULT]';

function noUser(): BackendAuthError {
  return new BackendAuthError('no-current-user', 'No user is signed in.');
}

function snapshotFrom(snapshot: FirestoreSnapshot): DocumentSnapshot {
  // A server timestamp the app has just written reads as the local estimate
  // until the server's value arrives, rather than as null.
  return snapshotOf(snapshot.id, firestoreCodec.readData(snapshot.data({ serverTimestamps: 'estimate' })));
}

/**
 * Subscribes once the SDK is up. Listeners may be added before `init` has
 * finished; the returned function also cancels a subscription not yet made.
 */
function later(ready: Promise<Services>, subscribe: (services: Services) => () => void): () => void {
  let unsubscribe: (() => void) | undefined;
  let cancelled = false;
  ready.then(
    (services) => {
      if (!cancelled) unsubscribe = subscribe(services);
    },
    // A failed start-up is reported by `init`, which start-up awaits.
    () => undefined,
  );
  return () => {
    cancelled = true;
    unsubscribe?.();
  };
}

export class FirebaseBackend implements Backend {
  readonly kind = 'firebase' as const;
  readonly auth: AuthBackend;
  readonly documents: DocumentsBackend;
  readonly storage: StorageBackend;

  private services: Services | undefined;
  private starting: Promise<Services> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly authEmulator?: string,
    /** Android's Google sign-in asks for an id token issued to this client. */
    private readonly googleWebClientId?: string,
  ) {
    this.auth = this.makeAuth();
    this.documents = this.makeDocuments();
    this.storage = this.makeStorage();
  }

  async init(): Promise<void> {
    await this.ready();
  }

  private ready(): Promise<Services> {
    if (!this.starting) {
      this.starting = this.start().catch((error: unknown) => {
        // Let a later call try again instead of keeping the failure for the run.
        this.starting = undefined;
        throw error;
      });
    }
    return this.starting;
  }

  private async start(): Promise<Services> {
    const app = getApps().find((existing) => existing.name === DEFAULT_APP) ?? initializeApp(this.firebaseConfig());
    const platform = firebaseAuth(app, { googleWebClientId: this.googleWebClientId });
    if (this.authEmulator) connectAuthEmulator(platform.auth, this.authEmulator);
    // The stored session is restored before start-up goes on, so the first
    // `currentUser()` already knows who is signed in.
    await platform.auth.authStateReady();
    this.services = { platform, firestore: getFirestore(app), storage: getStorage(app) };
    return this.services;
  }

  private firebaseConfig() {
    const { apiKey, appId, messagingSenderId, projectId, storageBucket, authDomain } = this.options;
    return {
      apiKey,
      appId,
      messagingSenderId,
      projectId,
      storageBucket,
      // The web popup needs an auth domain; this is the one every project has.
      authDomain: authDomain ?? `${projectId}.firebaseapp.com`,
    };
  }

  // ---- authentication -----------------------------------------------------------------

  private makeAuth(): AuthBackend {
    const call = async <T>(run: (services: Services) => Promise<T>): Promise<T> => {
      const services = await this.ready();
      try {
        return await run(services);
      } catch (error) {
        throw firebaseAuthError(error);
      }
    };
    const signedIn = async (run: (services: Services) => Promise<{ user: FirebaseUserFields }>) =>
      call(async (services) => backendUserOf((await run(services)).user));

    return {
      currentUser: () => {
        const user = this.services?.platform.auth.currentUser;
        return user ? backendUserOf(user) : null;
      },
      onAuthStateChanged: (listener) =>
        later(this.ready(), ({ platform }) =>
          onAuthStateChanged(platform.auth, (user) => listener(user ? backendUserOf(user) : null)),
        ),
      signInWithEmailAndPassword: (email, password) =>
        signedIn(({ platform }) => signInWithEmailAndPassword(platform.auth, email.trim(), password)),
      createUserWithEmailAndPassword: (email, password) =>
        signedIn(({ platform }) => createUserWithEmailAndPassword(platform.auth, email.trim(), password)),
      sendEmailVerification: () =>
        call(async ({ platform }) => {
          const user = platform.auth.currentUser;
          if (!user) throw noUser();
          await sendEmailVerification(user);
        }),
      sendPasswordResetEmail: (email) =>
        call(({ platform }) => sendPasswordResetEmail(platform.auth, email.trim())),
      signInAnonymously: () => signedIn(({ platform }) => signInAnonymously(platform.auth)),
      signInWithGoogle: () =>
        call(async ({ platform }) => {
          const { account, user } = await platform.signInWithGoogle();
          if (!platform.auth.currentUser) throw noUser();
          return { account, user: backendUserOf(user) };
        }),
      // Popup sign-in keeps no Google session inside the app; on Android the
      // Google module's own session ends too, so the next sign-in offers the chooser again.
      signOutGoogle: () =>
        call(async ({ platform }) => {
          await platform.signOutGoogle().catch(() => undefined);
          await signOut(platform.auth);
        }),
      signOut: () => call(({ platform }) => signOut(platform.auth)),
      reloadCurrentUser: () =>
        call(async ({ platform }): Promise<BackendUser | null> => {
          const user = platform.auth.currentUser;
          if (!user) return null;
          await reload(user);
          const reloaded = platform.auth.currentUser;
          return reloaded ? backendUserOf(reloaded) : null;
        }),
    };
  }

  // ---- documents ----------------------------------------------------------------------

  private makeDocuments(): DocumentsBackend {
    return {
      get: async (collection, id) => {
        const { firestore } = await this.ready();
        return snapshotFrom(await getDoc(doc(firestore, collection, id)));
      },
      setMerge: async (collection, id, fields) => {
        const { firestore } = await this.ready();
        await setDoc(doc(firestore, collection, id), firestoreCodec.writeFields(fields), { merge: true });
      },
      watch: (collection, id, onNext, onError) =>
        later(this.ready(), ({ firestore }) =>
          // Without an error callback Firestore logs the failure itself.
          onSnapshot(doc(firestore, collection, id), (snapshot) => onNext(snapshotFrom(snapshot)), onError),
        ),
    };
  }

  // ---- files --------------------------------------------------------------------------

  private makeStorage(): StorageBackend {
    return {
      upload: async (path, bytes, contentType) => {
        const { storage } = await this.ready();
        const file = ref(storage, path);
        await uploadBytes(file, bytes, { contentType });
        return getDownloadURL(file);
      },
      downloadURL: async (path) => {
        const { storage } = await this.ready();
        return getDownloadURL(ref(storage, path));
      },
    };
  }
}
