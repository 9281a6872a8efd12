import type { AuthProviderId } from '@/platform/backend/backend';
import type { PasswordRecord } from '@/platform/backend/password_hash';

// The local backend's stored state and how it is read back. The store is
// outside input: an older version, another tab, a hand edit or a broken write
// may have left anything there, so every part is checked on the way in and
// only what has the right shape is kept.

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

export interface StoredAccount {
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

export interface PendingAction {
  kind: MailKind;
  uid: string;
  /** Milliseconds since the epoch; codes of earlier versions have none and never work. */
  expiresAt?: number;
}

// Stored form of a document value: dates are tagged, since JSON has none.
export type StoredValue = string | number | boolean | null | { $date: string } | StoredValue[] | { [key: string]: StoredValue };

export interface StoredFile {
  contentType: string;
  base64: string;
}

export interface LocalState {
  accounts: Record<string, StoredAccount>;
  currentUid: string | null;
  docs: Record<string, Record<string, StoredValue>>;
  files: Record<string, StoredFile>;
  outbox: OutboxMail[];
  actions: Record<string, PendingAction>;
}

export function emptyState(): LocalState {
  return { accounts: {}, currentUid: null, docs: {}, files: {}, outbox: [], actions: {} };
}

/** What a stored text held: the parts that could be read, and whether anything else was there. */
export interface ReadState {
  readonly state: LocalState;
  /** True when some of the text could not be read and was left out of `state`. */
  readonly damaged: boolean;
}

type Check<T> = (value: unknown) => value is T;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isString: Check<string> = (value): value is string => typeof value === 'string';
const isStringOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';
const isMailKind = (value: unknown): value is MailKind => value === 'verifyEmail' || value === 'resetPassword';
const PROVIDERS: readonly unknown[] = ['password', 'google.com', 'apple.com', 'anonymous'] satisfies AuthProviderId[];

function isPasswordRecord(value: unknown): value is PasswordRecord {
  return (
    isRecord(value) &&
    value.algorithm === 'pbkdf2-sha256' &&
    Number.isSafeInteger(value.rounds) &&
    isString(value.salt) &&
    isString(value.hash)
  );
}

function isAccount(value: unknown): value is StoredAccount {
  return (
    isRecord(value) &&
    isString(value.uid) &&
    isStringOrNull(value.email) &&
    typeof value.emailVerified === 'boolean' &&
    PROVIDERS.includes(value.providerId) &&
    isStringOrNull(value.displayName) &&
    isStringOrNull(value.photoURL) &&
    (value.password === undefined || isPasswordRecord(value.password)) &&
    (value.salt === undefined || isString(value.salt)) &&
    (value.passwordHash === undefined || isString(value.passwordHash))
  );
}

function isAction(value: unknown): value is PendingAction {
  return (
    isRecord(value) &&
    isMailKind(value.kind) &&
    isString(value.uid) &&
    (value.expiresAt === undefined || (typeof value.expiresAt === 'number' && Number.isFinite(value.expiresAt)))
  );
}

function isMail(value: unknown): value is OutboxMail {
  return (
    isRecord(value) &&
    isMailKind(value.kind) &&
    [value.id, value.to, value.subject, value.text, value.link, value.sentAt].every(isString)
  );
}

const isDocument = (value: unknown): value is Record<string, StoredValue> => isRecord(value);
const isFile = (value: unknown): value is StoredFile => isRecord(value) && isString(value.contentType) && isString(value.base64);

// A key that would reach the prototype when written into a plain object.
const UNSAFE_KEY = '__proto__';

const KNOWN_PARTS = new Set<string>(Object.keys(emptyState()));

/** Reads a stored text; never throws. */
export function readLocalState(text: string): ReadState {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { state: emptyState(), damaged: true };
  }
  if (!isRecord(parsed)) return { state: emptyState(), damaged: true };

  let damaged = Object.keys(parsed).some((key) => !KNOWN_PARTS.has(key));
  // A part an earlier version did not write yet is simply empty.
  const entries = <T>(part: unknown, check: Check<T>, fits: (key: string, value: T) => boolean = () => true) => {
    const out: Record<string, T> = {};
    if (part === undefined) return out;
    if (!isRecord(part)) {
      damaged = true;
      return out;
    }
    for (const [key, value] of Object.entries(part)) {
      if (key !== UNSAFE_KEY && check(value) && fits(key, value)) out[key] = value;
      else damaged = true;
    }
    return out;
  };

  // Accounts are found by their key, so a record filed under another id is not kept.
  const accounts = entries(parsed.accounts, isAccount, (key, account) => account.uid === key);
  let currentUid: string | null = null;
  if (isString(parsed.currentUid) && Object.prototype.hasOwnProperty.call(accounts, parsed.currentUid)) {
    currentUid = parsed.currentUid;
  } else if (parsed.currentUid !== undefined && parsed.currentUid !== null) {
    damaged = true;
  }
  let outbox: OutboxMail[] = [];
  if (Array.isArray(parsed.outbox)) {
    outbox = parsed.outbox.filter(isMail);
    if (outbox.length !== parsed.outbox.length) damaged = true;
  } else if (parsed.outbox !== undefined) {
    damaged = true;
  }
  const state: LocalState = {
    accounts,
    currentUid,
    docs: entries(parsed.docs, isDocument),
    files: entries(parsed.files, isFile),
    outbox,
    actions: entries(parsed.actions, isAction),
  };
  return { state, damaged };
}
