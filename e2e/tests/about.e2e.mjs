/*
 * Walks one anonymous user through the about page, its changelog and its licence list in a single
 * browser session. The steps build on each other: each wait confirms that a page has opened or
 * gone before the next tap. Uncaught page errors gather from the first load and are checked at the
 * end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { dismissStartNotice, openDrawer, signInAnonymously } from '../flows.mjs';

describe('about page', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // When no Chromium is found, `launchBrowser` throws and `browser` stays undefined.
    await browser?.close();
  });

  it('opens from the drawer with the version, the changelog and the licences', async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAnonymously(page);
    await dismissStartNotice(page);
    await openDrawer(page);
    await page.getByTestId('drawer-about').click();

    const about = page.getByTestId('about-page');
    await about.waitFor({ state: 'visible', timeout: 10000 });
    await page.getByText(/^Ver\. \d+\.\d+\.\d+$/).waitFor({ state: 'visible', timeout: 5000 });
    await page.getByText('Disclaimer').click();
    await page.getByTestId('about-learn-more').waitFor({ state: 'visible', timeout: 5000 });

    await page.getByTestId('about-changelog').click();
    await page.getByTestId('changelog-page').waitFor({ state: 'visible', timeout: 5000 });
    // The newest release opens by itself, with its headings.
    await page.getByTestId('changelog-release-0-tile-content').waitFor({ state: 'visible', timeout: 5000 });
    // `count()` answers at once without waiting, so this means something only after the first
    // release's content is visible.
    assert.equal(await page.getByTestId('changelog-release-1-tile-content').count(), 0);
    // Several mounted pages can each hold a back button; `last()` takes the one latest in the
    // document.
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('changelog-page').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('about-menu').click();
    await page.getByTestId('about-licenses').click();
    await page.getByTestId('licence-page').waitFor({ state: 'visible', timeout: 5000 });
    assert.match(await page.getByTestId('licence-version').innerText(), /^v\d+\.\d+\.\d+$/);
    // Scoped packages sort first; a tap shows the package's licence text.
    const first = page.locator('[data-testid^="licence-@"]').first();
    await first.waitFor({ state: 'visible', timeout: 5000 });
    const before = await first.innerText();
    await first.click();
    await page.waitForFunction((text) => {
      const row = document.querySelector('[data-testid^="licence-@"]');
      // The margin rules out a small label change: a row of 30 characters must grow past 130.
      return row && row.innerText !== text && row.innerText.length > text.length + 100;
    }, before);

    assert.deepEqual(errors, []);
    await context.close();
  });
});
