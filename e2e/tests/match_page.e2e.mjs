import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { dismissStartNotice, liveRecords, todayPage } from '../flows.mjs';

// The match page on the main road: opened from a card of today's list, its tabs walked by tap and
// by swipe, and left again for the list as it was; and opened straight from a match link.

const STANDIN = process.env.STANDIN_URL;

/**
 * STANDIN_URL has to be set, because without it the address begins with the text "undefined" and
 * fetch rejects it. A status other than 200 fails right here with the path, not later as a
 * puzzling page state. The reply is parsed as JSON even where the caller drops it, so each switch
 * has to answer with JSON.
 */
async function control(path, method = 'POST') {
  const res = await fetch(STANDIN + path, { method });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  return res.json();
}

async function requestLog() {
  const { entries } = await control('/__standin/log', 'GET');
  return entries;
}

/** Today's day list, with the start notice out of the way. */
async function todayList(page) {
  const today = await todayPage(page);
  await dismissStartNotice(page);
  return today;
}

/** The element that scrolls the day list (the list's test id sits on or inside it). */
async function listScroller(today) {
  // Climbs from the list towards the root until an element overflows by more than 10 px and has a
  // scrolling overflow style. Content of 1000 px in a 990 px box does not count, 1001 px does. The
  // list therefore needs enough cards to overflow, otherwise the climb ends in the error below.
  await today.getByTestId('fixtures-list').evaluate((el) => {
    let at = el;
    while (at && !(at.scrollHeight > at.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(at).overflowY))) at = at.parentElement;
    if (!at) throw new Error('the day list has no scrolling element');
    // A node found inside evaluate cannot be handed back as a locator, so it is marked and looked
    // up by the mark. The locator works as long as the app keeps this same element in the DOM.
    at.setAttribute('data-e2e-scroller', 'day-list');
  });
  return today.locator('[data-e2e-scroller="day-list"]');
}

function tab(page, index) {
  return page.getByTestId('fixture-info').getByTestId(`match-tab-bar-tab-${index}`);
}

/**
 * Answers the position in document order of the first tab marked selected, or -1 when none is. It
 * reads once without waiting, which is why waitForSelected polls it.
 */
async function selectedTab(page) {
  const tabs = page.getByTestId('fixture-info').locator('[data-testid^="match-tab-bar-tab-"]');
  const count = await tabs.count();
  for (let i = 0; i < count; i++) {
    if ((await tabs.nth(i).getAttribute('aria-selected')) === 'true') return i;
  }
  return -1;
}

/**
 * Polls up to 50 times, 100 ms apart, so it allows about five seconds plus the reads. The last
 * assert reads once more, so a failure reports the tab that was really selected.
 */
async function waitForSelected(page, index) {
  for (let i = 0; i < 50; i++) {
    if ((await selectedTab(page)) === index) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await selectedTab(page), index);
}

/** The match page's pager rests on a page: its scroll offset is a whole number of page widths. */
async function pagerPage(page) {
  // Rounding hides an offset of less than half a page: 1230 px at a width of 412 px is 2.99 and
  // reads as 3. A pager still on its way can thus already read as its target.
  return page.getByTestId('match-page-view').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
}

describe('match page', () => {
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

  it('opens from a card, walks its tabs by tap and swipe, and goes back to the list where it was', async () => {
    const { page, context, errors } = await openApp(browser);
    const today = await todayList(page);
    const list = await listScroller(today);
    const listBox = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(500);
    // The offset really reached is kept, not the 400 asked for, since a short list stops earlier.
    // It is compared exactly after the return, so the card click that follows must not need to
    // scroll the list itself.
    const scrolled = await list.evaluate((el) => el.scrollTop);
    assert.ok(scrolled > 0, 'the day list did not scroll');

    const card = today.locator('[data-testid^="fixture-card-"]').nth(4);
    // The id is kept because a position in the list may point to another card later:
    // "fixture-card-123" gives "123".
    const cardId = (await card.getAttribute('data-testid')).slice('fixture-card-'.length);
    await card.click();
    const match = page.getByTestId('fixture-info');
    await match.waitFor({ state: 'visible', timeout: 10000 });
    await match.getByTestId('match-header').waitFor({ state: 'visible' });
    assert.equal(await match.locator('[data-testid^="match-tab-bar-tab-"]').count(), 10);
    assert.equal(await selectedTab(page), 0);

    // A tap on a tab moves the pager there.
    await tab(page, 3).click();
    await waitForSelected(page, 3);
    // The tab can be marked selected while the pager still moves, and pagerPage below reads just
    // once.
    await page.waitForTimeout(600);
    assert.equal(await pagerPage(page), 3);
    await match.getByTestId('match-tab-page-3').waitFor({ state: 'visible' });

    // A sideways swipe (a trackpad's horizontal scroll) moves to the next tab.
    const pager = match.getByTestId('match-page-view');
    const box = await pager.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Six tenths of a width takes the offset from 3 to 3.6 pages, which is nearer to page 4 than
    // to page 3.
    await page.mouse.wheel(box.width * 0.6, 0);
    await waitForSelected(page, 4);
    assert.equal(await pagerPage(page), 4);

    // The header toggle hides the header and keeps the tabs.
    await match.getByTestId('match-header-toggle').click();
    // Waiting for detached demands that the header leaves the DOM; hiding it by style would not be
    // enough.
    await match.getByTestId('match-header').waitFor({ state: 'detached' });
    assert.equal(await match.locator('[data-testid^="match-tab-bar-tab-"]').count(), 10);

    await match.getByTestId('back-button').click();
    await match.waitFor({ state: 'detached', timeout: 10000 });
    await today.getByTestId(`fixture-card-${cardId}`).waitFor({ state: 'visible' });
    assert.equal(await list.evaluate((el) => el.scrollTop), scrolled);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('asks for the head-to-head record on open, and for no tab data until the tab comes near', async () => {
    const { page, context, errors } = await openApp(browser);
    const today = await todayList(page);
    // Gives the day list time to finish its own requests, so that they fall before the log is
    // cleared and are not counted against the match page.
    await page.waitForTimeout(1500);
    await control('/__standin/log', 'DELETE');
    await today.locator('[data-testid^="fixture-card-"]').first().click();
    await page.getByTestId('fixture-info').waitFor({ state: 'visible', timeout: 10000 });
    // A request that should not happen cannot be waited for, so the page gets a fixed time in
    // which it could have been sent.
    await page.waitForTimeout(1500);
    // Each request of the data client comes with its CORS preflight; the GETs are the requests.
    const paths = (await requestLog()).filter((entry) => entry.method === 'GET').map((entry) => entry.path);
    // The dropped prefixes overlap none of those checked below, so the filter changes no count; it
    // shortens the path list shown when the head-to-head check fails.
    const ownRequests = paths.filter((path) => !path.startsWith('/images/') && !path.startsWith('/api/v2.0/livescores/'));
    assert.equal(ownRequests.filter((path) => path.startsWith('/v3/football/fixtures/head-to-head/')).length, 1, ownRequests.join('\n'));
    for (const tabData of ['/v3/football/commentaries/', '/v3/football/odds/', '/api/v2.0/highlights/', '/v3/football/fixtures/between/']) {
      // Comparing with an empty list makes a failure print the paths that were asked for, where a
      // count would not.
      assert.deepEqual(
        ownRequests.filter((path) => path.startsWith(tabData)),
        [],
        `${tabData} asked for on open`,
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens at a match link, before anyone signs in', async () => {
    // At least one live record is needed, as an empty answer leaves record undefined and reading
    // its id throws.
    const [record] = await liveRecords();
    const { page, context, errors } = await openApp(browser, `/?type=Fixture&id=${record.id}`);
    const match = page.getByTestId('fixture-info');
    await match.waitFor({ state: 'visible', timeout: 20000 });
    await match.getByTestId('match-header').waitFor({ state: 'visible' });
    assert.equal(await match.locator('[data-testid^="match-tab-bar-tab-"]').count(), 10);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says Fixture Not Found for a link to a fixture the service does not know', async () => {
    const { page, context } = await openApp(browser, '/?type=Fixture&id=1');
    const missing = page.getByTestId('dynamic-fixture-missing');
    await missing.waitFor({ state: 'visible', timeout: 20000 });
    assert.match(await missing.textContent(), /Fixture Not Found/);
    await context.close();
  });
});
