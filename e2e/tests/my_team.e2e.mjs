import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { control, dismissStartNotice, openDrawer, pageAtRest, signUpAndIn, todayPage } from '../flows.mjs';

/**
 * Takes the last My team page in the document, which is the newest one if an earlier page has not
 * left yet.
 */
async function openMyTeam(page) {
  await openDrawer(page);
  await page.getByTestId('drawer-myTeam').click();
  await page.getByTestId('my-team').last().waitFor({ state: 'visible', timeout: 10000 });
}

/** From a fresh start to the page of the home club of today's first match. */
async function openHomeClubOfFirstMatch(page) {
  const today = await todayPage(page);
  await dismissStartNotice(page);
  // Whichever match comes first will do, so callers must not expect a particular club and have to
  // read its name from the page.
  await today.locator('[data-testid^="fixture-card-"]').first().click();
  const match = page.getByTestId('fixture-info');
  await match.waitFor({ state: 'visible', timeout: 10000 });
  // The club page opens over the match page, which stays below it. The test that goes back two
  // pages relies on this order: day list, match, club.
  await match.locator('[data-testid^="match-header-name-home-"]').first().click();
  const club = page.getByTestId('team-info');
  await club.waitFor({ state: 'visible', timeout: 10000 });
  return club;
}

describe('my team', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  // A browser test run before this one may have left the stand-in failing.
  beforeEach(async () => {
    await control('/__standin/reset');
  });

  it('goes back two pages at once, from a club past its match to the day list', async () => {
    const { page, context, errors } = await openApp(browser);
    await openHomeClubOfFirstMatch(page);
    // The match and the club account for one history step each, so going back two lands on the day
    // list. The browser reports this as one move, and both pages have to close on it.
    await page.evaluate(() => window.history.go(-2));
    await page.getByTestId('team-info').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('fixture-info').waitFor({ state: 'detached', timeout: 10000 });
    await page.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('searches a club, makes it the favourite and finds it on the drawer\'s My team page', async () => {
    const { page, context, errors } = await openApp(browser);
    await signUpAndIn(page, 'mia@example.com', 'Mia Supporter');
    await dismissStartNotice(page);
    await openMyTeam(page);
    const myTeam = page.getByTestId('my-team').last();
    // The new account has no favourite yet, so the club found at the end can only come from the
    // choice made in this test.
    await myTeam.getByTestId('my-team-none').waitFor({ state: 'visible', timeout: 10000 });

    await myTeam.getByTestId('my-team-search-toggle').click();
    await myTeam.getByTestId('my-team-search-field').fill('United');
    const first = myTeam.getByTestId('my-team-results').locator('[data-testid^="my-team-result-"]').first();
    await first.waitFor({ state: 'visible', timeout: 10000 });
    // Read before the click, while the result is sure to be in the list. It is the value that both
    // later checks compare with.
    const name = (await first.innerText()).trim();
    assert.match(name, /United/);
    await first.click();

    // The club is shown at once, and its Matches tab lists its fixtures.
    await myTeam.getByTestId('team-name').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await myTeam.getByTestId('team-name').innerText()).trim(), name);
    await myTeam.getByTestId('team-tab-bar-tab-1').click();
    await pageAtRest(myTeam.getByTestId('team-fixtures-tab-results'));

    // Closed and opened again: the stored favourite.
    await myTeam.getByTestId('back-button').click();
    // Leaves the closing page time to go, so that the page opened next is not confused with the
    // one being left.
    await page.waitForTimeout(800);
    await openMyTeam(page);
    const again = page.getByTestId('my-team').last();
    await again.getByTestId('team-name').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await again.getByTestId('team-name').innerText()).trim(), name);

    assert.deepEqual(errors, []);
    await context.close();
  });

  it("walks a club page's Matches, Tables and Stats tabs from a match", async () => {
    const { page, context, errors } = await openApp(browser);
    const club = await openHomeClubOfFirstMatch(page);

    await club.getByTestId('team-tab-bar-tab-1').click();
    await pageAtRest(club.getByTestId('team-fixtures-tab-results'));
    await club.getByTestId('team-fixtures-tab-results').click();
    // The club is not chosen for its results, so either the list or the note for an empty one
    // counts as shown.
    await club.locator('[data-testid="team-results"], [data-testid="team-results-empty"]').first().waitFor({ state: 'visible', timeout: 10000 });

    await club.getByTestId('team-tab-bar-tab-2').click();
    const highlighted = club.locator('[data-testid$="-highlighted"]').first();
    await highlighted.waitFor({ state: 'visible', timeout: 10000 });
    // The highlighted row must be this club's own, so its text is compared with the name in the
    // page's heading.
    assert.match(await highlighted.innerText(), new RegExp((await club.getByTestId('team-name').innerText()).trim()));

    await club.getByTestId('team-tab-bar-tab-3').click();
    await club.getByTestId('team-stats-season-0').waitFor({ state: 'visible', timeout: 10000 });
    assert.match(await club.getByTestId('team-stats-table-0-all').innerText(), /Total/);

    assert.deepEqual(errors, []);
    await context.close();
  });
  it('keeps the club tab it rests on when the browser scrolls the pager by itself, and turns with the arrows on the pager', async () => {
    const { page, context, errors } = await openApp(browser);
    const club = await openHomeClubOfFirstMatch(page);
    await club.getByTestId('team-tab-bar-tab-1').click();
    const results = club.getByTestId('team-fixtures-tab-results');
    await pageAtRest(results);
    const pager = club.getByTestId('team-page-view');
    // The page nearest to the scroll position. With pages 400 px wide, an offset of 400 gives 1,
    // and 640 is 1.6 pages and gives 2.
    const shownPage = () => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
    // Reading the attribute needs a single match, so this also fails if two tabs are marked as
    // selected at once.
    const selected = () => club.locator('[data-testid^="team-tab-bar-tab-"][aria-selected="true"]').getAttribute('data-testid');

    // What a browser does on its own: an element brought into view, a snap after a scroll it cut short.
    for (const jump of [2, 0, 1.6]) {
      // Setting scrollLeft moves the pager without a touch, wheel or key event. The jumps go one
      // page forward, one page back, and to 1.6 pages, which lies between two pages and nearer to
      // the wrong one.
      await pager.evaluate((el, pages) => {
        el.scrollLeft = pages * el.clientWidth;
      }, jump);
      await pageAtRest(results);
      // The position and the selected tab are both checked, since the pager could return to its
      // page while the tab bar had already moved on, or the other way round.
      assert.equal(await shownPage(), 1, `a jump to ${jump} pages`);
      assert.equal(await selected(), 'team-tab-bar-tab-1');
    }
    // A keyboard user's focus walks into the shown page without turning it.
    await results.focus();
    // Moving the focus makes the browser scroll the newly focused element into view, which is
    // another way for the pager to be pushed without the user turning it.
    await page.keyboard.press('Tab');
    await pageAtRest(results);
    assert.equal(await shownPage(), 1);

    // The arrows on the pager itself still turn its pages.
    await pager.focus();
    // The same pager must still answer a key meant for it: from page 1, one press leads to page 2.
    await page.keyboard.press('ArrowRight');
    await club.locator('[data-testid="team-tab-bar-tab-2"][aria-selected="true"]').waitFor({ timeout: 10000 });
    // The selected tab can change before the scrolling ends, so the position is read after the
    // table's highlighted row has come to rest.
    await pageAtRest(club.locator('[data-testid$="-highlighted"]').first());
    assert.equal(await shownPage(), 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says a failed club search failed, and finds the clubs on Try again once the service answers', async () => {
    const { page, context, errors } = await openApp(browser);
    // A different account from the one that stores a favourite, because this test also starts from
    // the page without a club.
    await signUpAndIn(page, 'noor@example.com', 'Noor Searcher');
    await dismissStartNotice(page);
    await openMyTeam(page);
    const myTeam = page.getByTestId('my-team').last();
    await myTeam.getByTestId('my-team-none').waitFor({ state: 'visible', timeout: 10000 });
    // Switched on once the page is ready and for the search path alone, so that signing in and
    // opening My team are not affected.
    await control('/__standin/fail', { path: '/v3/football/teams/search/', mode: '500' });
    try {
      await myTeam.getByTestId('my-team-search-toggle').click();
      await myTeam.getByTestId('my-team-search-field').fill('United');
      await myTeam.getByTestId('my-team-search-error').waitFor({ state: 'visible', timeout: 10000 });
      assert.equal(await myTeam.getByTestId('my-team-search-hint').count(), 0, 'the hint is no answer to a failed search');
    } finally {
      await control('/__standin/fail', undefined, 'DELETE');
    }
    // The search text is not typed again: the retry itself has to repeat the search for United.
    await myTeam.getByTestId('placeholder-retry').click();
    await myTeam.getByTestId('my-team-results').locator('[data-testid^="my-team-result-"]').first().waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await myTeam.getByTestId('my-team-search-error').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("scrolls a club's statistics table sideways to its last column on a phone-wide window, and stays on the Stats tab", async () => {
    const { page, context, errors } = await openApp(browser, '/', { width: 412 });
    const club = await openHomeClubOfFirstMatch(page);
    await club.getByTestId('team-tab-bar-tab-3').click();
    const table = club.getByTestId('team-stats-table-0');
    await pageAtRest(table);
    // The pager's own sideways offset. It is noted while the Stats tab is at rest and compared
    // exactly at the end, so even a small push by the wheel would show.
    const pagerAt = () => page.evaluate(() => document.querySelector('[data-testid="team-page-view"]').scrollLeft);
    const statsAt = await pagerAt();
    // How far the Total row's last cell (red cards) sticks out past the table's right edge.
    const lastCellOverhang = () =>
      table.evaluate((scroller) => {
        // Positive while the cell ends beyond the table's visible edge: a cell ending at 900 px in
        // a table ending at 400 gives 500. Scrolled fully to the right, it comes to about 0.
        const row = scroller.querySelector('[data-testid="team-stats-table-0-all"]');
        return row.lastElementChild.getBoundingClientRect().right - scroller.getBoundingClientRect().right;
      });
    // Without a clear overhang there would be nothing to scroll, and the checks after the wheel
    // would pass for no reason.
    assert.ok((await lastCellOverhang()) > 100, 'the table is wider than the window');

    const box = await table.boundingBox();
    // Wheel events go to whatever lies under the mouse, so the pointer is placed in the middle of
    // the table first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // More than the table can take: the rest must not reach the pager.
    for (let i = 0; i < 6; i++) {
      // Six turns of 200 px make 1200 px in all. The short pauses let the table take up one turn
      // before the next arrives.
      await page.mouse.wheel(200, 0);
      await page.waitForTimeout(100);
    }
    // If the leftover scrolling did reach the pager, its page turn would need a moment to show, so
    // the position is read after a pause.
    await page.waitForTimeout(800);

    // One pixel either way is allowed for rounding of the scroll position.
    assert.ok(Math.abs(await lastCellOverhang()) <= 1, 'the last column is in view');
    assert.equal(await pagerAt(), statsAt);
    assert.ok(await club.getByTestId('team-stats-season-0').isVisible());

    assert.deepEqual(errors, []);
    await context.close();
  });
});
