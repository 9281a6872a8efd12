// Builds the web app against the stand-in service, serves both on 127.0.0.1
// and runs the browser tests in e2e/tests with Node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { serveWeb } from '../scripts/serve_web.mjs';

function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error('not reachable: ' + url);
}

const standinPort = await freePort();
const standinBase = `http://127.0.0.1:${standinPort}`;
const outDir = 'dist-e2e';

// --clear: the transform cache would otherwise keep the stand-in address of an earlier build.
const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TOVERA_STANDIN_BASE: standinBase },
});
if (build.status !== 0) process.exit(build.status ?? 1);

let standin;
if (existsSync('standin/server.ts')) {
  standin = spawn('npx', ['tsx', 'standin/server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, STANDIN_PORT: String(standinPort) },
    detached: true,
  });
  await waitFor(standinBase + '/__standin/log');
}
const web = await serveWeb({ root: outDir });

const files = readdirSync('e2e/tests')
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort()
  .map((f) => join('e2e/tests', f));
const only = process.argv.slice(2);
const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...(only.length ? only : files)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: web.url, STANDIN_URL: standinBase },
});
const code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)));

await web.close();
if (standin) {
  try {
    process.kill(-standin.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(code);
