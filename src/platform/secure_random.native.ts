import { getRandomBytes } from 'expo-crypto';

// Random bytes from the phone's cryptographic source. Hermes offers no
// crypto.getRandomValues of its own, so the native module supplies them.

export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
