import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { control as standinSwitch, dismissStartNotice, pageAtRest, signInAnonymously } from '../flows.mjs';

// The match tabs that fetch or keep their own data: stations, info with recent form, odds,
// commentary and highlights, on a live match of the stand-in that has something in every one.

const STANDIN = process.env.STANDIN_URL;
/**
 * Positions in the match page's tab bar. The same number ends both the tab's test id and its
 * page's, so commentary is match-tab-bar-tab-8 and match-tab-page-8. A change in the tab order has
 * to be followed here.
 */
const TAB = { stations: 0, info: 1, odds: 2, head2head: 3, commentary: 8, highlights: 9 };

async function control(path, method = 'POST') {
  const res = await fetch(STANDIN + path, { method });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  return res.json();
}

async function soccer(path) {
  const res = await fetch(`${STANDIN}${path}${path.includes('?') ? '&' : '?'}api_token=e2e`);
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  return res.json();
}

/** How many requests of the stand-in's log went to a path starting so. */
async function asked(prefix) {
  // The method has to be named, as control posts by default.
  const { entries } = await control('/__standin/log', 'GET');
  // A browser sends a preflight before some requests; only the GETs are the app's own asks.
  return entries.filter((entry) => entry.method === 'GET' && entry.path.startsWith(prefix)).length;
}

const FORM = '/v3/football/fixtures/between/';
const INPLAY = '/v3/football/odds/inplay/';
const PREMATCH = '/v3/football/odds/pre-match/';
const COMMENTARY = '/v3/football/commentaries/';
const HIGHLIGHTS = '/api/v2.0/highlights/';
const HEAD_TO_HEAD = '/v3/football/fixtures/head-to-head/';

/** Today's live fixtures that have commentary, in-play odds and highlights. */
async function richFixtures() {
  // The records come from the same service the app reads, so the choice follows whatever is live
  // at the time of the run.
  const { data } = await soccer('/api/v2.0/livescores/now');
  const out = [];
  for (const record of data.filter((r) => r.scores)) {
    // Asked one record at a time, and not at all for a record without scores. A match with an
    // empty clip list is left out, because the highlights tests need at least one entry to wait
    // for.
    const clips = await soccer(`/api/v2.0/highlights/fixture/${record.id}`);
    if (clips.data.length > 0) out.push(record.id);
  }
  // Stops here with a clear message. An empty list would otherwise give todayWithRichCard an empty
  // selector.
  assert.ok(out.length > 0, 'the stand-in has no live match with highlights today');
  return out;
}

/** Today's day list and the card of a rich fixture drawn in it. */
async function todayWithRichCard(page) {
  await signInAnonymously(page);
  await dismissStartNotice(page);
  const ids = await richFixtures();
  // Joining the ids with commas makes one selector that matches any of the cards. The filter then
  // keeps a day list holding at least one of them, which tells today's list from other days' lists
  // in the document.
  const today = page.getByTestId('fixture-by-date').filter({ has: page.locator(ids.map((id) => `[data-testid="fixture-card-${id}"]`).join(', ')) }).first();
  await today.waitFor({ state: 'visible', timeout: 20000 });
  // The combined selector does not say which card it found, so the ids are tried in turn and the
  // first one drawn is taken. The count does not wait, which is enough once the list is visible.
  for (const id of ids) {
    if ((await today.getByTestId(`fixture-card-${id}`).count()) > 0) return { today, id };
  }
  throw new Error('no rich fixture among the cards drawn');
}

/**
 * Returns after the tab's page has come to rest, so a caller can go on to click or measure inside
 * it.
 */
async function openTab(match, index) {
  await match.getByTestId(`match-tab-bar-tab-${index}`).click();
  await pageAtRest(match.getByTestId(`match-tab-page-${index}`));
}

describe('match tabs with their own data', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // If the launch failed there is no browser to close, and the optional call keeps that first
    // error from being followed by a second one.
    await browser?.close();
  });
  beforeEach(async () => {
    await control('/__standin/reset');
  });

  it('shows every tab of a rich match, asking for each tab once when first shown, and stops the odds reload when left', async () => {
    // The test moves the page's clock forward by minutes, which needs the clock option. The plain
    // waits between the jumps still take real time.
    const { page, context, errors } = await openApp(browser, '/', { clock: true });
    const { today, id } = await todayWithRichCard(page);
    // Gives the day list's own requests time to land before the log is emptied. Clearing it also
    // drops the highlights requests made by richFixtures, which would otherwise spoil the count of
    // zero expected further down.
    await page.waitForTimeout(1000);
    await control('/__standin/log', 'DELETE');
    await today.getByTestId(`fixture-card-${id}`).click();
    const match = page.getByTestId('fixture-info');
    await match.waitFor({ state: 'visible', timeout: 10000 });
    // A locator is looked up anew at each use, so this keeps working when a tab's page is taken
    // out of the document and built again.
    const pageOf = (index) => match.getByTestId(`match-tab-page-${index}`);

    // Stations: built and shown at once.
    await pageOf(TAB.stations).locator('[data-testid^="station-"]').first().waitFor({ state: 'visible', timeout: 10000 });
    // A count of zero proves little if it is read at once. The second leaves time for a request
    // sent too early to show up in the log.
    await page.waitForTimeout(1000);
    // The info tab is built beside the stations, but asks nothing until it is shown.
    assert.equal(await asked(FORM), 0, 'recent form asked for before the info tab was shown');

    await openTab(match, TAB.info);
    await pageOf(TAB.info).locator('[data-testid^="form-result-"]').first().waitFor({ state: 'visible', timeout: 10000 });
    await pageOf(TAB.info).getByTestId('match-info-venue').waitFor({ state: 'visible' });
    // The log count is the sum over both clubs, as FORM ends before the club's id.
    assert.equal(await asked(FORM), 2, 'one recent-form request for each club');
    assert.equal(await asked(INPLAY), 0, 'odds asked for before the odds tab was answered');

    await openTab(match, TAB.odds);
    // The odds wait behind this answer, which is why the in-play count is still zero just before
    // and one just after.
    await pageOf(TAB.odds).getByTestId('odds-consent-adult').click();
    await pageOf(TAB.odds).getByTestId('inplay-odds').waitFor({ state: 'visible', timeout: 10000 });
    await pageOf(TAB.odds).getByTestId('prematch-odds').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await asked(INPLAY), 1);
    assert.equal(await asked(PREMATCH), 1);
    // The first reply held prices: the in-play prices come again every three minutes.
    await page.clock.fastForward(181_000);
    await page.waitForTimeout(500);
    assert.equal(await asked(INPLAY), 2, 'no in-play reload after three minutes');

    // Beside the shown tab the odds tab stays built, but its reload stops; back on it, both cards ask again.
    await openTab(match, TAB.head2head);
    // 400 seconds spans more than two reload periods, so a timer still running would fire at least
    // once and lift the count above 2.
    await page.clock.fastForward(400_000);
    await page.waitForTimeout(500);
    assert.equal(await asked(INPLAY), 2, 'the in-play reload went on beside the shown tab');
    assert.equal(await pageOf(TAB.odds).getByTestId('inplay-odds').count(), 1);
    // Looks for the reply to the GET itself. A preflight to the same path is answered first and
    // would end the wait too early.
    const answered = (prefix) => page.waitForResponse((res) => res.request().method() === 'GET' && new URL(res.url()).pathname.startsWith(prefix));
    // The waits have to be set up before the tab is opened, since waitForResponse does not see
    // replies that have already arrived.
    const again = Promise.all([answered(INPLAY), answered(PREMATCH)]);
    await openTab(match, TAB.odds);
    await again;
    // Pre-match odds were asked for at the first showing and again now, which makes 2. In-play has
    // those two and the one timed reload, which makes 3.
    assert.equal(await asked(PREMATCH), 2);
    assert.equal(await asked(INPLAY), 3);

    await openTab(match, TAB.commentary);
    await pageOf(TAB.commentary).locator('[data-testid^="commentary-line-"]').first().waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await asked(COMMENTARY), 1);
    // The highlights tab is built beside the commentary and waits until it is shown.
    assert.equal(await asked(HIGHLIGHTS), 0, 'highlights asked for before their tab was shown');
    // The odds tab has gone: its reload ends with it.
    await match.getByTestId(`match-tab-page-${TAB.odds}`).locator('[data-testid="odds-content"]').waitFor({ state: 'detached' });
    // The jump comes after the odds content has left the document. Made sooner, it could fire a
    // timer that was about to be stopped.
    await page.clock.fastForward(400_000);
    await page.waitForTimeout(500);
    assert.equal(await asked(INPLAY), 3, 'the in-play reload went on after the odds tab was left');

    await openTab(match, TAB.highlights);
    await pageOf(TAB.highlights).getByTestId('highlight-item').first().waitFor({ state: 'visible', timeout: 10000 });
    await pageOf(TAB.highlights).getByTestId('highlights-heading').waitFor({ state: 'visible' });
    assert.equal(await asked(HIGHLIGHTS), 1);

    // Back to the kept tabs: nothing is asked again.
    await openTab(match, TAB.commentary);
    await openTab(match, TAB.info);
    assert.equal(await asked(COMMENTARY), 1);
    assert.equal(await asked(HIGHLIGHTS), 1);
    assert.equal(await asked(FORM), 2);

    // A recent result opens its own match page over this one.
    const result = pageOf(TAB.info).locator('[data-testid^="form-result-"]').first();
    // The test id carries the fixture's id after its prefix, so form-result-123 gives 123.
    const resultId = (await result.getAttribute('data-testid')).slice('form-result-'.length);
    await result.click();
    // The first match page stays in the document underneath, so the new one is the second element
    // with this test id.
    await page.getByTestId('fixture-info').nth(1).waitFor({ state: 'visible', timeout: 10000 });
    // The club names are read from the service rather than from the page, so the check does not
    // lean on what the page itself drew.
    const opened = await soccer(`/v3/football/fixtures/${resultId}?include=participants`);
    const names = opened.data.participants.map((p) => p.name);
    for (const name of names) await page.getByTestId('fixture-info').nth(1).getByText(name).first().waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('hides a station by double tap, and it is gone from another match and from the day list', async () => {
    const { page, context, errors } = await openApp(browser, '/', { clock: true });
    const { today, id } = await todayWithRichCard(page);
    // The relation is asked for as tvStations.tvStation, but the reply names its keys tvstations
    // and tvstation in lower case.
    const rich = await soccer(`/v3/football/fixtures/${id}?include=tvStations.tvStation`);
    // The league's own station carries every match of the league.
    const station = rich.data.tvstations[0].tvstation;
    // The first ten characters of the start time are its year, month and day, which is the form
    // this path takes.
    const list = await soccer(`/v3/football/fixtures/date/${rich.data.starting_at.slice(0, 10)}/?include=tvStations.tvStation&per_page=50`);
    // Matches of the same league share the station, so hiding it in one match must show in
    // another. The opened match itself is left out.
    const others = list.data.filter((f) => f.id !== id && f.league_id === rich.data.league_id).map((f) => f.id);
    let other;
    // A match in the service's list need not have its card drawn, so the first candidate found in
    // the day list is used.
    for (const candidate of others) {
      if ((await today.getByTestId(`fixture-card-${candidate}`).count()) > 0) {
        other = candidate;
        break;
      }
    }
    assert.ok(other, 'no other card of the same league is drawn');
    const otherLine = today.getByTestId(`fixture-stations-${other}`);
    await otherLine.scrollIntoViewIfNeeded();
    // Shows that the station was listed before it was hidden. Without this, its absence later
    // would prove nothing.
    assert.match(await otherLine.textContent(), new RegExp(station.name));

    await today.getByTestId(`fixture-card-${id}`).click();
    let match = page.getByTestId('fixture-info');
    await match.waitFor({ state: 'visible', timeout: 10000 });
    const row = match.getByTestId(`station-${station.id}`);
    await row.waitFor({ state: 'visible', timeout: 10000 });
    await match.getByTestId(`station-action-${station.id}`).dblclick();
    await row.waitFor({ state: 'detached' });
    // A double tap is not a single one: no hint dialog follows.
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('stations-dialog').count(), 0);

    await match.getByTestId('back-button').click();
    // The closed page must be gone before the next match opens. With two match pages in the
    // document, the locator for fixture-info would match both and its calls would fail.
    await match.waitFor({ state: 'detached', timeout: 10000 });
    await otherLine.scrollIntoViewIfNeeded();
    assert.doesNotMatch(await otherLine.textContent(), new RegExp(station.name));

    await today.getByTestId(`fixture-card-${other}`).click();
    match = page.getByTestId('fixture-info');
    await match.waitFor({ state: 'visible', timeout: 10000 });
    // Waits for some other station to be drawn first, as a count of zero would also come from a
    // list that is still empty.
    await match.locator('[data-testid^="station-"]').first().waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await match.getByTestId(`station-${station.id}`).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
  it('offers Try again after a failed head-to-head, recent form and in-play odds request, and shows each once the service answers', async () => {
    const { page, context, errors } = await openApp(browser);
    const { today, id } = await todayWithRichCard(page);
    // Switched on between the day list and the match: the list loads normally, and the match page
    // meets the failures from its first request.
    for (const path of [HEAD_TO_HEAD, FORM, INPLAY]) await standinSwitch('/__standin/fail', { path, mode: '500' });
    await today.getByTestId(`fixture-card-${id}`).click();
    const match = page.getByTestId('fixture-info');
    await match.waitFor({ state: 'visible', timeout: 10000 });
    const pageOf = (index) => match.getByTestId(`match-tab-page-${index}`);

    await openTab(match, TAB.info);
    const formErrors = pageOf(TAB.info).locator('[data-testid^="form-error-"]');
    await formErrors.first().waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await formErrors.count(), 2, 'each club says its form could not be read');
    await openTab(match, TAB.odds);
    await pageOf(TAB.odds).getByTestId('odds-consent-adult').click();
    await pageOf(TAB.odds).getByTestId('inplay-error').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await pageOf(TAB.odds).getByTestId('inplay-availability').count(), 0, 'a failure is no promise of prices at kick-off');

    // Tried again on the odds tab itself: leaving it and coming back would ask anew by itself.
    await standinSwitch('/__standin/fail', undefined, 'DELETE');
    await pageOf(TAB.odds).getByTestId('placeholder-retry').click();
    await pageOf(TAB.odds).getByTestId('inplay-odds').waitFor({ state: 'visible', timeout: 10000 });
    // This tab was not opened while the failures were on, yet it is expected to offer a retry. Its
    // request therefore went out, and failed, while a tab before it was shown.
    await openTab(match, TAB.head2head);
    await pageOf(TAB.head2head).getByTestId('placeholder-retry').click();
    await pageOf(TAB.head2head).getByTestId('h2h-card-0').waitFor({ state: 'visible', timeout: 10000 });
    await openTab(match, TAB.info);
    // The club ids are copied out before the first click. A successful retry removes its error
    // element, so stepping through the live list would shift positions and miss a club.
    const failedClubs = await formErrors.evaluateAll((all) => all.map((e) => e.getAttribute('data-testid').slice('form-error-'.length)));
    for (const club of failedClubs) await pageOf(TAB.info).getByTestId(`form-retry-${club}`).click();
    await pageOf(TAB.info).locator('[data-testid^="form-result-"]').first().waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await formErrors.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('fits the longest prices into their boxes on a phone, each box at least its share of the row', async () => {
    const { page, context, errors } = await openApp(browser, '/', { width: 360, height: 760 });
    // Prices as long as they come: long shots in whole numbers and in hundredths, and a long bookmaker name.
    const line = (label, fractional, value) => ({ bookmaker_id: 9, bookmaker: { name: 'A Bookmaker With A Long Name' }, label, value, fractional, suspended: false });
    // The two notations agree: decimal odds are the fraction plus one, so 349/1 is 350.00, 1000/1
    // is 1001.00 and 1787/100, or 17.87, is 18.87. The longest text is 1787/100 in one style and
    // 1001.00 in the other.
    const longest = { data: [line('1', '349/1', '350.00'), line('X', '1000/1', '1001.00'), line('2', '1787/100', '18.87')] };
    await page.route(`**${INPLAY}**`, (route) =>
      route.fulfill({
        status: route.request().method() === 'OPTIONS' ? 204 : 200,
        headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Content-Type': 'application/json' },
        body: JSON.stringify(longest),
      }),
    );
    const { today, id } = await todayWithRichCard(page);
    await today.getByTestId(`fixture-card-${id}`).click();
    const match = page.getByTestId('fixture-info');
    await match.waitFor({ state: 'visible', timeout: 10000 });
    await openTab(match, TAB.odds);
    const odds = match.getByTestId(`match-tab-page-${TAB.odds}`);
    await odds.getByTestId('odds-consent-adult').click();
    const inplay = odds.getByTestId('inplay-odds');
    await inplay.waitFor({ state: 'visible', timeout: 10000 });

    for (const style of ['fractional', 'decimal']) {
      const boxes = await inplay.getByTestId('odds-box').evaluateAll((all) =>
        all.map((box) => {
          // Text that does not fit makes scrollWidth larger than clientWidth, even where the
          // overflow is hidden. A box's least share is the row divided by three plus the number of
          // boxes: with three boxes in a 330 px row that is 330 / 6, or 55 px.
          const price = box.querySelector('[data-testid="odds-price"]');
          const row = box.parentElement.getBoundingClientRect().width;
          const count = box.parentElement.querySelectorAll('[data-testid="odds-box"]').length;
          return { text: price.textContent, cut: price.scrollWidth > price.clientWidth, width: box.getBoundingClientRect().width, share: row / (3 + count) };
        }),
      );
      assert.deepEqual(boxes.map((b) => b.text), style === 'fractional' ? ['349/1', '1000/1', '1787/100'] : ['350.00', '1001.00', '18.87']);
      for (const box of boxes) {
        assert.equal(box.cut, false, `${box.text} is cut off in a ${box.width} px box`);
        // Half a pixel is allowed because the browser lays boxes out in fractions of a pixel.
        assert.ok(box.width >= box.share - 0.5, `${box.text}'s box is ${box.width} px, narrower than its share ${box.share}`);
      }
      // The odds start out as fractions, so the switch is pressed once, after the first round, and
      // the second round reads decimals.
      if (style === 'fractional') await odds.getByTestId('odds-style-switch').click();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows each highlight without its preview once the preview has had the request time limit', async () => {
    const { page, context, errors } = await openApp(browser, '/', { clock: true });
    const { today, id } = await todayWithRichCard(page);
    await today.getByTestId(`fixture-card-${id}`).click();
    const match = page.getByTestId('fixture-info');
    await match.waitFor({ state: 'visible', timeout: 10000 });
    await openTab(match, TAB.highlights);
    const highlights = match.getByTestId(`match-tab-page-${TAB.highlights}`);
    await highlights.getByTestId('highlight-item').first().waitFor({ state: 'visible', timeout: 10000 });
    // Taken before the clock moves, as the number of entries that must later have given up their
    // preview.
    const entries = await highlights.getByTestId('highlight-item').count();
    // No preview has been given up yet, so the ones counted after the jump come from the time
    // limit.
    assert.equal(await highlights.getByTestId('highlight-no-preview').count(), 0);
    await page.clock.fastForward(21_000);
    await highlights.getByTestId('highlight-no-preview').first().waitFor({ state: 'visible', timeout: 5000 });
    // The wait above is satisfied by a single entry. Comparing with the full number checks that
    // the others gave up as well.
    assert.equal(await highlights.getByTestId('highlight-no-preview').count(), entries);
    assert.equal(await highlights.getByTestId('highlight-preview-loading').count(), 0, 'an entry still turns');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
