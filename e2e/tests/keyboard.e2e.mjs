import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { control, dismissStartNotice, openDrawer, pageAtRest, signInAnonymously, signUpAndIn, todayList } from '../flows.mjs';

// The app walked with the keyboard alone: which keys each control answers, where the focus goes
// when a page opens, closes or reloads a part of itself, and what each stop says it is.

/** The stand-in's match with something in every tab. */
const RICH_MATCH = 28500001;
/**
 * Positions of the match tabs, from which test ids are built: odds gives `match-tab-bar-tab-2` for
 * the tab and `match-tab-page-2` for its page. No test here uses 4 or 5 by name.
 */
const TAB = { stations: 0, info: 1, odds: 2, head2head: 3, events: 6, stats: 7 };
const FORM = '/v3/football/fixtures/between/';
const HEAD_TO_HEAD = '/v3/football/fixtures/head-to-head/';
const DAY_REQUEST = '^/v3/football/fixtures/date/';
const CLUB_SEARCH = '/v3/football/teams/search/';
/**
 * The `$` ends the pattern at the bare list, so a longer path below it does not match. The other
 * patterns stay open at the end for what follows in the path.
 */
const LEAGUES = '^/v3/football/leagues$';

/** What has the focus: its test id (or tag), role, and whether it sits in an inert part. */
function focused(page) {
  // Answers plain values, as an element itself cannot be returned from evaluate. `body` is true
  // when nothing in particular has the focus, which is where a browser leaves it once the focused
  // element is removed. `inert` takes in the ancestors, through closest.
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      id: el?.getAttribute('data-testid') ?? el?.tagName ?? null,
      role: el?.getAttribute('role') ?? null,
      body: el === document.body || el === null,
      inert: el?.closest('[inert]') != null,
    };
  });
}

/** Waits until the focus is on an element that `check` (run in the page on it) accepts. */
async function focusComesTo(page, check, arg, what) {
  // `check` travels as source text and is built again in the page, so it can use its two
  // parameters and the page's globals but nothing from this module. `arg` may be an element
  // handle, which Playwright turns into the element even inside this array. Focus on the body
  // counts as not there yet.
  await page
    .waitForFunction(([source, value]) => {
      const el = document.activeElement;
      return el !== null && el !== document.body && new Function('el', 'arg', `return (${source})(el, arg)`)(el, value);
    }, [check.toString(), arg], { timeout: 10000 })
    .catch(async (error) => {
      // A bare timeout would not tell where the focus went instead, so that is read now and put in
      // the message.
      throw new Error(`${what}: the focus is on ${JSON.stringify(await focused(page))}: ${error.message}`);
    });
}

/** The test id of the selected tab of the tab bar `bar`. */
function selectedTab(page, bar) {
  // Gives null when the bar is not in the document or no tab in it is selected.
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"] [role="tab"][aria-selected="true"]`)?.getAttribute('data-testid') ?? null,
    bar,
  );
}

/** Every vertical scroll offset in the page, to tell whether Space scrolled anything. */
function scrollOffsets(page) {
  // Lists only what is scrolled away from the top, as texts like `home-page-view:120`. Two equal
  // lists therefore mean that nothing moved, left the top or came back to it, to the nearest
  // pixel.
  return page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((el) => el && el.scrollTop !== 0)
      .map((el) => `${el.getAttribute?.('data-testid') ?? el.tagName}:${Math.round(el.scrollTop)}`),
  );
}

/** Home, signed in anonymously, with the start notice gone and today's cards drawn. */
async function home(browser, size) {
  // The order matters: the start notice follows the sign-in and would take the keys or clicks of
  // the test, so it has to be gone before a card is used. The first card being visible is the sign
  // that today's fixtures have arrived.
  const opened = await openApp(browser, '/', size);
  await signInAnonymously(opened.page);
  await dismissStartNotice(opened.page);
  const today = await todayList(opened.page);
  const card = today.locator('[data-testid^="fixture-card-"]').first();
  await card.waitFor({ state: 'visible', timeout: 20000 });
  return { ...opened, today, card };
}

/** The rich match opened by its address, resting on tab `index`. */
async function matchOn(browser, index) {
  const opened = await openApp(browser, `/?type=Fixture&id=${RICH_MATCH}`);
  const { page } = opened;
  await page.getByTestId('fixture-info').first().waitFor({ state: 'visible', timeout: 30000 });
  // Tab 0 is a valid choice, hence the comparison with undefined. Without an index the match stays
  // on the tab it opens with.
  if (index !== undefined) {
    await page.getByTestId(`match-tab-bar-tab-${index}`).click();
    // The click only starts the pager moving; keys pressed during the turn would meet a page still
    // on its way.
    await pageAtRest(page.getByTestId(`match-tab-page-${index}`));
  }
  return opened;
}

/** The odds tab past its age question, with the price-format choice drawn. */
async function oddsTab(browser) {
  const opened = await matchOn(browser, TAB.odds);
  const odds = opened.page.getByTestId(`match-tab-page-${TAB.odds}`);
  // The question is answered on each call, as the price-format choice is drawn only after it.
  await odds.getByTestId('odds-consent-adult').click();
  await odds.getByTestId('odds-style-choice').waitFor({ state: 'visible', timeout: 10000 });
  return { ...opened, odds };
}

/** A fixture of today's live reply that has stations and whose card `today` draws. */
async function stationedFixture(today) {
  const soccer = async (path) => (await fetch(`${process.env.STANDIN_URL}${path}${path.includes('?') ? '&' : '?'}api_token=e2e`)).json();
  const { data } = await soccer('/api/v2.0/livescores/now');
  // Goes through the live fixtures one request at a time and stops at the first that fits. Both
  // conditions are needed: stations give the test something to hide, and a drawn card gives it
  // something to click.
  for (const { id } of data) {
    const fixture = await soccer(`/v3/football/fixtures/${id}?include=tvStations.tvStation`);
    // The reply spells the key `tvstations`, all in lower case, unlike the include that asks for
    // it. A fixture without the key counts as having no stations.
    if ((fixture.data?.tvstations ?? []).length > 0 && (await today.getByTestId(`fixture-card-${id}`).count()) > 0) return id;
  }
  throw new Error('no card of a fixture with stations is drawn today');
}

/** The role and name the browser's accessibility tree gives the focused element. */
async function focusedNode(cdp) {
  // Takes the focused element as a remote object, whose id the next two calls share. Role, name
  // and test id thus belong to the same element even if the focus moves in between.
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
  // Without relatives the answer holds the node itself, so the first entry is the one wanted. The
  // browser's computed role and name also cover native elements and labels, which the attributes
  // alone would not show.
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
  const node = nodes[0];
  const id = await cdp.send('Runtime.callFunctionOn', {
    objectId: result.objectId,
    functionDeclaration: 'function () { return this.getAttribute?.("data-testid") ?? this.tagName; }',
    returnByValue: true,
  });
  return { id: id.result.value, role: node?.role?.value ?? '', name: String(node?.name?.value ?? '').trim() };
}

/** Walks the page with Tab, `stops` times or until the walk comes round; answers each stop that says no role or no name. */
async function silentStops(page, stops) {
  // A raw DevTools session, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  const silent = [];
  const seen = new Set();
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const node = await focusedNode(cdp);
    // The body can hold the focus between the last stop and the first. It is neither judged nor
    // counted as walked, but it does use up one of the `stops`.
    if (node.id === 'BODY') continue;
    // A stop without a test id is known by its tag alone, so role and name join the key to tell
    // two of them apart.
    const key = `${node.id}|${node.role}|${node.name}`;
    if (seen.has(key)) break;
    seen.add(key);
    // Either lack is enough: a button with no name is listed as `some-id (button, "")`, and a
    // named element whose role is generic is listed too.
    if (['', 'generic', 'none', 'presentation'].includes(node.role) || node.name === '') silent.push(`${node.id} (${node.role || 'no role'}, "${node.name}")`);
  }
  await cdp.detach();
  // The count goes along because an empty list proves nothing if the walk never got anywhere.
  return { silent, walked: seen.size };
}

describe('the keyboard', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    // Also clears a failure that a reload test set and did not live to remove.
    await control('/__standin/reset');
  });

  describe('Left and Right inside a page keep the focus and the page', () => {
    // Each case answers the element to start from and the test ids of the tab bar and pager around
    // it. `radio` marks the case in which the arrows have work of their own: they move the choice,
    // and the focus with it.
    const cases = [
      {
        name: "today's first card on home",
        open: async (b) => {
          const opened = await home(b);
          return { ...opened, start: opened.card, bar: 'home-tab-bar', pager: 'home-page-view' };
        },
      },
      {
        name: 'the price-format radio',
        open: async (b) => {
          const opened = await oddsTab(b);
          return { ...opened, start: opened.odds.getByTestId('odds-style-selected'), bar: 'match-tab-bar', pager: 'match-page-view', radio: true };
        },
      },
      {
        name: 'the price-format switch',
        open: async (b) => {
          const opened = await oddsTab(b);
          // The focus goes to the input inside the switch, not to the element that carries the
          // test id.
          return { ...opened, start: opened.odds.getByTestId('odds-style-switch').locator('input'), bar: 'match-tab-bar', pager: 'match-page-view' };
        },
      },
      {
        name: 'the events region',
        open: async (b) => {
          const opened = await matchOn(b, TAB.events);
          return { ...opened, start: opened.page.getByTestId(`match-tab-page-${TAB.events}`).getByTestId('events-tab'), bar: 'match-tab-bar', pager: 'match-page-view' };
        },
      },
      {
        name: 'the statistics region',
        open: async (b) => {
          const opened = await matchOn(b, TAB.stats);
          return { ...opened, start: opened.page.getByTestId(`match-tab-page-${TAB.stats}`).getByTestId('stats-tab'), bar: 'match-tab-bar', pager: 'match-page-view' };
        },
      },
    ];
    for (const { name, open } of cases) {
      it(name, async () => {
        const { page, context, errors, start, bar, pager, radio } = await open(browser);
        await start.focus();
        // Guards the rest of the test: if the element could not be focused, the arrows would go
        // elsewhere and the checks would say nothing about it.
        assert.ok(await start.evaluate((el) => el === document.activeElement), `${name} takes the focus`);
        const tab = await selectedTab(page, bar);
        const offset = await page.getByTestId(pager).evaluate((el) => el.scrollLeft);
        const first = await focused(page);
        // Radios in inert pages are left out. Playwright's textContent wants exactly one match, so
        // a second checked radio in a page out of view would make it fail.
        const checked = () => page.getByTestId(pager).locator('[role="radio"][aria-checked="true"]:not([inert] *)').textContent();
        const choice = radio ? await checked() : undefined;
        // The pager may be scrolled and put back at once; that too is a page that turned under the user.
        const scrolls = await page.getByTestId(pager).evaluateHandle((el) => {
          // The object stays in the page and the handle reads its count later. Scroll events of
          // inner elements do not bubble, so a list scrolling inside a page is not mistaken for
          // the pager.
          const seen = { count: 0 };
          el.addEventListener('scroll', () => (seen.count += 1));
          return seen;
        });
        for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowLeft']) {
          await page.keyboard.press(key);
          // The pager's strip of pages, never inert itself: at rest once the pager stands on a whole page.
          await pageAtRest(page.getByTestId(pager).locator(':scope > div').first());
          const now = await focused(page);
          assert.equal(now.body, false, `${key} left the focus on the page's body`);
          assert.equal(now.inert, false, `${key} left the focus in a page out of view`);
          // Outside the radio group the very same stop must keep the focus. Inside it the focus
          // follows the choice to another radio, so only the role can be compared.
          if (!radio) assert.deepEqual(now, first, key);
          else assert.equal(now.role, 'radio');
          assert.equal(await selectedTab(page, bar), tab, `${key} turned the page`);
          assert.equal(await page.getByTestId(pager).evaluate((el) => el.scrollLeft), offset, `${key} scrolled the pager`);
          assert.equal(await scrolls.evaluate((seen) => seen.count), 0, `${key} scrolled the pager`);
        }
        // Right, then Left twice: round the two choices and back to the other one.
        if (radio) assert.notEqual(await checked(), choice, 'the arrows move the choice');
        assert.deepEqual(errors, []);
        await context.close();
      });
    }

    it('on a tab, they move to the neighbouring tab and show its page', async () => {
      const { page, context, errors } = await matchOn(browser, TAB.odds);
      await page.getByTestId(`match-tab-bar-tab-${TAB.odds}`).focus();
      // From odds at 2 the steps lead to 3, back to 2 and on to 1, so both directions are tried,
      // and Left also from a tab reached by an arrow.
      for (const [key, index] of [['ArrowRight', TAB.odds + 1], ['ArrowLeft', TAB.odds], ['ArrowLeft', TAB.odds - 1]]) {
        await page.keyboard.press(key);
        await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, `match-tab-bar-tab-${index}`, { timeout: 5000 });
        // Focus and selection are waited for apart, since a tab can have the focus without being
        // the selected one.
        await page.waitForFunction(
          (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
          `match-tab-bar-tab-${index}`,
          { timeout: 5000 },
        );
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  describe('Space acts on each kind of control, and scrolls nothing', () => {
    // `done` is a function, not a promise, so that its wait begins only after Space has been
    // pressed. `run` leaves the control ready and unpressed.
    const cases = [
      {
        kind: 'a tab',
        run: async (b) => {
          const { page, context, errors } = await matchOn(b, TAB.odds);
          const target = page.getByTestId(`match-tab-bar-tab-${TAB.head2head}`);
          return { page, context, errors, target, done: () => page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true', `match-tab-bar-tab-${TAB.head2head}`, { timeout: 5000 }) };
        },
      },
      {
        kind: 'a radio',
        run: async (b) => {
          const { page, context, errors, odds } = await oddsTab(b);
          const target = odds.getByTestId('odds-style-choice').locator('[role="radio"][aria-checked="false"]');
          // Holds on to the element itself. `target` looks for a radio that is not checked, so
          // after the press it would find the other choice and the wait would never see a checked
          // one.
          const handle = await target.elementHandle();
          return { page, context, errors, target, done: () => page.waitForFunction((el) => el.getAttribute('aria-checked') === 'true', handle, { timeout: 5000 }) };
        },
      },
      {
        kind: 'a check box',
        run: async (b) => {
          const opened = await openApp(b);
          await signInAnonymously(opened.page);
          const target = opened.page.getByRole('checkbox');
          await target.waitFor({ state: 'visible', timeout: 5000 });
          return { ...opened, target, done: () => opened.page.waitForFunction(() => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true', undefined, { timeout: 5000 }) };
        },
      },
      {
        kind: 'a calendar day',
        run: async (b) => {
          const opened = await home(b);
          await opened.page.getByTestId('home-calendar').click();
          const picker = opened.page.getByTestId('calendar-picker');
          await picker.waitFor({ state: 'visible', timeout: 5000 });
          // A day neither chosen nor disabled, so that Space has something to change. Its handle
          // is kept for the same reason as the radio's: the locator stops matching it once it is
          // checked.
          const target = picker.locator('[role="radio"][aria-checked="false"]:not([aria-disabled="true"])').first();
          const handle = await target.elementHandle();
          return { ...opened, target, done: () => opened.page.waitForFunction((el) => el.getAttribute('aria-checked') === 'true', handle, { timeout: 5000 }) };
        },
      },
      {
        kind: 'a menu entry',
        run: async (b) => {
          const opened = await home(b);
          const { page } = opened;
          await page.getByTestId('home-tab-drawer').click();
          await page.getByTestId('drawer-about').click();
          await page.getByTestId('about-page').first().waitFor({ state: 'visible', timeout: 10000 });
          await page.getByTestId('about-menu').click();
          const target = page.getByTestId('about-licenses');
          await target.waitFor({ state: 'visible', timeout: 5000 });
          // A menu entry has no checked or selected state to read, so the page it opens stands as
          // proof.
          return { ...opened, target, done: () => page.getByTestId('licence-page').first().waitFor({ state: 'visible', timeout: 10000 }) };
        },
      },
    ];
    for (const { kind, run } of cases) {
      it(kind, async () => {
        const { page, context, errors, target, done } = await run(browser);
        await target.focus();
        // Read after focus(), which may itself scroll the target into view; read earlier, that
        // movement would be blamed on Space.
        const scrolled = await scrollOffsets(page);
        await page.keyboard.press(' ');
        await done();
        assert.deepEqual(await scrollOffsets(page), scrolled, 'Space scrolled the page as well');
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });

  describe('a page opened from a day-list card takes the focus and gives it back', () => {
    // With the first way, last() among the visible back buttons picks the one latest in the
    // document, and press() focuses it before sending Enter. The second way goes through the
    // browser's history and touches no control.
    const cases = [
      ['with the back button', async (page) => page.locator('[data-testid="back-button"]:visible').last().press('Enter')],
      ["with the browser's Back", async (page) => page.goBack()],
    ];
    for (const [name, back] of cases) {
      it(name, async () => {
        const { page, context, errors, card } = await home(browser);
        // Noted before the match opens, because the focus has to return to this very card and not
        // just to some card on home.
        const cardId = await card.getAttribute('data-testid');
        await card.focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('fixture-info').waitFor({ state: 'visible', timeout: 10000 });
        // The focus must reach a first-level heading inside the match page, and that heading must
        // hold at least one letter. A heading that is empty or shows only a dash keeps the wait
        // going, so the title has to be filled in.
        await focusComesTo(
          page,
          (el) => el.closest('[data-testid="fixture-info"]') !== null && el.matches('h1, [role="heading"][aria-level="1"]') && /\p{L}/u.test(el.textContent),
          undefined,
          'the match page',
        );
        await back(page);
        await page.getByTestId('fixture-info').waitFor({ state: 'detached', timeout: 10000 });
        // The id goes in as `arg`, since the check is rebuilt from its text in the page and could
        // not see `cardId`.
        await focusComesTo(page, (el, id) => el.getAttribute('data-testid') === id, cardId, 'back on home');
        // The test id says which card has the focus but not whether its page can be used, so
        // inertness is checked apart.
        assert.equal((await focused(page)).inert, false);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });

  describe('the focus stays in the part of the page that reloads', () => {
    const cases = [
      {
        name: 'Try again on a failed day list',
        fail: DAY_REQUEST,
        open: async (b) => {
          const opened = await openApp(b);
          await signInAnonymously(opened.page);
          await dismissStartNotice(opened.page);
          const part = opened.page.getByTestId('home-page-view');
          // The pager holds several day lists, and each may show its own placeholder or cards.
          // Skipping the inert ones picks the day in view.
          return { ...opened, part, press: part.locator('[data-testid="placeholder-retry"]:not([inert] *)').first(), loaded: part.locator('[data-testid^="fixture-card-"]:not([inert] *)').first() };
        },
      },
      {
        name: 'Try again on a failed head-to-head',
        fail: HEAD_TO_HEAD,
        open: async (b) => {
          const opened = await matchOn(b, TAB.head2head);
          const part = opened.page.getByTestId(`match-tab-page-${TAB.head2head}`);
          return { ...opened, part, press: part.getByTestId('placeholder-retry'), loaded: part.getByTestId('h2h-card-0') };
        },
      },
      {
        name: 'Try again on a failed recent form',
        fail: FORM,
        open: async (b) => {
          const opened = await matchOn(b, TAB.info);
          const part = opened.page.getByTestId(`match-tab-page-${TAB.info}`);
          return { ...opened, part, press: part.locator('[data-testid^="form-retry-"]').first(), loaded: part.locator('[data-testid^="form-result-"]').first() };
        },
      },
      {
        name: 'Try again on a failed club search',
        fail: CLUB_SEARCH,
        open: async (b) => {
          const opened = await openApp(b);
          const { page } = opened;
          await signUpAndIn(page, 'noor@example.com', 'Noor Searcher');
          await dismissStartNotice(page);
          await openDrawer(page);
          await page.getByTestId('drawer-myTeam').click();
          const part = page.getByTestId('my-team').last();
          // The account is new and has no club yet; the search is opened from that state.
          await part.getByTestId('my-team-none').waitFor({ state: 'visible', timeout: 10000 });
          await part.getByTestId('my-team-search-toggle').click();
          // Filling in the field is enough to send the search. No key or button follows, and the
          // next thing awaited is the retry button.
          await part.getByTestId('my-team-search-field').fill('United');
          return { ...opened, part, press: part.getByTestId('placeholder-retry'), loaded: part.locator('[data-testid^="my-team-result-"]').first() };
        },
      },
      {
        name: 'Try again on the page that says the leagues failed',
        fail: LEAGUES,
        open: async (b) => {
          // The leagues already fail while home opens, and home() still waits for a card, so the
          // day list has to draw without them.
          const opened = await home(b);
          const { page } = opened;
          await openDrawer(page);
          await page.getByTestId('drawer-leagues').click();
          // last() takes the page latest in the document, should more than one carry this test id.
          const part = page.getByTestId('league-page').last();
          return { ...opened, part, press: part.getByTestId('league-page-failed').getByTestId('placeholder-retry'), loaded: part.locator('[data-testid^="fixture-card-"]').first() };
        },
      },
    ];
    for (const { name, fail, open } of cases) {
      it(name, async () => {
        // Set before the app opens, so that the first load of the part already fails.
        await control('/__standin/fail', { path: fail, mode: '500' });
        const { page, context, part, press, loaded } = await open(browser);
        await press.waitFor({ state: 'visible', timeout: 20000 });
        // Lifted only once the retry button is on screen. Any sooner, a first request still under
        // way could succeed and leave nothing to press.
        await control('/__standin/fail', undefined, 'DELETE');
        await press.focus();
        await page.keyboard.press('Enter');
        await loaded.waitFor({ state: 'visible', timeout: 10000 });
        const handle = await part.elementHandle();
        // When the pressed button goes away with its placeholder, the browser would drop the focus
        // to the body. The focus may land on any element of the part, as long as that element is
        // not inert.
        await focusComesTo(page, (el, p) => p.contains(el) && el.closest('[inert]') === null, handle, name);
        await context.close();
      });
    }

    it("hiding a station keeps the focus in the stations tab", async () => {
      const { page, context, errors, today } = await home(browser);
      const card = today.locator(`[data-testid="fixture-card-${await stationedFixture(today)}"]`);
      await card.click();
      // No tab is chosen first: the stations have to be on the tab that the match opens with.
      const part = page.getByTestId(`match-tab-page-${TAB.stations}`);
      const actions = part.locator('[data-testid^="station-action-"]');
      await actions.first().waitFor({ state: 'visible', timeout: 10000 });
      // The id is kept because first() is looked up anew each time and would find the next station
      // once this one is gone.
      const hidden = await actions.first().getAttribute('data-testid');
      await actions.first().focus();
      // Twice in a row hides it.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await part.getByTestId(hidden).waitFor({ state: 'detached', timeout: 5000 });
      const handle = await part.elementHandle();
      // The focused button leaves the document with its station, so the focus has to be moved on
      // within the tab or it would fall to the body.
      await focusComesTo(page, (el, p) => p.contains(el) && el.closest('[inert]') === null, handle, 'after hiding');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  describe('every stop says what it is', () => {
    const cases = [
      {
        screen: 'onboarding',
        open: async (b) => {
          const opened = await openApp(b);
          await opened.page.getByTestId('onboarding-button').waitFor({ state: 'visible', timeout: 15000 });
          return opened;
        },
      },
      { screen: 'home', open: (b) => home(b) },
      { screen: 'the match page', open: (b) => matchOn(b) },
      {
        screen: 'the club page',
        open: async (b) => {
          const opened = await matchOn(b);
          await opened.page.locator('[data-testid^="match-header-name-home-"]').first().click();
          await opened.page.getByTestId('team-info').waitFor({ state: 'visible', timeout: 15000 });
          // The container can be visible before the club has loaded; a heading inside it shows
          // that there is content to walk through.
          await opened.page.locator('[data-testid="team-info"] [role="heading"]').first().waitFor({ state: 'visible', timeout: 15000 });
          return opened;
        },
      },
    ];
    for (const { screen, open } of cases) {
      it(screen, async () => {
        const { page, context, errors } = await open(browser);
        await page.evaluate(() => document.fonts.ready);
        // 60 is the most Tab presses made; the walk ends sooner when it comes round to a stop
        // already seen.
        const { silent, walked } = await silentStops(page, 60);
        // Without this floor, a screen on which Tab reaches nothing would pass with an empty list.
        assert.ok(walked >= 2, `only ${walked} stops on ${screen}`);
        assert.deepEqual(silent, [], `stops without a role or a name on ${screen}`);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });

  describe('in the drawer view a focused day tab is shown whole', () => {
    for (const width of [412, 320]) {
      it(`${width} wide`, async () => {
        const { page, context, errors } = await home(browser, { width, height: 800 });
        await openDrawer(page);
        const tabs = await page.getByTestId('home-tab-bar').locator('[role="tab"]').count();
        // Focused from the script, so the loop starts with the second tab and each Tab press
        // should lead to the next day.
        await page.getByTestId('home-tab-bar-tab-0').focus();
        const cut = [];
        for (let i = 1; i < tabs; i++) {
          await page.keyboard.press('Tab');
          const id = `home-tab-bar-tab-${i}`;
          // Fails at once if a Tab press leads anywhere but to the next day tab, as the
          // measurement below would then be of an unfocused tab.
          assert.equal((await focused(page)).id, id);
          const whole = await page
            .waitForFunction(
              (testId) => {
                const tab = document.querySelector(`[data-testid="${testId}"]`).getBoundingClientRect();
                const strip = document.querySelector('[data-testid="home-tab-bar"]').getBoundingClientRect();
                // The tab must lie inside both the window and the strip, with half a pixel allowed
                // for fractional layout. In a window 320 wide with a strip from 0 to 400, a tab
                // ending at 330 is cut, since 330 is more than 320.5.
                return tab.left >= Math.max(0, strip.left) - 0.5 && tab.right <= Math.min(innerWidth, strip.right) + 0.5;
              },
              id,
              { timeout: 3000 },
            )
            .then(
              () => true,
              () => false,
            );
          // A timed-out wait becomes false instead of an error, so the loop goes on and the final
          // assert names all the cut tabs at once.
          if (!whole) cut.push(id);
        }
        assert.deepEqual(cut, []);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });
});
