import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { control, dismissStartNotice, liveRecords, signInAnonymously, todayList, todayPage } from '../flows.mjs';

// The day list on the main road: a fresh user passes onboarding, signs in
// anonymously and lands on today's tab of the home screen.

describe('day list', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The optional call lets this hook pass when the launch failed and `browser` was never set, so
    // the launch error stays the one reported.
    await browser?.close();
  });
  beforeEach(async () => {
    await control('/__standin/reset');
  });

  it("shows today's fixtures as cards under their league headers", async () => {
    const { page, context, errors } = await openApp(browser, '/', { clock: true });
    const today = await todayPage(page);
    const headers = today.locator('[data-testid^="league-header-"]');
    assert.ok((await headers.count()) >= 1);
    const first = await headers.first().getAttribute('data-testid');
    // The stand-in's leagues are none of the priority ones, so the lowest id leads.
    assert.equal(first, 'league-header-8101');
    assert.ok((await today.locator('[data-testid^="fixture-card-"]').count()) >= 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('moves a live score on the card when the live reply changes', async () => {
    const { page, context, errors } = await openApp(browser, '/', { clock: true });
    const today = await todayPage(page);
    let record;
    // Records without scores are left out, since the expected texts are built from them. The first
    // one whose card is already drawn is taken; with none, `record` stays undefined and the assert
    // below names the cause.
    for (const candidate of (await liveRecords()).filter((r) => r.scores)) {
      if ((await today.getByTestId(`fixture-card-${candidate.id}`).count()) > 0) {
        record = candidate;
        break;
      }
    }
    assert.ok(record, 'no live fixture among the cards drawn');
    const score = today.getByTestId(`fixture-score-${record.id}`);
    await score.scrollIntoViewIfNeeded();
    // Scores of 1 and 0 give "1 - 0". Inside this test `before` and `after` hide the imported
    // hooks of the same names.
    const before = `${record.scores.localteam_score} - ${record.scores.visitorteam_score}`;
    assert.equal((await score.textContent()).trim(), before);

    const { data } = await control('/__standin/live', { id: record.id, goal: 'home' });
    const after = `${data.scores.localteam_score} - ${data.scores.visitorteam_score}`;
    // Guards the wait below: if the two texts were equal, the score already on the card would
    // satisfy it.
    assert.notEqual(after, before);
    // The first reply listed live fixtures, so the poll runs every minute.
    await page.clock.fastForward(61_000);
    // The clock jump only sets the poll off; the reply and the redraw still have to follow, so the
    // text is waited for. The id and text are passed in because the function runs in the page and
    // cannot see this scope.
    await page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="fixture-score-${id}"]`)?.textContent?.trim() === text,
      [record.id, after],
      { timeout: 10000 },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens the match page from a card', async () => {
    const { page, context } = await openApp(browser, '/', { clock: true });
    const today = await todayPage(page);
    // The start notice comes shortly after the home screen and would take the click.
    await dismissStartNotice(page);
    await today.locator('[data-testid^="fixture-card-"]').first().click();
    await page.getByTestId('fixture-info').waitFor({ state: 'visible', timeout: 10000 });
    await context.close();
  });

  it('draws as many cards after Back from a match page as before it', async () => {
    const { page, context, errors } = await openApp(browser, '/');
    const today = await todayPage(page);
    await dismissStartNotice(page);
    await page.waitForLoadState('networkidle');
    // Counts over the whole page, not just today's list, so cards drawn in the other day lists are
    // compared too.
    const cards = () => page.locator('[data-testid^="fixture-card-"]').count();
    const before = await cards();
    await today.locator('[data-testid^="fixture-card-"]').first().click();
    const match = page.getByTestId('fixture-info');
    await match.getByTestId('match-tab-page-0').waitFor({ state: 'visible', timeout: 10000 });
    // The home screen's lists are covered, not gone: they keep the cards they drew.
    await page.waitForTimeout(1000);
    assert.equal(await cards(), before);
    await match.getByTestId('back-button').click();
    // Detached, not merely hidden: the match page has to leave the document before the cards are
    // counted again.
    await match.waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForTimeout(1000);
    assert.equal(await cards(), before);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('brings the tab bar back on Back from the first match opened after a start signed in', async () => {
    const { page, context, errors } = await openApp(browser, '/', { width: 412, height: 640 });
    await signInAnonymously(page);
    // Started again signed in: the first page the user opens is the navigator's first push.
    await page.reload();
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 15000 });
    await dismissStartNotice(page);
    const today = await todayList(page);
    await today.waitFor({ state: 'visible', timeout: 20000 });
    const barBottom = () => page.getByTestId('home-app-bar').evaluate((el) => el.getBoundingClientRect().bottom);
    // The bar counts as hidden with its bottom edge at 0 or less and as shown with it past 40
    // pixels. A bar halfway, at 20, meets neither, so the wait goes on until it has moved; a
    // missing bar meets neither as well.
    const barAt = (place) =>
      page.waitForFunction(
        (hidden) => {
          const bottom = document.querySelector('[data-testid="home-app-bar"]')?.getBoundingClientRect().bottom;
          return bottom !== undefined && (hidden ? bottom <= 0 : bottom > 40);
        },
        place === 'hidden',
        { timeout: 5000 },
      );
    await barAt('shown');
    const first = await today.locator('[data-testid^="fixture-card-"]').first().boundingBox();
    // The wheel scrolls whatever is under the pointer, so the pointer is first put on a card of
    // the list.
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.wheel(0, 200);
    await barAt('hidden');
    // A card in full view, clicked where it stands: scrolling one into view would bring the bar back first.
    const target = await today.evaluate((list) => {
      const cards = [...list.querySelectorAll('[data-testid^="fixture-card-"]')].map((el) => el.getBoundingClientRect());
      // In a window 640 high, a card from 100 to 180 qualifies and one from 60 to 140 does not, as
      // it starts above 80.
      const whole = cards.find((r) => r.top > 80 && r.bottom < innerHeight && r.height > 0);
      return whole && { x: whole.left + whole.width / 2, y: whole.top + whole.height / 2 };
    });
    assert.ok(target, 'no card in full view after the scroll');
    await page.mouse.click(target.x, target.y);
    const match = page.getByTestId('fixture-info');
    await match.waitFor({ state: 'visible', timeout: 10000 });
    await match.getByTestId('back-button').click();
    await match.waitFor({ state: 'detached', timeout: 10000 });
    await barAt('shown');
    assert.ok((await barBottom()) > 40);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('slides the match page in from the right, and out again on Back', async () => {
    // Opened without `clock`: Playwright's clock also replaces requestAnimationFrame and
    // performance.now, on which the sampling below runs.
    const { page, context, errors } = await openApp(browser, '/');
    const today = await todayPage(page);
    await dismissStartNotice(page);
    // The left edge of the match page in every frame for a second, from now on.
    const track = () =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            const edges = [];
            const started = performance.now();
            const step = (t) => {
              const match = document.querySelector('[data-testid="fixture-info"]');
              if (match) edges.push(Math.round(match.getBoundingClientRect().left));
              if (t - started < 1000) requestAnimationFrame(step);
              else resolve(edges);
            };
            requestAnimationFrame(step);
          }),
      );
    const width = await page.evaluate(() => innerWidth);
    // Strictly between the two ends: in a window 400 wide, 130 counts, but 0 (in place) and 400
    // (fully out) do not, so a page that jumps gives false.
    const between = (edges) => edges.some((x) => x > 0 && x < width);
    // Not awaited until after the click, because the sampling has to be running when the page
    // starts to move.
    const opening = track();
    await today.locator('[data-testid^="fixture-card-"]').first().click();
    const opened = await opening;
    assert.ok(between(opened), `no frame of the push had the page on its way: ${opened.join(' ')}`);
    // Back has no such check, as a page that has left the document adds no more edges.
    assert.equal(opened[opened.length - 1], 0);
    const closing = track();
    await page.getByTestId('fixture-info').getByTestId('back-button').click();
    const closed = await closing;
    assert.ok(between(closed), `no frame of Back had the page on its way: ${closed.join(' ')}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the error placeholder when the first page fails', async () => {
    // Set before the app opens, so that the first request for a day's fixtures already meets the
    // failure.
    await control('/__standin/fail', { path: '^/v3/football/fixtures/date/', mode: '500' });
    const { page, context } = await openApp(browser, '/', { clock: true });
    await signInAnonymously(page);
    const error = page.getByTestId('fixtures-error').first();
    await error.waitFor({ state: 'visible', timeout: 20000 });
    assert.match(await error.textContent(), /There was an error retrieving fixtures\./);
    await context.close();
  });
});
