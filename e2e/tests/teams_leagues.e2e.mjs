import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { control, dismissStartNotice, openDrawer, signInAnonymously, todayList } from '../flows.mjs';

// League pages on the main road: from the drawer and from a day-list header, and back.
// Club and player pages open from the match page and the recent form, which this build does
// not carry yet; their tabs are covered by the component tests until then. The app bar's back
// button closes a page: the browser's own Back is not tied to the app's pages yet.

/** Clears what other browser tests left in the stand-in: failures, live changes. */
async function resetStandin() {
  const res = await fetch(process.env.STANDIN_URL + '/__standin/reset', { method: 'POST' });
  assert.equal(res.status, 200);
}

/** Closes the top page with its app-bar back button. */
async function back(page) {
  await page.locator('[data-testid="back-button"]:visible').last().click();
}

async function home(browser) {
  const opened = await openApp(browser);
  await signInAnonymously(opened.page);
  await dismissStartNotice(opened.page);
  return opened;
}

/** The league page's tab pages that have been built and are on screen. */
async function visibleLeagueIds(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="fixture-by-league-"]')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left >= -1 && box.right <= window.innerWidth + 1;
      })
      .map((el) => el.getAttribute('data-testid')),
  );
}

describe('league pages', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(resetStandin);

  it('opens every league from the drawer, walks its tabs and goes back', async () => {
    const { page, context, errors } = await home(browser);
    await openDrawer(page);
    await page.getByTestId('drawer-leagues').click();
    await page.getByTestId('league-page').waitFor({ state: 'visible', timeout: 10000 });
    // The page slides in from the right; its tabs are told apart by where they lie once it rests.
    await page.waitForFunction(() => document.querySelector('[data-testid="league-page"]')?.getBoundingClientRect().left === 0);

    const tabs = page.locator('[data-testid^="league-tab-bar-tab-"]');
    assert.ok((await tabs.count()) >= 2);
    await page.getByTestId('fixture-by-league-8101').locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 15000 });
    assert.deepEqual(await visibleLeagueIds(page), ['fixture-by-league-8101']);

    await tabs.nth(1).click();
    const second = page.getByTestId('fixture-by-league-8102');
    await second.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(600);
    assert.deepEqual(await visibleLeagueIds(page), ['fixture-by-league-8102']);

    // The first tab kept its fixtures: going back to it sends no new request.
    const requests = [];
    page.on('request', (request) => {
      if (request.url().includes('/fixtures/between/')) requests.push(request.url());
    });
    await tabs.nth(0).click();
    await page.waitForTimeout(800);
    assert.deepEqual(await visibleLeagueIds(page), ['fixture-by-league-8101']);
    assert.deepEqual(requests, []);

    await back(page);
    await page.getByTestId('league-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-drawer').waitFor({ state: 'visible', timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says a league list that failed at start failed, and shows the leagues on Try again once the service answers', async () => {
    await control('/__standin/fail', { path: '^/v3/football/leagues$', mode: '500' });
    try {
      const { page, context, errors } = await home(browser);
      // The day list's league headings take their flags from the league list.
      const today = await todayList(page);
      await today.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 20000 });
      assert.equal(await today.locator('[data-testid^="league-flag-"]').count(), 0);
      await page.getByTestId('home-tab-drawer').click();
      await page.getByTestId('drawer-leagues').click();
      const failed = page.getByTestId('league-page-failed');
      await failed.waitFor({ state: 'visible', timeout: 10000 });
      assert.match(await failed.innerText(), /There was an error retrieving leagues\./);
      assert.equal(await page.getByText('Sorry, no leagues to show here.').count(), 0);

      await control('/__standin/fail', undefined, 'DELETE');
      await failed.getByTestId('placeholder-retry').click();
      await page.getByTestId('fixture-by-league-8101').locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 15000 });
      assert.ok((await page.locator('[data-testid^="league-tab-bar-tab-"]').count()) >= 2);
      assert.equal(await failed.count(), 0);

      await back(page);
      await page.getByTestId('league-page').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('home-tab-today').click();
      await today.locator('[data-testid^="league-flag-"]').first().waitFor({ state: 'visible', timeout: 10000 });
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      await control('/__standin/fail', undefined, 'DELETE');
    }
  });

  it("opens a league's coming fixtures from a day-list header, titled with its name", async () => {
    const { page, context, errors } = await home(browser);
    // Neighbouring day pages are built too, off screen; the header to tap is on today's.
    // Answers the place of the header that lies on screen, plus one: 0 (not yet) keeps it waiting.
    const found = await page.waitForFunction(
      (id) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].findIndex((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
        }) + 1,
      'league-header-8101',
      { timeout: 20000 },
    );
    const index = (await found.jsonValue()) - 1;
    assert.ok(index >= 0, 'no league header on screen');
    const header = page.locator('[data-testid="league-header-8101"]').nth(index);
    const name = (await header.textContent()).trim();
    await header.click();
    const league = page.getByTestId('fixture-by-league-8101');
    await league.waitFor({ state: 'visible', timeout: 10000 });
    assert.ok((await league.textContent()).includes(name));
    await league.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 15000 });

    await back(page);
    await league.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
