// Random bytes from the platform's cryptographic source: the browser's Web
// Crypto on the web, and Node's in tests. Never Math.random, whose values can
// be guessed from a few earlier ones.

export function secureRandomBytes(count: number): Uint8Array {
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== 'function') throw new Error('No cryptographic random source is available');
  return source.getRandomValues(new Uint8Array(count));
}
