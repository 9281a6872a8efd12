import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BackendAuthError,
  BackendPermissionError,
  isArrayRemove,
  isServerTimestamp,
  snapshotOf,
  type AuthBackend,
  type AuthProviderId,
  type Backend,
  type BackendUser,
  type DocData,
  type DocValue,
  type DocWrite,
  type DocumentSnapshot,
  type DocumentsBackend,
  type GoogleAccount,
  type StorageBackend,
} from '@/platform/backend/backend';
import {
  hashPassword,
  passwordRounds,
  verifyLegacyPassword,
  verifyPassword,
  type PasswordRecord,
} from '@/platform/backend/password_hash';
import { secureRandomBytes } from '@/platform/secure_random';

// Everything the cloud would keep, kept on this device: accounts, the user
// documents, stored files, and the mails the service would send. The mails land
// in an outbox that the developer console and the browser tests read; their
// links are followed with `follow` (or by opening them in the web app).

export type MailKind = 'verifyEmail' | 'resetPassword';

export interface OutboxMail {
  readonly id: string;
  readonly to: string;
  readonly kind: MailKind;
  readonly subject: string;
  readonly text: string;
  readonly link: string;
  readonly sentAt: string;
}

interface StoredAccount {
  uid: string;
  email: string | null;
  password?: PasswordRecord;
  // Kept by earlier versions (one round of SHA-256); replaced by `password`
  // at the next successful sign-in.
  salt?: string;
  passwordHash?: string;
  emailVerified: boolean;
  providerId: AuthProviderId;
  displayName: string | null;
  photoURL: string | null;
}

interface PendingAction {
  kind: MailKind;
  uid: string;
  /** Milliseconds since the epoch; codes of earlier versions have none and never work. */
  expiresAt?: number;
}

// Stored form of a document value: dates are tagged, since JSON has none.
type StoredValue = string | number | boolean | null | { $date: string } | StoredValue[] | { [key: string]: StoredValue };

interface LocalState {
  accounts: Record<string, StoredAccount>;
  currentUid: string | null;
  docs: Record<string, Record<string, StoredValue>>;
  files: Record<string, { contentType: string; base64: string }>;
  outbox: OutboxMail[];
  actions: Record<string, PendingAction>;
}

const STORAGE_KEY = 'toveraLocalBackend.v1';

function emptyState(): LocalState {
  return { accounts: {}, currentUid: null, docs: {}, files: {}, outbox: [], actions: {} };
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's size below 256: bytes at or above it
// are drawn again, so that every letter is equally likely.
const ID_BYTE_LIMIT = 256 - (256 % ID_ALPHABET.length);

function randomId(length = 20): string {
  let out = '';
  while (out.length < length) {
    for (const byte of secureRandomBytes(length)) {
      if (byte < ID_BYTE_LIMIT && out.length < length) out += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return out;
}

/** How long a mailed link works, as the cloud service's links do. */
export const ACTION_LIFETIME_MS: Readonly<Record<MailKind, number>> = {
  verifyEmail: 3 * 24 * 60 * 60_000,
  resetPassword: 60 * 60_000,
};

// The same rules as firestore.rules and storage.rules: each user reads and
// writes their own document user/{uid} and their own picture
// profilePics/{uid}.jpg, a JPEG below 5 MB; nothing else.
const USER_COLLECTION = 'user';
const PICTURE_FOLDER = 'profilePics/';
const PICTURE_TYPE = 'image/jpeg';
const PICTURE_LIMIT_BYTES = 5 * 1024 * 1024;

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function toStored(value: DocValue): StoredValue {
  if (value instanceof Date) return { $date: value.toISOString() };
  if (Array.isArray(value)) return value.map(toStored);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, StoredValue> = {};
    for (const [k, v] of Object.entries(value as Record<string, DocValue>)) out[k] = toStored(v);
    return out;
  }
  return value as string | number | boolean | null;
}

function fromStored(value: StoredValue): DocValue {
  if (Array.isArray(value)) return value.map(fromStored);
  if (value !== null && typeof value === 'object') {
    if ('$date' in value && typeof value.$date === 'string' && Object.keys(value).length === 1) {
      return new Date(value.$date);
    }
    const out: Record<string, DocValue> = {};
    for (const [k, v] of Object.entries(value as Record<string, StoredValue>)) out[k] = fromStored(v);
    return out;
  }
  return value;
}

function sameValue(a: StoredValue, b: StoredValue): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

export interface LocalBackendOptions {
  /** Where mail links point; the web app's own address by default. */
  readonly actionBase?: string;
  /** Stands in for the Google account chooser; null means the user backed out. */
  readonly chooseGoogleAccount?: () => Promise<GoogleAccount | null>;
  /** Whether the state survives restarts (tests may keep it in memory only). */
  readonly persist?: boolean;
  /** Runs once the stored state is read, before `init` resolves. */
  readonly onLoaded?: (backend: LocalBackend) => Promise<void>;
  /** PBKDF2 rounds for new password hashes (`PASSWORD_ROUNDS` unless set). */
  readonly passwordRounds?: number;
}

function defaultActionBase(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin + '/' : 'veltrin://auth-action/';
}

const defaultGoogleAccount: GoogleAccount = {
  displayName: 'Local Google User',
  email: 'google.user@local.test',
  photoUrl: null,
};

export class LocalBackend implements Backend {
  readonly kind = 'local' as const;
  readonly auth: AuthBackend;
  readonly documents: DocumentsBackend;
  readonly storage: StorageBackend;

  private state: LocalState = emptyState();
  private readonly authListeners = new Set<(user: BackendUser | null) => void>();
  private readonly docListeners = new Map<string, Set<(snapshot: DocumentSnapshot) => void>>();
  private initialised: Promise<void> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private readonly options: LocalBackendOptions;

  constructor(options: LocalBackendOptions = {}) {
    this.options = options;
    this.auth = this.makeAuth();
    this.documents = this.makeDocuments();
    this.storage = this.makeStorage();
  }

  init(): Promise<void> {
    if (!this.initialised) {
      this.initialised = (async () => {
        if (this.options.persist !== false) {
          try {
            const text = await AsyncStorage.getItem(STORAGE_KEY);
            if (text) this.state = { ...emptyState(), ...(JSON.parse(text) as Partial<LocalState>) };
          } catch {
            // A damaged store starts afresh rather than keeping the app from starting.
            this.state = emptyState();
          }
        }
        await this.options.onLoaded?.(this);
      })();
    }
    return this.initialised;
  }

  // ---- the developer console and the tests -------------------------------------------

  outbox(): readonly OutboxMail[] {
    return [...this.state.outbox];
  }

  /**
   * Follows a mail link as the service's action page would: verifies the
   * address, or sets the new password for a reset link.
   */
  async follow(link: string, newPassword?: string): Promise<MailKind> {
    const query = link.includes('?') ? link.slice(link.indexOf('?') + 1) : '';
    const params = new URLSearchParams(query);
    // No init() here: a link opened in the web app is followed while init runs.
    const code = params.get('oobCode') ?? '';
    const action = hasOwn(this.state.actions, code) ? this.state.actions[code] : undefined;
    const account = action ? this.state.accounts[action.uid] : undefined;
    if (!action || !account) throw new BackendAuthError('invalid-action-code', 'The link is invalid or was used already.');
    if (action.expiresAt === undefined || Date.now() >= action.expiresAt) {
      delete this.state.actions[code];
      await this.save();
      throw new BackendAuthError('expired-action-code', 'The link has expired.');
    }
    if (action.kind === 'resetPassword') {
      if (newPassword === undefined || newPassword.length < 6) {
        throw new BackendAuthError('weak-password', 'Password should be at least 6 characters.');
      }
      // Taken before the slow hash, so the same link cannot be followed twice meanwhile.
      this.dropActions(account.uid, 'resetPassword');
      await this.setPassword(account, newPassword);
    } else {
      delete this.state.actions[code];
      account.emailVerified = true;
    }
    await this.save();
    return action.kind;
  }

  // ---- authentication -----------------------------------------------------------------

  private userOf(account: StoredAccount): BackendUser {
    return {
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      isAnonymous: account.providerId === 'anonymous',
      displayName: account.displayName,
      photoURL: account.photoURL,
      providerId: account.providerId,
    };
  }

  private current(): BackendUser | null {
    const account = this.state.currentUid ? this.state.accounts[this.state.currentUid] : undefined;
    return account ? this.userOf(account) : null;
  }

  private async setCurrent(uid: string | null): Promise<void> {
    this.state.currentUid = uid;
    await this.save();
    const user = this.current();
    this.authListeners.forEach((listener) => listener(user));
  }

  private rounds(): number {
    return this.options.passwordRounds ?? passwordRounds();
  }

  private async setPassword(account: StoredAccount, password: string): Promise<void> {
    account.password = await hashPassword(password, this.rounds());
    delete account.salt;
    delete account.passwordHash;
  }

  /** Checks a password; a hash of an earlier kind or cost is replaced on success. */
  private async checkPassword(account: StoredAccount, password: string): Promise<boolean> {
    if (account.password) {
      if (!(await verifyPassword(password, account.password))) return false;
      if (account.password.rounds < this.rounds()) await this.setPassword(account, password);
      return true;
    }
    if (account.passwordHash === undefined) return false;
    if (!verifyLegacyPassword(password, { salt: account.salt ?? '', passwordHash: account.passwordHash })) return false;
    await this.setPassword(account, password);
    return true;
  }

  private dropActions(uid: string, kind: MailKind): void {
    for (const [code, action] of Object.entries(this.state.actions)) {
      if (action.uid === uid && action.kind === kind) delete this.state.actions[code];
    }
  }

  private dropExpiredActions(): void {
    const now = Date.now();
    for (const [code, action] of Object.entries(this.state.actions)) {
      if (action.expiresAt === undefined || now >= action.expiresAt) delete this.state.actions[code];
    }
  }

  private findByEmail(email: string): StoredAccount | undefined {
    const wanted = email.trim().toLowerCase();
    return Object.values(this.state.accounts).find((a) => a.email?.toLowerCase() === wanted && a.providerId === 'password');
  }

  private sendMail(to: string, kind: MailKind, uid: string): void {
    this.dropExpiredActions();
    // Only the newest reset link of an account works.
    if (kind === 'resetPassword') this.dropActions(uid, kind);
    const code = randomId(32);
    this.state.actions[code] = { kind, uid, expiresAt: Date.now() + ACTION_LIFETIME_MS[kind] };
    const base = this.options.actionBase ?? defaultActionBase();
    const link = `${base}?mode=${kind}&oobCode=${code}`;
    const mail: OutboxMail = {
      id: randomId(12),
      to,
      kind,
      subject: kind === 'verifyEmail' ? 'Verify your email for Veltrin' : 'Reset your password for Veltrin',
      text:
        kind === 'verifyEmail'
          ? `Follow this link to verify your email address.\n\n${link}`
          : `Follow this link to reset your Veltrin password for your ${to} account.\n\n${link}`,
      link,
      sentAt: new Date().toISOString(),
    };
    this.state.outbox.push(mail);
    // The developer reads the mail here, as a user would in their inbox.
    console.info(`[local outbox] ${mail.subject} → ${to}: ${link}`);
  }

  private makeAuth(): AuthBackend {
    const ensure = async () => this.init();
    return {
      currentUser: () => this.current(),
      onAuthStateChanged: (listener) => {
        this.authListeners.add(listener);
        void ensure().then(() => {
          if (this.authListeners.has(listener)) listener(this.current());
        });
        return () => {
          this.authListeners.delete(listener);
        };
      },
      signInWithEmailAndPassword: async (email, password) => {
        await ensure();
        if (!EMAIL_SHAPE.test(email.trim())) throw new BackendAuthError('invalid-email', 'The email address is badly formatted.');
        const account = this.findByEmail(email);
        if (!account) throw new BackendAuthError('user-not-found', 'There is no user record corresponding to this identifier.');
        if (!(await this.checkPassword(account, password))) {
          throw new BackendAuthError('wrong-password', 'The password is invalid.');
        }
        // Saves an upgraded hash with the session.
        await this.setCurrent(account.uid);
        return this.userOf(account);
      },
      createUserWithEmailAndPassword: async (email, password) => {
        await ensure();
        const trimmed = email.trim();
        if (!EMAIL_SHAPE.test(trimmed)) throw new BackendAuthError('invalid-email', 'The email address is badly formatted.');
        if (password.length < 6) throw new BackendAuthError('weak-password', 'Password should be at least 6 characters.');
        if (this.findByEmail(trimmed)) {
          throw new BackendAuthError('email-already-in-use', 'The email address is already in use by another account.');
        }
        const account: StoredAccount = {
          uid: randomId(28),
          email: trimmed,
          emailVerified: false,
          providerId: 'password',
          displayName: null,
          photoURL: null,
        };
        await this.setPassword(account, password);
        // Checked again: another sign-up for the address may have finished during the hash.
        if (this.findByEmail(trimmed)) {
          throw new BackendAuthError('email-already-in-use', 'The email address is already in use by another account.');
        }
        this.state.accounts[account.uid] = account;
        await this.setCurrent(account.uid);
        return this.userOf(account);
      },
      sendEmailVerification: async () => {
        await ensure();
        const user = this.current();
        if (!user?.email) throw new BackendAuthError('no-current-user', 'No user is signed in.');
        this.sendMail(user.email, 'verifyEmail', user.uid);
        await this.save();
      },
      sendPasswordResetEmail: async (email) => {
        await ensure();
        if (!EMAIL_SHAPE.test(email.trim())) throw new BackendAuthError('invalid-email', 'The email address is badly formatted.');
        const account = this.findByEmail(email);
        if (!account?.email) throw new BackendAuthError('user-not-found', 'There is no user record corresponding to this identifier.');
        this.sendMail(account.email, 'resetPassword', account.uid);
        await this.save();
      },
      signInAnonymously: async () => {
        await ensure();
        const account: StoredAccount = {
          uid: randomId(28),
          email: null,
          emailVerified: false,
          providerId: 'anonymous',
          displayName: null,
          photoURL: null,
        };
        this.state.accounts[account.uid] = account;
        await this.setCurrent(account.uid);
        return this.userOf(account);
      },
      signInWithGoogle: async () => {
        await ensure();
        const chosen = await (this.options.chooseGoogleAccount ?? (async () => defaultGoogleAccount))();
        if (!chosen) throw new BackendAuthError('popup-closed-by-user', 'The account chooser was closed.');
        let account = Object.values(this.state.accounts).find(
          (a) => a.providerId === 'google.com' && a.email?.toLowerCase() === chosen.email.toLowerCase(),
        );
        if (!account) {
          account = {
            uid: randomId(28),
            email: chosen.email,
            emailVerified: true,
            providerId: 'google.com',
            displayName: chosen.displayName,
            photoURL: chosen.photoUrl,
          };
          this.state.accounts[account.uid] = account;
        }
        await this.setCurrent(account.uid);
        return { account: chosen, user: this.userOf(account) };
      },
      signOutGoogle: async () => {
        await ensure();
        await this.setCurrent(null);
      },
      signOut: async () => {
        await ensure();
        await this.setCurrent(null);
      },
      reloadCurrentUser: async () => {
        await ensure();
        return this.current();
      },
    };
  }

  // ---- documents ----------------------------------------------------------------------

  private docSnapshot(collection: string, id: string): DocumentSnapshot {
    const stored = this.state.docs[`${collection}/${id}`];
    if (!stored) return snapshotOf(id, undefined);
    const data: Record<string, DocValue> = {};
    for (const [k, v] of Object.entries(stored)) data[k] = fromStored(v);
    return snapshotOf(id, data as DocData);
  }

  /** Whether the signed-in user may read or write this document. */
  private ownsDocument(collection: string, id: string): boolean {
    const uid = this.state.currentUid;
    return uid !== null && hasOwn(this.state.accounts, uid) && collection === USER_COLLECTION && id === uid;
  }

  /** Whether the signed-in user may read or write this file. */
  private ownsFile(path: string): boolean {
    const uid = this.state.currentUid;
    return uid !== null && hasOwn(this.state.accounts, uid) && path === `${PICTURE_FOLDER}${uid}.jpg`;
  }

  private makeDocuments(): DocumentsBackend {
    return {
      get: async (collection, id) => {
        await this.init();
        if (!this.ownsDocument(collection, id)) throw new BackendPermissionError();
        return this.docSnapshot(collection, id);
      },
      setMerge: async (collection, id, fields: DocWrite) => {
        await this.init();
        if (!this.ownsDocument(collection, id)) throw new BackendPermissionError();
        const path = `${collection}/${id}`;
        const doc = { ...(this.state.docs[path] ?? {}) };
        for (const [key, value] of Object.entries(fields)) {
          if (isArrayRemove(value)) {
            const current = doc[key];
            const removed = value.values.map(toStored);
            doc[key] = Array.isArray(current) ? current.filter((e) => !removed.some((r) => sameValue(e, r))) : [];
          } else if (isServerTimestamp(value)) {
            doc[key] = { $date: new Date().toISOString() };
          } else {
            doc[key] = toStored(value as DocValue);
          }
        }
        this.state.docs[path] = doc;
        await this.save();
        const snapshot = this.docSnapshot(collection, id);
        this.docListeners.get(path)?.forEach((listener) => listener(snapshot));
      },
      watch: (collection, id, onNext, onError) => {
        const path = `${collection}/${id}`;
        let listeners = this.docListeners.get(path);
        if (!listeners) {
          listeners = new Set();
          this.docListeners.set(path, listeners);
        }
        // As a cloud listener does, a refused one reports once and hears nothing more.
        const listener = (snapshot: DocumentSnapshot) => {
          if (this.ownsDocument(collection, id)) {
            onNext(snapshot);
            return;
          }
          this.docListeners.get(path)?.delete(listener);
          onError?.(new BackendPermissionError());
        };
        listeners.add(listener);
        void this.init().then(() => {
          if (this.docListeners.get(path)?.has(listener)) listener(this.docSnapshot(collection, id));
        });
        return () => {
          this.docListeners.get(path)?.delete(listener);
        };
      },
    };
  }

  // ---- files --------------------------------------------------------------------------

  private makeStorage(): StorageBackend {
    const urlOf = (path: string) => {
      const file = this.state.files[path];
      if (!file) throw new Error('object-not-found: ' + path);
      return `data:${file.contentType};base64,${file.base64}`;
    };
    return {
      upload: async (path, bytes, contentType) => {
        await this.init();
        if (!this.ownsFile(path) || contentType !== PICTURE_TYPE || bytes.length >= PICTURE_LIMIT_BYTES) {
          throw new BackendPermissionError();
        }
        this.state.files[path] = { contentType, base64: bytesToBase64(bytes) };
        await this.save();
        return urlOf(path);
      },
      downloadURL: async (path) => {
        await this.init();
        if (!this.ownsFile(path)) throw new BackendPermissionError();
        return urlOf(path);
      },
    };
  }

  private save(): Promise<void> {
    if (this.options.persist === false) return Promise.resolve();
    const text = JSON.stringify(this.state);
    this.saving = this.saving.then(() => AsyncStorage.setItem(STORAGE_KEY, text)).catch(() => undefined);
    return this.saving;
  }
}
