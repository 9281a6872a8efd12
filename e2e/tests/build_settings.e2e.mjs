import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { control, todayPage } from '../flows.mjs';

// The build under test carries the settings of its own run: e2e/run.mjs
// builds it with a marker made afresh for each run and a stand-in on a port
// of its own, so a bundle holding another build's settings shows here.

const BASE = process.env.E2E_BASE_URL;
const STANDIN = process.env.STANDIN_URL;
const MARKER = process.env.E2E_BUILD_MARKER;

async function bundleText() {
  const html = await (await fetch(BASE + '/')).text();
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(sources.length > 0, 'the page loads no script');
  const texts = await Promise.all(sources.map(async (src) => (await fetch(new URL(src, BASE))).text()));
  return texts.join('\n');
}

describe('build settings', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control('/__standin/reset');
  });

  it("carries this run's marker and stand-in address in the bundle", async () => {
    assert.ok(MARKER, 'E2E_BUILD_MARKER is not set: run through e2e/run.mjs');
    const bundle = await bundleText();
    assert.ok(bundle.includes(MARKER), "the bundle lacks this run's marker");
    assert.ok(bundle.includes(STANDIN), "the bundle lacks this run's stand-in address");
  });

  it("asks this run's stand-in for the day list, whose replies carry the free-plan envelope", async () => {
    const { page, context, errors } = await openApp(browser);
    const dataRequests = [];
    const dayReplies = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/v3/') || url.pathname.startsWith('/api/')) dataRequests.push(request.url());
    });
    page.on('response', async (response) => {
      if (!response.url().includes('/v3/football/fixtures/date/') || response.request().method() !== 'GET') return;
      try {
        dayReplies.push(await response.json());
      } catch {
        // a reply the page dropped before its body came
      }
    });
    // The pager builds yesterday's list beside today's: look at today's.
    const today = await todayPage(page);
    await today.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 20000 });
    assert.ok(dataRequests.length > 0);
    for (const url of dataRequests) assert.ok(url.startsWith(STANDIN + '/'), `${url} is not on this run's stand-in`);
    assert.ok(dayReplies.length > 0);
    // The service writes the empty subscription meta map of a free plan as [].
    assert.deepEqual(dayReplies[0].subscription[0].meta, []);
    assert.equal(await page.getByTestId('placeholder-retry').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
