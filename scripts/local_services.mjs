// The local services the browser tests and the benchmarks run against: the
// stand-in soccer service in its own process and a web export pointed at it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function waitFor(url, ms = 30000) {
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

/**
 * Exports the app for `platform` into `outDir` with the extra command-line `flags` and the build
 * `settings` (environment) on top; exits on failure.
 */
export function exportApp(platform, outDir, { flags = [], settings = {} } = {}) {
  // The bundler's transform cache keeps the settings an earlier build inlined
  // (another stand-in address, another token): each build clears it and keeps
  // its cache in a folder of its own, so builds running side by side cannot
  // hand each other theirs either.
  const cache = mkdtempSync(join(tmpdir(), 'veltrin-build-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--clear', '--output-dir', outDir, ...flags], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', CI: '1', ...settings },
    });
    if (result.status !== 0) process.exit(result.status ?? 1);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/**
 * Builds the web app into `outDir`, talking to the stand-in at `standinBase`,
 * with `settings` (more build settings) on top and `flags` handed to the
 * export (`--source-maps`); exits on failure.
 */
export function buildWebFor(outDir, standinBase, settings = {}, flags = []) {
  exportApp('web', outDir, { flags, settings: { TOVERA_STANDIN_BASE: standinBase, ...settings } });
}

/** Starts the stand-in on `port` and answers once it is reachable; `stop` ends it. */
export async function startStandinProcess(port) {
  const base = `http://127.0.0.1:${port}`;
  const child = spawn('npx', ['tsx', 'standin/server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, STANDIN_PORT: String(port), TOVERA_STANDIN_BASE: base },
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    await waitFor(base + '/__standin/health');
  } catch (error) {
    stop();
    throw error;
  }
  return { base, stop };
}
