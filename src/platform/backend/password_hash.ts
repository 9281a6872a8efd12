import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { secureRandomBytes } from '@/platform/secure_random';

// How the local backend keeps passwords: PBKDF2 with HMAC-SHA-256 over a
// random salt, so a copied store does not give the passwords away cheaply.
// The computation runs in JavaScript (Hermes has no native KDF), which bounds
// the cost: a sign-in must stay under a second on a mid-range phone, where
// Hermes interprets without a JIT. bench/password_hash.ts measures it.

export const PASSWORD_ROUNDS = 2048;

let roundsInUse = PASSWORD_ROUNDS;

/** The rounds new hashes get. */
export function passwordRounds(): number {
  return roundsInUse;
}

/** Test runs hash with fewer rounds; undefined goes back to the app's cost. */
export function setPasswordRoundsForTests(rounds: number | undefined): void {
  roundsInUse = rounds ?? PASSWORD_ROUNDS;
}

export interface PasswordRecord {
  readonly algorithm: 'pbkdf2-sha256';
  readonly rounds: number;
  /** Hex. */
  readonly salt: string;
  /** Hex, 32 bytes. */
  readonly hash: string;
}

/** What earlier versions kept: one round of SHA-256 over "salt:password". */
export interface LegacyPassword {
  readonly salt: string;
  readonly passwordHash: string;
}

const SALT_BYTES = 16;
const HASH_BYTES = 32;

async function derive(password: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  // The async form hands the thread back every few milliseconds, so the
  // screen keeps drawing while the key is derived.
  return pbkdf2Async(sha256, utf8ToBytes(password), salt, { c: rounds, dkLen: HASH_BYTES });
}

export async function hashPassword(password: string, rounds: number = passwordRounds()): Promise<PasswordRecord> {
  const salt = secureRandomBytes(SALT_BYTES);
  const hash = await derive(password, salt, rounds);
  return { algorithm: 'pbkdf2-sha256', rounds, salt: bytesToHex(salt), hash: bytesToHex(hash) };
}

export async function verifyPassword(password: string, record: PasswordRecord): Promise<boolean> {
  if (record.algorithm !== 'pbkdf2-sha256' || !Number.isSafeInteger(record.rounds) || record.rounds < 1) return false;
  let salt: Uint8Array;
  let expected: Uint8Array;
  try {
    salt = hexToBytes(record.salt);
    expected = hexToBytes(record.hash);
  } catch {
    return false;
  }
  return sameBytes(await derive(password, salt, record.rounds), expected);
}

export function verifyLegacyPassword(password: string, legacy: LegacyPassword): boolean {
  const actual = utf8ToBytes(bytesToHex(sha256(utf8ToBytes(legacy.salt + ':' + password))));
  return sameBytes(actual, utf8ToBytes(legacy.passwordHash.toLowerCase()));
}

/** Compares in time that does not depend on where the first difference lies. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}
