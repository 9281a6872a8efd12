import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { control, dismissStartNotice, signInAnonymously } from '../flows.mjs';

/**
 * Turns a number of rows into a drag distance in pixels. It has to agree with the height the
 * editor draws, or the drags end on another row.
 */
const ROW_HEIGHT = 64;

/** The match tab-order editor of a new anonymous user, at rest. */
async function openEditor(browser, viewport) {
  const opened = await openApp(browser, '/', viewport);
  const { page } = opened;
  await signInAnonymously(page);
  await dismissStartNotice(page);
  await page.getByTestId('home-tab-drawer').click();
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('profile-page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('settings-fixture-tabs').click();
  // Rows are numbered from 0, and the one with index 9 is the last the tests use; being attached
  // is enough, as it may lie below the visible part.
  await page.getByTestId('fixture-tab-order-row-9').waitFor({ state: 'attached', timeout: 10000 });
  // The page slides in from the right; rows are measured once it rests.
  await page.waitForFunction(() => document.querySelector('[data-testid="fixture-tab-order"]')?.getBoundingClientRect().left === 0);
  return opened;
}

/** The rows' texts in order, without the glyphs of their icons (the icon fonts' private-use characters). */
function rowTexts(page) {
  // The role filter leaves out other elements whose test id merely begins the same way. The u flag
  // is needed for the ranges written with braces.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="fixture-tab-order-row-"][role="listitem"]')].map((row) =>
      row.textContent.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/gu, ''),
    ),
  );
}

describe('tab order editors', () => {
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

  it('picks a row up when it is held and drops it where it is dragged', async () => {
    const { page, context, errors } = await openEditor(browser);
    assert.deepEqual((await rowTexts(page)).slice(0, 3), ['TV Stations', 'Info', 'Odds']);
    // The number in the id is the row's place, not its identity: after the drop the same locator
    // finds Info.
    const row = page.getByTestId('fixture-tab-order-row-0');
    const box = await row.boundingBox();
    // On the row's title, away from its buttons and its handle.
    const x = box.x + 40;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The changed opacity shows that the hold has been recognised. Moving sooner would not pick
    // the row up, as the second half of this test shows.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="fixture-tab-order-row-0"]')).opacity === '0.85',
    );
    // Eight moves of 2 * 64 / 8 = 16 px add up to 128 px, or two rows, which takes TV Stations
    // from place 0 to place 2 and shifts Info and Odds up.
    for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + (step * 2 * ROW_HEIGHT) / 8);
    await page.mouse.up();
    await page.getByTestId('fixture-tab-order-row-0').getByText('Info', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
    assert.deepEqual((await rowTexts(page)).slice(0, 4), ['Info', 'Odds', 'TV Stations', 'Head2Head']);
    assert.equal(await row.evaluate((el) => getComputedStyle(el).opacity), '1');

    // A row pressed and moved at once is not picked up.
    const second = await page.getByTestId('fixture-tab-order-row-1').boundingBox();
    await page.mouse.move(second.x + 40, second.y + second.height / 2);
    await page.mouse.down();
    // The same 128 px as before but without waiting for the hold, so the distance alone cannot
    // explain the unchanged order.
    await page.mouse.move(second.x + 40, second.y + second.height / 2 + 2 * ROW_HEIGHT, { steps: 8 });
    await page.mouse.up();
    assert.deepEqual((await rowTexts(page)).slice(0, 4), ['Info', 'Odds', 'TV Stations', 'Head2Head']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('scrolls its last row into view above DONE on a 320 × 568 screen', async () => {
    const { page, context, errors } = await openEditor(browser, { width: 320, height: 568 });
    const last = page.getByTestId('fixture-tab-order-row-9');
    const list = await page.getByTestId('fixture-tab-order-list').boundingBox();
    // The wheel scrolls what lies under the pointer, so it has to be over the list.
    await page.mouse.move(list.x + 40, list.y + list.height / 2);
    await page.mouse.wheel(0, 2000);
    // In view, and the point at its middle is the row's own, not the DONE button over it.
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="fixture-tab-order-row-9"]');
      const done = document.querySelector('[data-testid="fixture-tab-order-done"]');
      // Returning false keeps the wait polling until both elements exist.
      if (!row || !done) return false;
      const box = row.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + 40, box.top + box.height / 2);
      // A row contains itself as well as its children, so a hit on either counts; a point outside
      // the window gives null, which does not.
      return box.top >= 0 && box.bottom <= done.getBoundingClientRect().top && row.contains(hit);
    });
    assert.equal(await last.getByText('Video Highlights', { exact: true }).count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
