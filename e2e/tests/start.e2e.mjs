import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';

describe('start-up', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the splash, then the root page', async () => {
    const { page, context, errors } = await openApp(browser);
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('root-page').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    // document.title collapses blanks, so read the element's own text.
    assert.equal(await page.evaluate(() => document.querySelector('title')?.textContent), 'Veltrin  - Live Football\u00a0Data');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('answers another address with the root page', async () => {
    const { page, context, errors } = await openApp(browser, '/settings');
    await page.getByTestId('root-page').first().waitFor({ state: 'visible', timeout: 15000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
