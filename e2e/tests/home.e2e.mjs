import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { openDrawer, signInAnonymously } from '../flows.mjs';

const DAY_TABS = ['-2 days', '-1 day', 'today', 'tomorrow', '2 days', '3 days', '4 days', '5 days', '6 days'];

describe('home screen', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the day tabs and the drawer to an anonymous user', async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAnonymously(page);

    // The start notice comes about 0.7 s after the home screen.
    await page.getByTestId('start-notice').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('start-notice-ok').click();
    await page.getByTestId('start-notice').waitFor({ state: 'detached', timeout: 5000 });

    for (const id of DAY_TABS) {
      await page.getByTestId(`home-tab-${id}`).waitFor({ state: 'visible', timeout: 5000 });
    }
    assert.equal(await page.locator('[data-testid^="home-tab-"][data-testid$="-label"]').count(), DAY_TABS.length);

    // The view opens on "today", three pages to the right of the drawer.
    const drawerX = async () => (await page.getByTestId('home-drawer').boundingBox()).x;
    assert.ok((await drawerX()) < -1000);

    // "today" is selected: its label is the only one shown.
    const labelOpacity = (id) =>
      page.getByTestId(`home-tab-${id}-label`).evaluate((el) => Number(getComputedStyle(el).opacity));
    assert.equal(await labelOpacity('today'), 1);

    await page.getByTestId('home-tab-tomorrow').click();
    await page.waitForTimeout(800);
    assert.equal(await labelOpacity('tomorrow'), 1);
    assert.equal(await labelOpacity('today'), 0);

    await openDrawer(page);
    await page.getByTestId('drawer-login').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(Math.round(await drawerX()), 0);
    // The rows have slid in: the sign-in entry (row 2) is fully shown.
    assert.equal(await page.getByTestId('drawer-row-2').evaluate((el) => Number(getComputedStyle(el).opacity)), 1);
    assert.equal(await page.getByTestId('drawer-logout').count(), 0);

    assert.deepEqual(errors, []);
    await context.close();
  });
});
