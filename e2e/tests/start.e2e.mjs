import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { passOnboarding, signInAnonymously } from '../flows.mjs';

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
    // A fresh installation's root page shows onboarding.
    await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    // document.title collapses blanks, so read the element's own text.
    assert.equal(await page.evaluate(() => document.querySelector('title')?.textContent), 'Veltrin  - Live Football\u00a0Data');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('loads the cut-down icon fonts, and never the full ones, by the time the home screen shows', async () => {
    const { page, context, errors } = await openApp(browser);
    const fonts = [];
    page.on('request', (request) => {
      if (/\.ttf(\?|$)/.test(request.url())) fonts.push(new URL(request.url()).pathname.replace(/^.*\//, ''));
    });
    await signInAnonymously(page);
    const loaded = () =>
      page.evaluate(() => ['tovera-material', 'tovera-ionicons'].map((family) => document.fonts.check(`24px "${family}"`)));
    await page.waitForFunction(
      () => ['tovera-material', 'tovera-ionicons'].every((family) => document.fonts.check(`24px "${family}"`)),
      undefined,
      { timeout: 10000 },
    );
    assert.deepEqual(await loaded(), [true, true]);
    assert.ok(fonts.some((name) => name.startsWith('material_icons')), fonts.join(', '));
    assert.ok(!fonts.some((name) => /^(MaterialIcons|Ionicons)\b/.test(name)), `the full icon fonts were fetched: ${fonts.join(', ')}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('answers another address with the root page', async () => {
    const { page, context, errors } = await openApp(browser, '/settings');
    await page.getByTestId('onboarding').first().waitFor({ state: 'visible', timeout: 15000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps page content at most 900 wide and centred in a wide window', async () => {
    const { page, context } = await openApp(browser, '/', { width: 1600, height: 900 });
    await passOnboarding(page);
    await page.getByTestId('login-email').click();
    const frame = page.getByTestId('email-login');
    await frame.waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(500);
    const box = await frame.boundingBox();
    assert.ok(box);
    assert.equal(Math.round(box.width), 900);
    assert.ok(Math.abs(box.x - (1600 - 900) / 2) <= 1, `left edge at ${box.x}`);
    await page.screenshot({ path: 'e2e/artifacts/wide-email-login.png' });
    await context.close();
  });
});
