// Runs the Firebase adapter's test against a local Firebase Auth emulator:
// installs the emulator tools when missing, starts the emulator, waits until it
// answers, runs the test, and stops the emulator whatever happens.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const FIREBASE = join(ROOT, '.tools/firebase-tools/node_modules/.bin/firebase');
const JEST = join(ROOT, 'node_modules/jest/bin/jest.js');
const EMULATOR = 'http://127.0.0.1:9099';
const PROJECT = 'demo-veltrin';
const TEST = 'src/platform/backend/firebase_backend.emulator.test.node.ts';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Any successful HTTP status counts as an answer. A refused connection, no reply within a second
 * or an error status gives false instead of throwing, so callers can poll with it.
 */
async function answers(url) {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return reply.ok;
  } catch {
    return false;
  }
}

/**
 * Node leaves both fields null while the child runs. A normal end sets exitCode, but a death by
 * signal sets only signalCode, so both are checked.
 */
function exited(child) {
  return child.exitCode !== null || child.signalCode !== null;
}

/**
 * Resolves to true once the child ends, or to false if `ms` pass first. A child that has already
 * ended is handled up front, because its 'exit' event will not fire again.
 */
function waitForExit(child, ms) {
  if (exited(child)) return Promise.resolve(true);
  return new Promise((done) => {
    const timer = setTimeout(() => done(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      done(true);
    });
  });
}

function signalGroup(child, signal) {
  try {
    // The emulator runs in a process group of its own (detached), so this
    // reaches anything it started as well.
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * SIGINT lets the emulator shut down by itself; the group is killed only after 10 s without an
 * exit. An ended child returns at once, so a repeated call does no harm.
 */
async function stopEmulator(child) {
  if (!child || exited(child)) return;
  signalGroup(child, 'SIGINT');
  if (!(await waitForExit(child, STOP_TIMEOUT_MS))) {
    signalGroup(child, 'SIGKILL');
    await waitForExit(child, 2000);
  }
}

async function waitUntilReady(child, log) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // Checked before each request, so a crash at start-up is reported with its output straight
    // away, not after the full 60 s.
    if (exited(child)) throw new Error(`the emulator exited early:\n${log.join('')}`);
    if (await answers(`${EMULATOR}/`)) return;
    await sleep(250);
  }
  throw new Error(`the emulator did not answer within ${START_TIMEOUT_MS / 1000} s:\n${log.join('')}`);
}

// Jest runs as a direct child (not through npx), so an interrupted run can end it too.
function runTest(children) {
  return new Promise((done) => {
    const jest = spawn(process.execPath, [JEST, TEST, '--selectProjects', 'node'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, TOVERA_AUTH_EMULATOR: EMULATOR },
    });
    // Stored here so that main's signal handler can reach Jest while it runs.
    children.jest = jest;
    // The code is null when a signal ended Jest, which counts as failure 1; otherwise Jest's own
    // code is passed on.
    jest.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    jest.on('error', () => done(1));
  });
}

async function main() {
  const install = spawnSync('bash', [join(ROOT, 'scripts/install_firebase_tools.sh')], { cwd: ROOT, stdio: 'inherit' });
  if (install.status !== 0) {
    console.error('Installing firebase-tools failed.');
    return 1;
  }
  if (await answers(`${EMULATOR}/`)) {
    console.error(`Something already answers at ${EMULATOR}; stop it first so the test runs against a fresh emulator.`);
    return 1;
  }

  const log = [];
  const emulator = spawn(FIREBASE, ['emulators:start', '--only', 'auth', '--project', PROJECT], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1' },
  });
  // Reading both pipes keeps the emulator from blocking on a full one; the text is shown only if
  // start-up fails.
  emulator.stdout.on('data', (chunk) => log.push(String(chunk)));
  emulator.stderr.on('data', (chunk) => log.push(String(chunk)));

  const children = {};
  const stopOnSignal = (signal) => {
    if (children.jest && !exited(children.jest)) children.jest.kill('SIGTERM');
    // The exit waits for the stop, since a detached emulator would outlive this script. The codes
    // follow the shell's custom: 128 + 2 for SIGINT, 128 + 15 for SIGTERM.
    void stopEmulator(emulator).then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);

  try {
    const started = Date.now();
    await waitUntilReady(emulator, log);
    console.log(`Auth emulator ready at ${EMULATOR} after ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    // Without `await`, the finally block would stop the emulator while the test is still running.
    return await runTest(children);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    await stopEmulator(emulator);
    if (await answers(`${EMULATOR}/`)) console.error(`Warning: ${EMULATOR} still answers after the emulator was stopped.`);
  }
}

process.exitCode = await main();
