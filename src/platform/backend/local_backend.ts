import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BackendAuthError,
  BackendPermissionError,
  isArrayRemove,
  isServerTimestamp,
  snapshotOf,
  type AuthBackend,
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
import { fromStored, mergeStored, sameValue, toStored } from '@/platform/backend/local_doc_values';
import {
  emptyState,
  readLocalState,
  type LocalState,
  type MailKind,
  type OutboxMail,
  type StoredAccount,
} from '@/platform/backend/local_state';
import {
  hashPassword,
  passwordRounds,
  verifyLegacyPassword,
  verifyPassword,
  type PasswordRecord,
} from '@/platform/backend/password_hash';
import { withCrossTabWrite, type StoreRevision } from '@/platform/backend/cross_tab_lock';
import { onStoredValueChanged } from '@/platform/backend/stored_value_changes';
import { secureRandomBytes } from '@/platform/secure_random';

// Everything the cloud would keep, kept on this device: accounts, the user
// documents, stored files, and the mails the service would send. The mails land
// in an outbox that the developer console and the browser tests read; their
// links are followed with `follow` (or by opening them in the web app).
//
// Several tabs of the web app share one store, so no change is written from a
// copy read earlier: each one reads the stored state, changes it and writes it
// back, and a tab hears of the others' writes to follow the signed-in user and
// the watched documents.

export type { MailKind, OutboxMail } from '@/platform/backend/local_state';

const STORAGE_KEY = 'toveraLocalBackend.v1';
// A stored state that cannot be read whole is copied here before the readable
// rest replaces it, so nothing is lost to a damaged store.
const DAMAGED_KEY_PREFIX = `${STORAGE_KEY}.damaged.`;
// How many writes the tabs have made to the state: the next writer waits until it reads the last one.
const REVISION_KEY = `${STORAGE_KEY}.revision`;

const storedRevision: StoreRevision = {
  read: async () => {
    try {
      const revision = Number(await AsyncStorage.getItem(REVISION_KEY));
      return Number.isSafeInteger(revision) && revision > 0 ? revision : 0;
    } catch {
      return 0;
    }
  },
  write: async (revision) => {
    // The state is written already; a revision the device refuses only costs the next writer's wait.
    await AsyncStorage.setItem(REVISION_KEY, String(revision)).catch(() => undefined);
  },
};

/**
 * The device's storage would not read or keep the backend's state (a full
 * browser storage refuses writes): the operation did not happen.
 */
export class LocalStoreError extends Error {
  constructor(
    readonly code: 'store-read-failed' | 'store-write-refused',
    cause: unknown,
  ) {
    super(
      code === 'store-write-refused'
        ? 'The device refused to keep the change; its storage may be full.'
        : 'The stored accounts could not be read.',
      { cause },
    );
    this.name = 'LocalStoreError';
  }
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

// The cloud service refuses to send verification mails to one address in
// quick succession; so does the outbox.
const VERIFICATION_RESEND_MS = 60_000;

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

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

function userOf(account: StoredAccount): BackendUser {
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

function accountOf(state: LocalState, uid: string | null): StoredAccount | undefined {
  return uid !== null && hasOwn(state.accounts, uid) ? state.accounts[uid] : undefined;
}

function currentOf(state: LocalState): BackendUser | null {
  const account = accountOf(state, state.currentUid);
  return account ? userOf(account) : null;
}

function findByEmail(state: LocalState, email: string): StoredAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return Object.values(state.accounts).find((a) => a.email?.toLowerCase() === wanted && a.providerId === 'password');
}

function dropActions(state: LocalState, uid: string, kind: MailKind): void {
  for (const [code, action] of Object.entries(state.actions)) {
    if (action.uid === uid && action.kind === kind) delete state.actions[code];
  }
}

function dropExpiredActions(state: LocalState): void {
  const now = Date.now();
  for (const [code, action] of Object.entries(state.actions)) {
    if (action.expiresAt === undefined || now >= action.expiresAt) delete state.actions[code];
  }
}

function setPassword(account: StoredAccount, record: PasswordRecord): void {
  account.password = record;
  delete account.salt;
  delete account.passwordHash;
}

/** The password fields of an account, to tell whether they changed meanwhile. */
function passwordKey(account: StoredAccount): string {
  return JSON.stringify([account.password ?? null, account.salt ?? null, account.passwordHash ?? null]);
}

function invalidEmail(): BackendAuthError {
  return new BackendAuthError('invalid-email', 'The email address is badly formatted.');
}

function userNotFound(): BackendAuthError {
  return new BackendAuthError('user-not-found', 'There is no user record corresponding to this identifier.');
}

function emailInUse(): BackendAuthError {
  return new BackendAuthError('email-already-in-use', 'The email address is already in use by another account.');
}

function weakPassword(): BackendAuthError {
  return new BackendAuthError('weak-password', 'Password should be at least 6 characters.');
}

function invalidLink(): BackendAuthError {
  return new BackendAuthError('invalid-action-code', 'The link is invalid or was used already.');
}

function copyOf(state: LocalState): LocalState {
  return JSON.parse(JSON.stringify(state)) as LocalState;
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

interface DocWatch {
  readonly collection: string;
  readonly id: string;
  readonly listeners: Set<(snapshot: DocumentSnapshot) => void>;
}

type PasswordCheck = { readonly ok: false } | { readonly ok: true; readonly upgrade?: PasswordRecord };

export class LocalBackend implements Backend {
  readonly kind = 'local' as const;
  readonly auth: AuthBackend;
  readonly documents: DocumentsBackend;
  readonly storage: StorageBackend;

  /** The state as last read or written; what the synchronous reads answer from. */
  private state: LocalState = emptyState();
  private readonly authListeners = new Set<(user: BackendUser | null) => void>();
  private readonly docWatches = new Map<string, DocWatch>();
  private initialised: Promise<void> | undefined;
  // Reads and writes of this tab, one after the other.
  private queue: Promise<unknown> = Promise.resolve();
  private refusedMailCode: string | null = null;
  private readonly options: LocalBackendOptions;

  constructor(options: LocalBackendOptions = {}) {
    this.options = options;
    this.auth = this.makeAuth();
    this.documents = this.makeDocuments();
    this.storage = this.makeStorage();
  }

  private get persists(): boolean {
    return this.options.persist !== false;
  }

  init(): Promise<void> {
    if (!this.initialised) {
      this.initialised = (async () => {
        if (this.persists) {
          this.adopt(await this.load(false));
          onStoredValueChanged(STORAGE_KEY, () => void this.refreshed().catch(() => undefined));
        }
        await this.options.onLoaded?.(this);
      })();
    }
    return this.initialised;
  }

  // ---- the store ----------------------------------------------------------------------

  /**
   * Reads the stored state. A state that is not readable whole has its
   * readable part answered and written back, and its text kept aside. With
   * `strict`, a store that cannot be read, or a damaged text that cannot be set
   * aside, fails; otherwise the state as last known is answered.
   */
  private async load(strict: boolean): Promise<LocalState> {
    if (!this.persists) return copyOf(this.state);
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(STORAGE_KEY);
    } catch (error) {
      if (strict) throw new LocalStoreError('store-read-failed', error);
      console.warn('[local backend] the stored state could not be read:', error);
      return copyOf(this.state);
    }
    if (text === null) return emptyState();
    const { state, damaged } = readLocalState(text);
    if (damaged) await this.setAside(text, state, strict);
    return state;
  }

  private async setAside(text: string, readable: LocalState, strict: boolean): Promise<void> {
    const key = DAMAGED_KEY_PREFIX + new Date().toISOString();
    try {
      await AsyncStorage.setItem(key, text);
      await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(readable));
    } catch (error) {
      // The damaged text stays under its own key until it can be copied away.
      if (strict) throw new LocalStoreError('store-write-refused', error);
      console.warn('[local backend] a damaged stored state could not be set aside:', error);
      return;
    }
    console.warn(`[local backend] the stored state was damaged: what could be read is kept, the whole text under ${key}`);
  }

  private async write(state: LocalState): Promise<void> {
    if (!this.persists) return;
    try {
      await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(state));
    } catch (error) {
      throw new LocalStoreError('store-write-refused', error);
    }
  }

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** The stored state as it is now (another tab may have changed it). */
  private refreshed(): Promise<LocalState> {
    return this.enqueue(async () => {
      this.adopt(await this.load(false));
      return this.state;
    });
  }

  /**
   * Changes the stored state as it is now and writes it back. A change that
   * throws, or a write the device refuses, leaves everything as it was.
   */
  private transact<T>(change: (state: LocalState) => T): Promise<T> {
    const steps = async () => {
      const draft = await this.load(true);
      const result = change(draft);
      await this.write(draft);
      this.adopt(draft);
      return result;
    };
    // Another tab's change between this read and this write would be written over.
    return this.enqueue(() => (this.persists ? withCrossTabWrite(STORAGE_KEY, storedRevision, steps) : steps()));
  }

  /** Takes a newly read or written state and tells the listeners what changed. */
  private adopt(next: LocalState): void {
    const before = this.state;
    this.state = next;
    const user = currentOf(next);
    if (JSON.stringify(currentOf(before)) !== JSON.stringify(user)) {
      this.authListeners.forEach((listener) => listener(user));
    }
    for (const [path, watch] of this.docWatches) {
      if (watch.listeners.size === 0 || JSON.stringify(before.docs[path]) === JSON.stringify(next.docs[path])) continue;
      const snapshot = this.docSnapshot(watch.collection, watch.id);
      watch.listeners.forEach((listener) => listener(snapshot));
    }
  }

  // ---- the developer console and the tests -------------------------------------------

  outbox(): readonly OutboxMail[] {
    return [...this.state.outbox];
  }

  /**
   * Moves the outbox back in time by `ms`, as if that long had passed since
   * each mail: their links come nearer to expiring and the wait between
   * verification mails runs out.
   */
  async age(ms: number): Promise<void> {
    await this.transact((state) => {
      for (const action of Object.values(state.actions)) {
        if (action.expiresAt !== undefined) action.expiresAt -= ms;
      }
      state.outbox = state.outbox.map((mail) => ({ ...mail, sentAt: new Date(Date.parse(mail.sentAt) - ms).toISOString() }));
    });
  }

  /** While `code` is set, the outbox refuses every mail with that service code (a mail service that is down). */
  refuseMails(code: string | null): void {
    this.refusedMailCode = code;
  }

  /**
   * Follows a mail link as the service's action page would: verifies the
   * address, or sets the new password for a reset link.
   */
  async follow(link: string, newPassword?: string): Promise<MailKind> {
    const query = link.includes('?') ? link.slice(link.indexOf('?') + 1) : '';
    const code = new URLSearchParams(query).get('oobCode') ?? '';
    // No init() here: a link opened in the web app is followed while init runs.
    const known = await this.refreshed();
    const found = hasOwn(known.actions, code) ? known.actions[code] : undefined;
    if (!found || !accountOf(known, found.uid)) throw invalidLink();
    let record: PasswordRecord | undefined;
    if (found.kind === 'resetPassword' && found.expiresAt !== undefined && Date.now() < found.expiresAt) {
      if (newPassword === undefined || newPassword.length < 6) throw weakPassword();
      record = await hashPassword(newPassword, this.rounds());
    }
    const outcome = await this.transact((state): MailKind | 'expired' => {
      // Taken again after the slow hash: the same link may have been followed meanwhile.
      const action = hasOwn(state.actions, code) ? state.actions[code] : undefined;
      const account = action ? accountOf(state, action.uid) : undefined;
      if (!action || !account) throw invalidLink();
      if (action.expiresAt === undefined || Date.now() >= action.expiresAt) {
        delete state.actions[code];
        return 'expired';
      }
      if (action.kind === 'resetPassword') {
        if (!record) throw weakPassword();
        dropActions(state, account.uid, 'resetPassword');
        setPassword(account, record);
      } else {
        delete state.actions[code];
        account.emailVerified = true;
      }
      return action.kind;
    });
    if (outcome === 'expired') throw new BackendAuthError('expired-action-code', 'The link has expired.');
    return outcome;
  }

  // ---- authentication -----------------------------------------------------------------

  private current(): BackendUser | null {
    return currentOf(this.state);
  }

  private rounds(): number {
    return this.options.passwordRounds ?? passwordRounds();
  }

  /** Checks a password; a hash of an earlier kind or cost comes back replaced. */
  private async checkPassword(account: StoredAccount, password: string): Promise<PasswordCheck> {
    if (account.password) {
      if (!(await verifyPassword(password, account.password))) return { ok: false };
      if (account.password.rounds >= this.rounds()) return { ok: true };
      return { ok: true, upgrade: await hashPassword(password, this.rounds()) };
    }
    if (account.passwordHash === undefined) return { ok: false };
    if (!verifyLegacyPassword(password, { salt: account.salt ?? '', passwordHash: account.passwordHash })) return { ok: false };
    return { ok: true, upgrade: await hashPassword(password, this.rounds()) };
  }

  /** Puts a mail in the outbox, or refuses it as the mail service would. */
  private sendMail(state: LocalState, to: string, kind: MailKind, uid: string): OutboxMail {
    if (this.refusedMailCode !== null) throw new BackendAuthError(this.refusedMailCode, 'The mail could not be sent.');
    if (kind === 'verifyEmail') {
      const since = Date.now() - VERIFICATION_RESEND_MS;
      const recent = state.outbox.some((m) => m.kind === kind && m.to === to && Date.parse(m.sentAt) > since);
      if (recent) {
        throw new BackendAuthError('too-many-requests', 'A verification mail was sent to this address a moment ago. Try again in a minute.');
      }
    }
    dropExpiredActions(state);
    // Only the newest reset link of an account works.
    if (kind === 'resetPassword') dropActions(state, uid, kind);
    const code = randomId(32);
    state.actions[code] = { kind, uid, expiresAt: Date.now() + ACTION_LIFETIME_MS[kind] };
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
    state.outbox.push(mail);
    return mail;
  }

  /** The developer reads the mail here, as a user would in their inbox. */
  private announce(mail: OutboxMail): void {
    console.info(`[local outbox] ${mail.subject} → ${mail.to}: ${mail.link}`);
  }

  /** Adds an account and signs it in. */
  private signInNew(account: StoredAccount, unique?: (state: LocalState) => void): Promise<BackendUser> {
    return this.transact((state) => {
      unique?.(state);
      state.accounts[account.uid] = account;
      state.currentUid = account.uid;
      return userOf(account);
    });
  }

  private setCurrent(uid: string | null): Promise<void> {
    return this.transact((state) => {
      state.currentUid = uid;
    });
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
        if (!EMAIL_SHAPE.test(email.trim())) throw invalidEmail();
        const checked = findByEmail(await this.refreshed(), email);
        if (!checked) throw userNotFound();
        const check = await this.checkPassword(checked, password);
        if (!check.ok) throw new BackendAuthError('wrong-password', 'The password is invalid.');
        return this.transact((state) => {
          const account = accountOf(state, checked.uid);
          if (!account) throw userNotFound();
          // Another tab changed the password during the check.
          if (passwordKey(account) !== passwordKey(checked)) throw new BackendAuthError('wrong-password', 'The password is invalid.');
          // Saves an upgraded hash with the session.
          if (check.upgrade) setPassword(account, check.upgrade);
          state.currentUid = account.uid;
          return userOf(account);
        });
      },
      createUserWithEmailAndPassword: async (email, password) => {
        await ensure();
        const trimmed = email.trim();
        if (!EMAIL_SHAPE.test(trimmed)) throw invalidEmail();
        if (password.length < 6) throw weakPassword();
        if (findByEmail(await this.refreshed(), trimmed)) throw emailInUse();
        const account: StoredAccount = {
          uid: randomId(28),
          email: trimmed,
          password: await hashPassword(password, this.rounds()),
          emailVerified: false,
          providerId: 'password',
          displayName: null,
          photoURL: null,
        };
        // Checked again: another sign-up for the address may have finished during the hash.
        return this.signInNew(account, (state) => {
          if (findByEmail(state, trimmed)) throw emailInUse();
        });
      },
      sendEmailVerification: async () => {
        await ensure();
        const mail = await this.transact((state) => {
          const account = accountOf(state, state.currentUid);
          if (!account?.email) throw new BackendAuthError('no-current-user', 'No user is signed in.');
          return this.sendMail(state, account.email, 'verifyEmail', account.uid);
        });
        this.announce(mail);
      },
      sendPasswordResetEmail: async (email) => {
        await ensure();
        if (!EMAIL_SHAPE.test(email.trim())) throw invalidEmail();
        const mail = await this.transact((state) => {
          const account = findByEmail(state, email);
          if (!account?.email) throw userNotFound();
          return this.sendMail(state, account.email, 'resetPassword', account.uid);
        });
        this.announce(mail);
      },
      signInAnonymously: async () => {
        await ensure();
        return this.signInNew({
          uid: randomId(28),
          email: null,
          emailVerified: false,
          providerId: 'anonymous',
          displayName: null,
          photoURL: null,
        });
      },
      signInWithGoogle: async () => {
        await ensure();
        const chosen = await (this.options.chooseGoogleAccount ?? (async () => defaultGoogleAccount))();
        if (!chosen) throw new BackendAuthError('popup-closed-by-user', 'The account chooser was closed.');
        const user = await this.transact((state) => {
          let account = Object.values(state.accounts).find(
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
            state.accounts[account.uid] = account;
          }
          state.currentUid = account.uid;
          return userOf(account);
        });
        return { account: chosen, user };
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
        return currentOf(await this.refreshed());
      },
    };
  }

  // ---- documents ----------------------------------------------------------------------

  private docSnapshot(collection: string, id: string): DocumentSnapshot {
    const path = `${collection}/${id}`;
    const stored = hasOwn(this.state.docs, path) ? this.state.docs[path] : undefined;
    if (!stored) return snapshotOf(id, undefined);
    const data: Record<string, DocValue> = {};
    for (const [k, v] of Object.entries(stored)) data[k] = fromStored(v);
    return snapshotOf(id, data as DocData);
  }

  /** Whether the signed-in user may read or write this document. */
  private static ownsDocument(state: LocalState, collection: string, id: string): boolean {
    const uid = state.currentUid;
    return accountOf(state, uid) !== undefined && collection === USER_COLLECTION && id === uid;
  }

  /** Whether the signed-in user may read or write this file. */
  private static ownsFile(state: LocalState, path: string): boolean {
    const uid = state.currentUid;
    return accountOf(state, uid) !== undefined && path === `${PICTURE_FOLDER}${uid}.jpg`;
  }

  private makeDocuments(): DocumentsBackend {
    return {
      get: async (collection, id) => {
        await this.init();
        if (!LocalBackend.ownsDocument(await this.refreshed(), collection, id)) throw new BackendPermissionError();
        return this.docSnapshot(collection, id);
      },
      setMerge: async (collection, id, fields: DocWrite) => {
        await this.init();
        await this.transact((state) => {
          if (!LocalBackend.ownsDocument(state, collection, id)) throw new BackendPermissionError();
          const path = `${collection}/${id}`;
          const doc = { ...(hasOwn(state.docs, path) ? state.docs[path] : {}) };
          for (const [key, value] of Object.entries(fields)) {
            if (isArrayRemove(value)) {
              const current = doc[key];
              const removed = value.values.map(toStored);
              doc[key] = Array.isArray(current) ? current.filter((e) => !removed.some((r) => sameValue(e, r))) : [];
            } else if (isServerTimestamp(value)) {
              doc[key] = { $date: new Date().toISOString() };
            } else {
              doc[key] = mergeStored(doc[key], value as DocValue);
            }
          }
          state.docs[path] = doc;
        });
      },
      watch: (collection, id, onNext, onError) => {
        const path = `${collection}/${id}`;
        let watch = this.docWatches.get(path);
        if (!watch) {
          watch = { collection, id, listeners: new Set() };
          this.docWatches.set(path, watch);
        }
        const listeners = watch.listeners;
        // As a cloud listener does, a refused one reports once and hears nothing more.
        const listener = (snapshot: DocumentSnapshot) => {
          if (LocalBackend.ownsDocument(this.state, collection, id)) {
            onNext(snapshot);
            return;
          }
          listeners.delete(listener);
          onError?.(new BackendPermissionError());
        };
        listeners.add(listener);
        void this.init().then(() => {
          if (listeners.has(listener)) listener(this.docSnapshot(collection, id));
        });
        return () => {
          listeners.delete(listener);
        };
      },
    };
  }

  // ---- files --------------------------------------------------------------------------

  private makeStorage(): StorageBackend {
    const urlOf = (state: LocalState, path: string) => {
      const file = hasOwn(state.files, path) ? state.files[path] : undefined;
      if (!file) throw new Error('object-not-found: ' + path);
      return `data:${file.contentType};base64,${file.base64}`;
    };
    return {
      upload: async (path, bytes, contentType) => {
        await this.init();
        return this.transact((state) => {
          if (!LocalBackend.ownsFile(state, path) || contentType !== PICTURE_TYPE || bytes.length >= PICTURE_LIMIT_BYTES) {
            throw new BackendPermissionError();
          }
          state.files[path] = { contentType, base64: bytesToBase64(bytes) };
          return urlOf(state, path);
        });
      },
      downloadURL: async (path) => {
        await this.init();
        const state = await this.refreshed();
        if (!LocalBackend.ownsFile(state, path)) throw new BackendPermissionError();
        return urlOf(state, path);
      },
    };
  }
}
