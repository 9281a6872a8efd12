// Builds the web app against the stand-in service, serves both on 127.0.0.1
// and runs the browser tests in e2e/tests with Node's test runner.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebFor, freePort, startStandinProcess } from '../scripts/local_services.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';

// E2E_TODAY=YYYY-MM-DD runs the tests on another day: the stand-in's clock and every page's are
// moved there by the same amount, at the present time of day.
const today = process.env.E2E_TODAY;
if (today !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(today)) throw new Error('E2E_TODAY must be a date, YYYY-MM-DD');
const now = new Date();
const clockOffset = today === undefined ? 0 : Date.parse(`${today}T${now.toISOString().slice(11)}`) - now.getTime();
if (Number.isNaN(clockOffset)) throw new Error(`E2E_TODAY is no day: ${today}`);
process.env.STANDIN_CLOCK_OFFSET_MS = String(clockOffset);

const standinPort = await freePort();
const outDir = 'dist-e2e';

// A setting no other build has, which the build-settings test looks for in the bundle.
const marker = `e2e-build-${randomUUID()}`;
buildWebFor(outDir, `http://127.0.0.1:${standinPort}`, { TOVERA_PUSH_APP_ID: marker });
const standin = await startStandinProcess(standinPort);
const web = await serveWeb({ root: outDir });

const files = readdirSync('e2e/tests')
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort()
  .map((f) => join('e2e/tests', f));
const only = process.argv.slice(2);
const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...(only.length ? only : files)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: web.url, STANDIN_URL: standin.base, E2E_BUILD_MARKER: marker, E2E_CLOCK_OFFSET_MS: String(clockOffset) },
});
const code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)));

await web.close();
standin.stop();
process.exit(code);
