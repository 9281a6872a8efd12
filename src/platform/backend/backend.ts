// The cloud backend as the app sees it: authentication, the user documents and
// file storage. Two implementations sit behind it: Firebase, chosen when the
// Firebase settings are present, and a local one that keeps everything on the
// device (development, tests, and any build without a cloud project).

export type AuthProviderId = 'password' | 'google.com' | 'apple.com' | 'anonymous';

export interface BackendUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly providerId: AuthProviderId;
}

/** The Google account chosen in the account chooser. */
export interface GoogleAccount {
  readonly displayName: string | null;
  readonly email: string;
  readonly photoUrl: string | null;
}

/**
 * An authentication failure. `code` is the bare service code such as
 * "wrong-password" (Firebase's "auth/" prefix is removed by its adapter).
 */
export class BackendAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendAuthError';
  }
}

/**
 * A read or write that the service's security rules refuse (someone else's
 * document or picture, or none signed in). `code` is Firestore's name for it.
 */
export class BackendPermissionError extends Error {
  readonly code = 'permission-denied';

  constructor(message = 'Missing or insufficient permissions.') {
    super(message);
    this.name = 'BackendPermissionError';
  }
}

export interface AuthBackend {
  currentUser(): BackendUser | null;
  /** Calls back with the current state at once and after every change. */
  onAuthStateChanged(listener: (user: BackendUser | null) => void): () => void;
  signInWithEmailAndPassword(email: string, password: string): Promise<BackendUser>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<BackendUser>;
  /** Sends the verification mail to the signed-in user. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signInAnonymously(): Promise<BackendUser>;
  /** Shows the account chooser; fails with "popup-closed-by-user" when dismissed. */
  signInWithGoogle(): Promise<{ readonly account: GoogleAccount; readonly user: BackendUser }>;
  signOutGoogle(): Promise<void>;
  signOut(): Promise<void>;
  /** Reads the signed-in user again from the service (for example after verification). */
  reloadCurrentUser(): Promise<BackendUser | null>;
}

/** A value as stored in a document. Timestamps come back as local `Date`s. */
export type DocValue = string | number | boolean | null | Date | readonly DocValue[] | { readonly [key: string]: DocValue };

export type DocData = { readonly [key: string]: DocValue };

const ARRAY_REMOVE = Symbol('arrayRemove');
const SERVER_TIMESTAMP = Symbol('serverTimestamp');

export interface ArrayRemoveMarker {
  readonly [ARRAY_REMOVE]: true;
  readonly values: readonly DocValue[];
}

export interface ServerTimestampMarker {
  readonly [SERVER_TIMESTAMP]: true;
}

/** A field of a merge write: a value or a marker the backend resolves. */
export type DocWriteValue = DocValue | ArrayRemoveMarker | ServerTimestampMarker;

export type DocWrite = { readonly [key: string]: DocWriteValue };

export function arrayRemove(...values: DocValue[]): ArrayRemoveMarker {
  return { [ARRAY_REMOVE]: true, values };
}

export function serverTimestamp(): ServerTimestampMarker {
  return { [SERVER_TIMESTAMP]: true };
}

export function isArrayRemove(value: unknown): value is ArrayRemoveMarker {
  return typeof value === 'object' && value !== null && ARRAY_REMOVE in value;
}

export function isServerTimestamp(value: unknown): value is ServerTimestampMarker {
  return typeof value === 'object' && value !== null && SERVER_TIMESTAMP in value;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields, or undefined when it does not exist. */
  data(): DocData | undefined;
  get(key: string): DocValue | undefined;
}

export interface DocumentsBackend {
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Writes the given fields over the stored ones; other fields stay. */
  setMerge(collection: string, id: string, fields: DocWrite): Promise<void>;
  /** Follows a document live; calls back with every new state. */
  watch(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void;
}

export interface StorageBackend {
  /** Stores the bytes at `path` and answers their download address. */
  upload(path: string, bytes: Uint8Array, contentType: string): Promise<string>;
  downloadURL(path: string): Promise<string>;
}

export interface Backend {
  readonly kind: 'firebase' | 'local';
  /** Brings the backend up; start-up waits for it before anything else. */
  init(): Promise<void>;
  readonly auth: AuthBackend;
  readonly documents: DocumentsBackend;
  readonly storage: StorageBackend;
}

export function snapshotOf(id: string, data: DocData | undefined): DocumentSnapshot {
  return {
    id,
    exists: data !== undefined,
    data: () => data,
    get: (key) => (data === undefined ? undefined : data[key]),
  };
}
