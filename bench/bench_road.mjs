// What every browser benchmark stands on: the web export built against a stand-in on a free
// port, both served, and a headless Chromium. `body` gets them; everything is closed after it,
// and the process ends with 1 when it failed. `flags` go to the export (`--source-maps` for a
// benchmark that reads CPU profiles).
import { launchBrowser } from '../e2e/browser.mjs';
import { signInAnonymously } from '../e2e/flows.mjs';
import { buildWebFor, freePort, startStandinProcess } from '../scripts/local_services.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A user's phone and network are slower than this machine and localhost. `--cpu=N` slows the
// page's CPU N times (Chromium's throttling; 4 is the usual stand-in for a mid-range phone) and
// `--slow-line` puts it behind a 9 Mbit/s line (both ways) on which every reply's first byte
// comes 150 ms after its request at the earliest (DevTools' network emulation).
export const SLOW_LINE = { latency: 150, downloadThroughput: 9_000_000 / 8, uploadThroughput: 9_000_000 / 8 };

/**
 * The command line without the condition flags, and the conditions they ask for. The positional
 * arguments (runs, day sizes) keep their places.
 */
export function benchConditions(argv = process.argv.slice(2)) {
  let cpu = 1;
  let slowLine = false;
  const rest = [];
  for (const arg of argv) {
    const rate = /^--cpu=(\d+(?:\.\d+)?)$/.exec(arg);
    if (rate) cpu = Number(rate[1]);
    else if (arg === '--slow-line') slowLine = true;
    else rest.push(arg);
  }
  const name = [cpu !== 1 ? `${cpu}× CPU` : '', slowLine ? '9 Mbit/s, 150 ms line' : ''].filter(Boolean).join(', ');
  return { cpu, slowLine, rest, name: name || 'full speed' };
}

/** Puts `page` under the conditions from `benchConditions`; they hold across its reloads. */
export async function applyConditions(page, { cpu = 1, slowLine = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (slowLine) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINE });
  }
  return cdp;
}

export async function onBenchRoad(outDir, body, { flags = [] } = {}) {
  const standinPort = await freePort();
  buildWebFor(outDir, `http://127.0.0.1:${standinPort}`, {}, flags);
  const standin = await startStandinProcess(standinPort);
  let code = 0;
  let web;
  let browser;
  try {
    web = await serveWeb({ root: outDir });
    browser = await launchBrowser();
    await body({ browser, webUrl: web.url, standinBase: standin.base });
  } catch (error) {
    console.error(error);
    code = 1;
  } finally {
    await browser?.close();
    await web?.close();
    standin.stop();
  }
  process.exit(code);
}

/** Main-thread time and longest task of the renderer's main thread between two marks set around `act`. */
export async function traced(browser, page, act) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  await page.evaluate(() => performance.mark('bench-visit'));
  await act();
  await page.evaluate(() => performance.mark('bench-visit-end'));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  const start = events.find((e) => e.name === 'bench-visit');
  const end = events.find((e) => e.name === 'bench-visit-end');
  if (!start || !end) throw new Error('the trace holds no visit marks');
  let busy = 0;
  let longest = 0;
  for (const task of events) {
    if (task.ph !== 'X' || task.name !== 'RunTask' || task.pid !== start.pid || task.tid !== start.tid) continue;
    const from = Math.max(task.ts, start.ts);
    const to = Math.min(task.ts + task.dur, end.ts);
    if (to > from) {
      busy += to - from;
      longest = Math.max(longest, task.dur);
    }
  }
  return { busy: busy / 1000, longest: longest / 1000 };
}

/** A phone-sized page of the app at `webUrl`, signed in anonymously, with today's first card drawn. */
export async function signedInPhonePage(browser, webUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(webUrl + '/');
  await signInAnonymously(page);
  await page.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 30000 });
  return { context, page };
}
