import { performance } from 'node:perf_hooks';

import { PASSWORD_ROUNDS, hashPassword, verifyPassword } from '@/platform/backend/password_hash';

// How long the local backend's password check takes at the app's cost. Hermes
// interprets JavaScript without a JIT, so run this without one as well:
//
//   npx tsx bench/password_hash.ts
//   node --jitless --import tsx bench/password_hash.ts
//
// The target is a sign-in under a second on a mid-range phone.

async function main(): Promise<void> {
  const record = await hashPassword('a password of twenty', PASSWORD_ROUNDS);
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    if (!(await verifyPassword('a password of twenty', record))) throw new Error('the password did not verify');
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  console.log(`PBKDF2-SHA-256, ${PASSWORD_ROUNDS} rounds: median ${times[2].toFixed(0)} ms, slowest ${times[4].toFixed(0)} ms`);
}

void main();
