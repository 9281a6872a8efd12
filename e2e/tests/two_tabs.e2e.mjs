/*
 * Checks that two tabs with the same user signed in keep each other's changes. Both live in one
 * browser context and so share localStorage, which holds the hidden stations and the local
 * backend's state. The one test has two rounds: each tab removes a different station from an open
 * list, then each saves a different favourite league from an editor opened before either save.
 * Results are read from the pages and from the stored user document.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, newAppContext } from '../browser.mjs';
import { dismissStartNotice, openDrawer, signUpAndIn } from '../flows.mjs';

const STORE_KEY = 'toveraLocalBackend.v1';

async function openSettings(page) {
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-signed-in').waitFor({ state: 'visible', timeout: 10000 });
}

/** The signed-in user's document as the local backend keeps it. */
function userDocument(page) {
  // The callback runs in the page and cannot see this module's constants, so the key goes in as an
  // argument.
  return page.evaluate((key) => {
    const state = JSON.parse(localStorage.getItem(key) ?? '{}');
    return state.docs?.[`user/${state.currentUid}`] ?? {};
  }, STORE_KEY);
}

// The station names the hidden-stations page shows, in order, without the remove icon's glyph.
const stationNames = () =>
  [...document.querySelectorAll('[data-testid^="broadcast-filter-"]')]
    .filter((row) => /^broadcast-filter-\d+$/.test(row.dataset.testid))
    .map((row) => row.textContent.replace(/[\uE000-\uF8FF]/g, '').trim());

/** Waits until the hidden-stations page shows `names`; fails with what it shows. */
async function waitForStations(page, names) {
  try {
    // The page gets an expression as text: the source of stationNames, called on the spot. The
    // names are stringified twice, first into the JSON to compare with, then into a string literal
    // that holds that JSON.
    await page.waitForFunction(`JSON.stringify((${stationNames})()) === ${JSON.stringify(JSON.stringify(names))}`, undefined, { timeout: 10000 });
  } catch {
    // Reached when the wait fails: comparing once more puts the names really shown into the
    // failure message, where a bare timeout would not.
    assert.deepEqual(await page.evaluate(stationNames), names);
  }
}

describe('two tabs of the app', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('keep what each of them changed in the hidden stations and the favourite leagues', async () => {
    const context = await newAppContext(browser);
    const errors = [];
    const open = async () => {
      const tab = await context.newPage();
      tab.on('pageerror', (error) => errors.push(error));
      await tab.goto(process.env.E2E_BASE_URL + '/');
      return tab;
    };
    const first = await open();
    await signUpAndIn(first, 'ana@example.com', 'Ana Example');
    // Written straight into storage, so the first tab needs the reload to read it; the second
    // opens later and finds it there.
    await first.evaluate(() => localStorage.setItem('tovera.broadcastFilters', JSON.stringify({ t: 'l', v: ['A', 'B', 'C'] })));
    await first.reload();
    const second = await open();
    const tabs = [first, second];
    for (const tab of tabs) {
      await tab.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 15000 });
      await dismissStartNotice(tab);
      await openSettings(tab);
      await tab.getByTestId('settings-broadcast-filters').click();
      await waitForStations(tab, ['A', 'B', 'C']);
    }

    // The first tab allows A again; the second, still open on the list, follows and allows C.
    await first.getByTestId('broadcast-filter-remove-0').click();
    await waitForStations(second, ['B', 'C']);
    // The number is the row's position in the list now shown: with A gone, B is 0 and C is 1. On
    // the old list, row 1 would have been B.
    await second.getByTestId('broadcast-filter-remove-1').click();
    await waitForStations(first, ['B']);
    assert.deepEqual(await second.evaluate(stationNames), ['B']);
    assert.deepEqual(await first.evaluate(() => JSON.parse(localStorage.getItem('tovera.broadcastFilters') ?? 'null')), { t: 'l', v: ['B'] });
    // Polled, because the user's document may change later than the local key checked above. While
    // the field is missing, the comparison is false and the wait goes on.
    await first.waitForFunction(
      (key) => {
        const state = JSON.parse(localStorage.getItem(key) ?? '{}');
        return JSON.stringify(state.docs?.[`user/${state.currentUid}`]?.broadcastFilters) === '["B"]';
      },
      STORE_KEY,
      { timeout: 10000 },
    );

    // Both tabs open the favourite-leagues editor on no favourites; each picks another league.
    for (const tab of tabs) {
      await tab.getByTestId('back-button').last().click();
      await tab.getByTestId('broadcast-filters-page').waitFor({ state: 'detached', timeout: 5000 });
      await tab.getByTestId('settings-favorite-leagues').click();
      await tab.getByTestId('favorite-league-page').waitFor({ state: 'visible', timeout: 10000 });
    }
    // The page and its update button share the prefix, so only test ids that end in a number count
    // as leagues.
    const cards = await first.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="favorite-league-"]')].map((card) => card.dataset.testid).filter((id) => /^favorite-league-\d+$/.test(id)),
    );
    assert.ok(cards.length >= 2, `leagues to pick from: ${cards}`);
    const ids = cards.slice(0, 2).map((card) => Number(card.slice('favorite-league-'.length)));
    // The second editor was opened on no favourites, so saving just its own pick would drop
    // ids[0]. Waiting for each pick to reach the store before the next tab saves gives the order
    // that the last check expects.
    for (const [tab, id] of [[first, ids[0]], [second, ids[1]]]) {
      await tab.getByTestId(`favorite-league-${id}`).click();
      await tab.getByTestId('favorite-league-update').click();
      await tab.getByTestId('favorite-league-page').waitFor({ state: 'detached', timeout: 5000 });
      await tab.waitForFunction(
        ([key, picked]) => {
          const state = JSON.parse(localStorage.getItem(key) ?? '{}');
          return (state.docs?.[`user/${state.currentUid}`]?.favLeagueIds ?? []).includes(picked);
        },
        [STORE_KEY, id],
        { timeout: 10000 },
      );
    }
    const doc = await userDocument(second);
    assert.deepEqual(doc.favLeagueIds, ids);
    assert.equal(doc.favLeagues.length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
