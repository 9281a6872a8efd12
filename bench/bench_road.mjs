// What every browser benchmark stands on: the web export built against a stand-in on a free
// port, both served, and a headless Chromium. `body` gets them; everything is closed after it,
// and the process ends with 1 when it failed. `flags` go to the export (`--source-maps` for a
// benchmark that reads CPU profiles).
import { launchBrowser } from '../e2e/browser.mjs';
import { signInAnonymously } from '../e2e/flows.mjs';
import { buildWebFor, freePort, startStandinProcess } from '../scripts/local_services.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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

/** A phone-sized page of the app at `webUrl`, signed in anonymously, with today's first card drawn. */
export async function signedInPhonePage(browser, webUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(webUrl + '/');
  await signInAnonymously(page);
  await page.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 30000 });
  return { context, page };
}
