import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, newAppContext } from '../browser.mjs';
import { pageAtRest } from '../flows.mjs';

// The match tabs drawn from the fixture itself (head-to-head, line-up, table, events,
// statistics), for the stand-in's rich match and for the recorded cup final, each opened by
// a match link. A screenshot of every tab is kept under e2e/artifacts/.

const RICH_MATCH = 28500001;
const CUP_FINAL = 19683241;
// The default tab order of the match page.
const TAB = { head2head: 3, lineup: 4, table: 5, events: 6, stats: 7 };
/**
 * A relative path, so the screenshots land under the directory the tests are started from.
 */
const ARTIFACTS = 'e2e/artifacts';

/**
 * Opens a match in a context of its own, which the caller has to close. The errors array stays
 * live: page errors raised after the return are still added to it, so it is worth checking last.
 */
async function openMatch(browser, id) {
  const context = await newAppContext(browser);
  const page = await context.newPage();
  const errors = [];
  // Attached before the page is loaded, so that errors thrown during start-up are caught too.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${process.env.E2E_BASE_URL}/?type=Fixture&id=${id}`);
  await page.getByTestId('fixture-info').first().waitFor({ state: 'visible', timeout: 30000 });
  return { context, page, errors };
}

/** Selects a match tab and answers its page once the pager has come to rest. */
async function showTab(page, index) {
  await page.getByTestId(`match-tab-${index}`).click();
  const tabPage = page.getByTestId(`match-tab-page-${index}`);
  await pageAtRest(tabPage);
  return tabPage;
}

async function keep(page, name) {
  // With recursive set, an existing directory is no error, so this can run before each screenshot.
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/match_tabs_${name}.png` });
}

/**
 * Counts the elements that take up width. Elements that are in the document but not laid out have
 * a width of zero, and a plain count would include them. It does not wait and gives 0 when nothing
 * matches, so callers first wait for the part they count.
 */
async function visibleCount(locator) {
  return locator.evaluateAll((nodes) => nodes.filter((n) => n.getBoundingClientRect().width > 0).length);
}

describe('match tabs drawn from the fixture', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows every tab of the rich match', async () => {
    const { context, page, errors } = await openMatch(browser, RICH_MATCH);
    try {
      const h2h = await showTab(page, TAB.head2head);
      await h2h.getByTestId('h2h-card-0').waitFor({ state: 'visible', timeout: 15000 });
      // The pattern covers the whole text: 2 - 1 passes, while a missing score or extra words do
      // not.
      assert.match(await h2h.getByTestId('h2h-0-result').innerText(), /^\d+ - \d+$/);
      await keep(page, 'rich_head2head');

      const lineup = await showTab(page, TAB.lineup);
      await lineup.getByTestId('lineup-pitch').waitFor({ state: 'visible' });
      assert.equal(await lineup.getByTestId('formation-home').innerText(), '4-2-3-1');
      assert.equal(await lineup.getByTestId('formation-away').innerText(), '3-5-2');
      // Each formation adds up to ten outfield players, 4+2+3+1 and 3+5+2. With a goalkeeper on
      // each side that makes 22 marks.
      assert.equal(await visibleCount(lineup.locator('[data-testid^="pitch-mark-"]')), 22);
      assert.ok((await lineup.locator('[data-testid="badge-goal"]').count()) >= 2);
      await keep(page, 'rich_lineup_pitch');
      await lineup.getByTestId('lineup-tab-substitutions').click();
      // The line-up has pages of its own inside the tab, so a second wait for rest is needed after
      // its inner tab is clicked. Asking for an aria-label keeps the count to labelled elements,
      // as the prefix alone could match more.
      await pageAtRest(lineup.locator('[data-testid^="substitution-"][aria-label]').first());
      assert.equal(await visibleCount(lineup.locator('[data-testid^="substitution-"][aria-label]')), 2);
      await keep(page, 'rich_lineup_substitutions');
      await lineup.getByTestId('lineup-tab-bench').click();
      await pageAtRest(lineup.getByTestId('bench-home'));
      assert.equal(await visibleCount(lineup.getByTestId('bench-home').locator('[data-testid^="bench-player-"]')), 7);
      await keep(page, 'rich_lineup_bench');

      const table = await showTab(page, TAB.table);
      assert.equal(await table.getByTestId('standings-table-0-title').innerText(), 'Group A');
      assert.equal(await table.getByTestId('standings-table-1-title').innerText(), 'Group B');
      // Counted over both group tables together, so this does not say which group holds which row.
      assert.equal(await table.locator('[data-testid$="-highlighted"]').count(), 2);
      await keep(page, 'rich_table');

      const events = await showTab(page, TAB.events);
      // Sixteen events, of which the four shoot-out kicks are not drawn.
      assert.equal(await events.locator('[data-testid^="event-row-"][aria-label]').count(), 12);
      await keep(page, 'rich_events');
      await events.getByTestId('events-legend-button').click();
      // Looked up from the page and not from the events tab, so it is found wherever the legend is
      // drawn.
      await page.getByTestId('events-legend').waitFor({ state: 'visible' });
      await keep(page, 'rich_events_legend');
      await page.getByTestId('events-legend-ok').click();
      // The legend has to be gone before the next tab is clicked, or it could lie over the tab
      // bar.
      await page.getByTestId('events-legend').waitFor({ state: 'detached' });

      const stats = await showTab(page, TAB.stats);
      // The two shares are checked apart, and together they make 100%.
      assert.equal(await stats.getByTestId('stat-possession-home').innerText(), '58%');
      assert.equal(await stats.getByTestId('stat-possession-away').innerText(), '42%');
      assert.equal(await stats.getByTestId('stat-82-home').innerText(), '86%');
      await keep(page, 'rich_stats');
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed check as well, so the context does not stay open while the next test
      // runs.
      await context.close();
    }
  });

  it('shows every tab of the recorded cup final', async () => {
    const { context, page, errors } = await openMatch(browser, CUP_FINAL);
    try {
      // The stand-in holds no meetings of these two clubs and no table of their season.
      const h2h = await showTab(page, TAB.head2head);
      await h2h.getByText('Sorry, Head 2 Head information not Available').waitFor({ state: 'visible', timeout: 15000 });
      await keep(page, 'real_head2head');

      const lineup = await showTab(page, TAB.lineup);
      // The recording has no formations: the pitch says so, the other two pages are full.
      await lineup.getByText('Match lineups will display here as they become available.').first().waitFor({ state: 'visible' });
      await keep(page, 'real_lineup_pitch');
      await lineup.getByTestId('lineup-tab-substitutions').click();
      await pageAtRest(lineup.locator('[data-testid^="substitution-"][aria-label]').first());
      // Both clubs' substitutions are counted together here, whereas the benches below are counted
      // side by side.
      assert.equal(await visibleCount(lineup.locator('[data-testid^="substitution-"][aria-label]')), 11);
      await keep(page, 'real_lineup_substitutions');
      await lineup.getByTestId('lineup-tab-bench').click();
      await pageAtRest(lineup.getByTestId('bench-home'));
      assert.equal(await visibleCount(lineup.getByTestId('bench-home').locator('[data-testid^="bench-player-"]')), 12);
      assert.equal(await visibleCount(lineup.getByTestId('bench-away').locator('[data-testid^="bench-player-"]')), 12);
      await keep(page, 'real_lineup_bench');

      const table = await showTab(page, TAB.table);
      await table.getByText('League table will show here when available.').waitFor({ state: 'visible' });
      await keep(page, 'real_table');

      const events = await showTab(page, TAB.events);
      // The row number is part of the test id, so this waits for one particular event and does not
      // depend on where it stands among the rows drawn.
      await events.locator('[data-testid="event-row-29"]').waitFor({ state: 'visible' });
      assert.match(await events.locator('[data-testid="event-row-29"]').getAttribute('aria-label'), /Mikel Arteta/);
      await keep(page, 'real_events');

      const stats = await showTab(page, TAB.stats);
      // Recorded figures may have decimals: 57% and 56.5% both pass, a bare number does not. The
      // next check wants the opposite, a whole number without a percent sign.
      assert.match(await stats.getByTestId('stat-possession-home').innerText(), /^\d+(\.\d+)?%$/);
      assert.match(await stats.getByTestId('stat-34-away').innerText(), /^\d+$/);
      await keep(page, 'real_stats');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
