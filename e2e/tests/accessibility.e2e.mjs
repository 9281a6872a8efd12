import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { control, dismissStartNotice, passOnboarding, signInAnonymously, signUpAndIn, todayList } from '../flows.mjs';

// What a screen reader meets on each screen, judged by axe-core run inside the
// page: any critical or serious finding fails the screen.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The critical and serious findings of axe over the page as it is now, one line each. */
async function seriousFindings(page, skipRules) {
  // The injected script lives as long as the document, so repeated checks of one page reuse it,
  // while a new context needs it again.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async (skip) => {
    // Builds the form axe expects for switched-off rules: ['region'] becomes { region: { enabled:
    // false } }, and an empty list leaves axe's defaults as they are.
    const rules = Object.fromEntries(skip.map((id) => [id, { enabled: false }]));
    const result = await globalThis.axe.run(document, { resultTypes: ['violations'], rules });
    // Evaluate has to serialise what it returns, so each node is reduced to one string. The first
    // line of failureSummary is a general heading; slice(1, 2) keeps the line after it, the first
    // concrete reason.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`),
    }));
  }, skipRules);
  // The cap of five nodes per rule only shortens the report: a rule broken by 40 rows gives 5
  // lines, and a single line is enough to fail the screen.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.slice(0, 5).map((node) => `${v.impact} ${v.id}: ${node}`));
}

async function assertAccessible(page, screen, { skipRules = [] } = {}) {
  const findings = await seriousFindings(page, skipRules);
  // A message passed to deepEqual replaces the diff it would print, so the findings are joined
  // into it.
  assert.deepEqual(findings, [], `${screen}:\n${findings.join('\n')}`);
}

/**
 * A page as a screen reader meets it: one main landmark and one level-1 heading among what is
 * shown (pages out of view are inert, covered ones hidden).
 */
async function assertOutline(page, screen) {
  const outline = await page.evaluate(() => {
    // Covered and neighbouring pages stay in the document, so a plain count would include their
    // headings too. An element inside an inert or aria-hidden subtree is left out even when it is
    // drawn.
    const reachable = (el) => el.checkVisibility() && !el.closest('[inert], [aria-hidden="true"]');
    const count = (selector) => [...document.querySelectorAll(selector)].filter(reachable).length;
    return { main: count('main, [role="main"]'), h1: count('h1, [role="heading"][aria-level="1"]') };
  });
  // Both numbers must be exactly one: a screen without a level-1 heading fails just as one with
  // two does.
  assert.deepEqual(outline, { main: 1, h1: 1 }, screen);
}

/** Opens a page with the control `opener`, checks it once `shown` is visible, and closes it again. */
async function visit(page, screen, opener, shown, { then } = {}) {
  await page.getByTestId(opener).first().click();
  await page.getByTestId(shown).first().waitFor({ state: 'visible', timeout: 15000 });
  // Visible needs no more than a box with some size, so this pause gives the opening transition
  // time to end before axe measures colours and positions.
  await page.waitForTimeout(800);
  await assertAccessible(page, screen);
  await assertOutline(page, screen);
  // The callback runs while the page is still open and must leave it on top, because the back
  // button pressed next belongs to whatever page is uppermost. Under that rule visits can be
  // nested, as the settings and about tests do.
  if (then) await then();
  // Pages underneath may keep their back buttons in the document; among the visible ones the last
  // is taken as that of the page opened last.
  await page.locator('[data-testid="back-button"]:visible').last().click();
  // Waiting until the page has left the document keeps a later visit from finding a leftover of
  // this one.
  await page.getByTestId(shown).first().waitFor({ state: 'detached', timeout: 10000 });
}

/** Selects tab `index` of the tab bar `bar` and lets the pager come to rest. */
async function showTab(page, bar, index) {
  // The id is put together from the bar and a position: 'match-tab-bar' and 3 give
  // 'match-tab-bar-tab-3'.
  await page.getByTestId(`${bar}-tab-${index}`).click();
  await page.waitForTimeout(900);
}

/** Home as an anonymous user, with the start notice still to come. */
async function home(browser) {
  // The caller owns the context and closes it. Unless the notice itself is under test, dismiss it
  // first: the home screen is inert while it shows.
  const opened = await openApp(browser);
  await signInAnonymously(opened.page);
  return opened;
}

/** The stand-in's match with something in every tab drawn from the fixture. */
const RICH_MATCH = 28500001;
/**
 * Goes into the ids match-tab-7 and match-tab-page-7. The End test also writes the 7 out in a
 * function that runs in the page, so the two must change together.
 */
const STATS_TAB = 7;

/** The test id of the selected tab of the tab bar `bar`. */
function selectedTab(page, bar) {
  // The function runs in the page and cannot see this scope, so the bar's id is handed over as an
  // argument. A missing bar or a bar with no selected tab gives undefined instead of an exception.
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"] [role="tab"][aria-selected="true"]`)?.getAttribute('data-testid'),
    bar,
  );
}

/** Presses Tab and answers what has the focus: its test id, and whether it sits in an inert page. */
async function tab(page) {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement;
    // An element without a test id is reported by its tag, such as BODY when nothing has the
    // focus. The loose comparison makes inert false both for a missing element and for one with no
    // inert ancestor.
    return { id: el?.getAttribute('data-testid') ?? el?.tagName, inert: el?.closest('[inert]') != null };
  });
}

async function firstCard(page) {
  // Day pages beside the shown one are inert: the first card a user can reach is in the shown day.
  const card = page.locator('[data-testid^="fixture-card-"]:not([inert] *)').first();
  await card.waitFor({ state: 'visible', timeout: 20000 });
  // A locator is resolved anew at each use, so a later click goes to whichever card is first and
  // reachable at that moment.
  return card;
}

describe('accessibility', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // When the launch in before fails, browser is still undefined; the optional call keeps a
    // second error from covering the first.
    await browser?.close();
  });
  beforeEach(async () => {
    await control('/__standin/reset');
  });

  it('onboarding, the login screen and the e-mail form have no serious findings', async () => {
    const { page, context, errors } = await openApp(browser);
    await page.getByTestId('onboarding-button').waitFor({ state: 'visible', timeout: 15000 });
    // This check has to come before passOnboarding, which clicks through to the login screen.
    await assertAccessible(page, 'onboarding');
    await passOnboarding(page);
    await page.getByTestId('login-email').waitFor({ state: 'visible', timeout: 10000 });
    await assertAccessible(page, 'login');
    await page.getByTestId('login-email').click();
    await page.getByTestId('email').waitFor({ state: 'visible', timeout: 10000 });
    await assertAccessible(page, 'e-mail form');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the onboarding pager is reached and turned with the keyboard', async () => {
    const { page, context, errors } = await openApp(browser);
    const pager = page.getByTestId('onboarding-pager');
    await pager.waitFor({ state: 'visible', timeout: 15000 });
    await page.evaluate(() => document.fonts.ready);
    // One Tab on the freshly loaded page must reach the pager, which makes it the first stop in
    // the focus order.
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'onboarding-pager');
    // One onboarding page is as wide as the pager: at a width of 412, the first turn must end at
    // scrollLeft 412 and the second at 824.
    const width = await pager.evaluate((el) => el.clientWidth);
    for (let turn = 1; turn <= 2; turn++) {
      await page.keyboard.press('ArrowRight');
      await page
        .waitForFunction(([w, n]) => {
          // The offset may miss its target by less than 2 pixels either way, so 411 passes for 412
          // and 410 does not.
          const el = document.querySelector('[data-testid="onboarding-pager"]');
          return el !== null && Math.abs(el.scrollLeft - w * n) < 2;
        }, [width, turn], { timeout: 5000 })
        .catch(async (error) => {
          // A bare timeout would not tell a lost key from a lost focus, so the error is thrown
          // again with the scroll offset, the focused element and whether the document has the
          // focus.
          const state = await pager.evaluate((el) => ({ x: el.scrollLeft, focus: document.activeElement?.outerHTML.slice(0, 200), has: document.hasFocus() }));
          throw new Error(`turn ${turn} of ${width}: ${JSON.stringify(state)}: ${error.message}`);
        });
      // A key pressed while the page still snaps into place is lost: wait for the scrolling to rest.
      await pager.evaluate(
        (el) =>
          new Promise((rested) => {
            // Resolves after 300 ms without a scroll event. Each event starts the count again, and
            // a pager that is already still is done after the first 300 ms.
            let timer = setTimeout(rested, 300);
            el.addEventListener('scroll', () => {
              clearTimeout(timer);
              timer = setTimeout(rested, 300);
            });
          }),
      );
    }
    // The last page: the round button has become the way in.
    const button = page.getByTestId('onboarding-button');
    // Two letters in a row tell a word from an icon: glyphs in the private-use range are not
    // letters to \p{L}, so a button that holds just such a glyph keeps the wait going.
    await page.waitForFunction(() => /\p{L}{2}/u.test(document.querySelector('[data-testid="onboarding-button"]')?.textContent ?? ''));
    // Focus and Enter instead of a click, so that the way into the app is also shown to work by
    // key.
    await button.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('login-anonymous').waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the start notice is a named modal dialog and has no serious findings', async () => {
    const { page, context, errors } = await home(browser);
    const notice = page.getByRole('dialog');
    await notice.waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await notice.getAttribute('aria-modal'), 'true');
    const titleId = await notice.getAttribute('aria-labelledby');
    // aria-labelledby holds an id, which must lead to an element with real text. The attribute
    // selector takes ids with characters that would need escaping after a hash sign.
    assert.match(await page.locator(`[id="${titleId}"]`).innerText(), /\p{L}{3}/u);
    // What is behind it cannot be reached until it closes.
    assert.equal(await page.getByTestId('home-screen').first().evaluate((el) => el.closest('[inert]') !== null), true);
    const box = page.getByRole('checkbox');
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    await box.click();
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await assertAccessible(page, 'start notice');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('home with a day list, the drawer and the calendar have no serious findings', async () => {
    const { page, context, errors } = await home(browser);
    await dismissStartNotice(page);
    const card = await firstCard(page);
    await assertAccessible(page, 'home');
    // The card is one button named by what it shows, with no icon glyph in its name.
    const name = /- button "(.*)"/.exec(await card.ariaSnapshot())?.[1] ?? '';
    // Expects something like 'A Vs. B 01/05/2024 18:30' within the name. If the snapshot does not
    // show a button, name is the empty string and fails here.
    assert.match(name, / Vs\. .*\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
    // The range is Unicode's private use area, where icon fonts commonly place their glyphs.
    assert.doesNotMatch(name, /[\uE000-\uF8FF]/);
    assert.ok((await page.getByRole('heading').count()) >= 1, 'league headers are headings');
    // The tab list holds only tabs.
    const foreign = await page.evaluate(() =>
      [...document.querySelectorAll('[role="tablist"] [role]')].filter((el) => el.getAttribute('role') !== 'tab').length,
    );
    // The selector looks at descendants that carry a role attribute, so plain wrappers without one
    // are not counted.
    assert.equal(foreign, 0);

    await page.getByTestId('home-calendar').click();
    await page.getByTestId('calendar-picker').waitFor({ state: 'visible', timeout: 5000 });
    // The chosen day is the one checked radio of the month.
    assert.equal(await page.locator('[data-testid^="calendar-day-"][role="radio"][aria-checked="true"]').count(), 1);
    // The focus has moved into the dialog, and Escape closes it.
    assert.equal(await page.getByTestId('calendar-picker').evaluate((el) => el.contains(document.activeElement)), true);
    await assertAccessible(page, 'calendar');
    await page.keyboard.press('Escape');
    await page.getByTestId('calendar-picker').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('home-tab-drawer').click();
    await page.getByTestId('drawer-login').waitFor({ state: 'visible', timeout: 5000 });
    await page.waitForTimeout(800);
    await assertAccessible(page, 'drawer');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the match page has no serious findings', async () => {
    const { page, context, errors } = await home(browser);
    await dismissStartNotice(page);
    await (await firstCard(page)).click();
    await page.getByTestId('fixture-info').waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(500);
    await assertAccessible(page, 'match page');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a day list that failed is announced and has no serious findings', async () => {
    // Must be set before home loads the app; otherwise a day list could arrive and be drawn before
    // the failure is in force. The path is a pattern, anchored at its start, that covers every
    // date.
    await control('/__standin/fail', { path: '^/v3/football/fixtures/date/', mode: '500' });
    const { page, context } = await home(browser);
    await dismissStartNotice(page);
    const error = page.getByTestId('fixtures-error').first();
    await error.waitFor({ state: 'visible', timeout: 20000 });
    assert.ok(await page.getByRole('alert').count() >= 1, 'the error is announced');
    await assertAccessible(page, 'day-list error');
    await context.close();
  });

  it('the keyboard meets the home tab bar, then today, and never switches the day or the match tab by itself', async () => {
    const { page, context, errors } = await home(browser);
    await dismissStartNotice(page);
    const today = await todayList(page);
    const card = today.locator('[data-testid^="fixture-card-"]').first();
    await card.waitFor({ state: 'visible', timeout: 20000 });
    const cardId = await card.getAttribute('data-testid');
    const day = await selectedTab(page, 'home-tab-bar');
    // Counting the stops in the page lets the walk below follow the bar's real size: with 12 stops
    // it ends at the card or after 17 presses.
    const barStops = await page.getByTestId('home-app-bar').locator('[role="tab"], button').count();
    // Also guards the check on the first stops further down: with a count of 0 its slice would be
    // empty, and every() holds for an empty list.
    assert.ok(barStops >= 10, `${barStops} stops in the tab bar`);

    const walked = [];
    // On the empty list at(-1) is undefined, which differs from the card's id, so the loop presses
    // Tab at least once.
    while (walked.at(-1)?.id !== cardId && walked.length < barStops + 5) walked.push(await tab(page));
    assert.equal(walked.at(-1)?.id, cardId, `today's first card is not among the first stops: ${walked.map((w) => w.id).join(', ')}`);
    assert.ok(walked.slice(0, barStops).every((w) => w.id.startsWith('home-')), 'the tab bar comes first');
    assert.deepEqual(walked.filter((w) => w.inert), []);
    // A pager could react to the moved focus with a delay, so the selected day is read again after
    // half a second.
    await page.waitForTimeout(500);
    assert.equal(await selectedTab(page, 'home-tab-bar'), day);

    // The walk left the focus on the card, so Enter opens the match without a pointer.
    await page.keyboard.press('Enter');
    const match = page.getByTestId('fixture-info');
    await match.waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(800);
    const matchTab = await selectedTab(page, 'match-tab-bar');
    // Starting from the selected tab puts the walk inside the match page, with a known tab to
    // compare afterwards.
    await page.locator(`[data-testid="${matchTab}"]`).focus();
    const past = [];
    // The stops are collected first and judged after a pause, so a tab switch that comes late is
    // still noticed.
    for (let i = 0; i < 15; i++) past.push(await tab(page));
    await page.waitForTimeout(500);
    assert.deepEqual(past.filter((w) => w.inert), []);
    assert.equal(await selectedTab(page, 'match-tab-bar'), matchTab);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('End scrolls the statistics tab, a named region, to its last row', async () => {
    // The query leads straight to the match, so this test has no sign-in and no start notice to
    // pass.
    const { page, context, errors } = await openApp(browser, `/?type=Fixture&id=${RICH_MATCH}`);
    await page.getByTestId('fixture-info').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId(`match-tab-${STATS_TAB}`).click();
    const stats = page.getByTestId(`match-tab-page-${STATS_TAB}`).getByTestId('stats-tab');
    await stats.waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(900);
    assert.equal(await stats.getAttribute('aria-label'), 'Stats');
    // This difference is the furthest the region can scroll. If it were 0, the wait after End
    // would succeed at once without any scrolling, hence the demand for more than 50 pixels.
    const overflow = await stats.evaluate((el) => el.scrollHeight - el.clientHeight);
    assert.ok(overflow > 50, `the statistics fit on screen (${overflow})`);

    // The key goes to the focused element, so the region itself must be able to take the focus for
    // End to scroll it.
    await stats.focus();
    await page.keyboard.press('End');
    await page.waitForFunction(
      () => {
        const el = document.querySelector(`[data-testid="match-tab-page-7"] [data-testid="stats-tab"]`);
        // At the end scrollTop equals the overflow, apart from fractions: with heights of 1000 and
        // 600 the end is 400, so 399 passes and 398 does not.
        return el !== null && el.scrollHeight - el.clientHeight - el.scrollTop < 2;
      },
      undefined,
      { timeout: 5000 },
    );
    const last = page.getByTestId(`match-tab-page-${STATS_TAB}`).locator('[data-testid^="stat-"][aria-label]').last();
    const [row, region] = await Promise.all([last.boundingBox(), stats.boundingBox()]);
    // Both boxes are measured from the viewport, so their bottom edges compare directly, with one
    // pixel for rounding: a row ending at 748 fits a region ending at 747 but not at 746.
    assert.ok(row.y + row.height <= region.y + region.height + 1, 'the last row is in view');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('every tab of a match, its clubs\' tabs and a player have no serious findings', async () => {
    const { page, context, errors } = await openApp(browser, `/?type=Fixture&id=${RICH_MATCH}`);
    await page.getByTestId('fixture-info').first().waitFor({ state: 'visible', timeout: 30000 });
    // The question may not appear. The click then gives up after its timeout and the rejection is
    // dropped, so the test goes on either way.
    await page.getByTestId('odds-consent-adult').first().click().catch(() => undefined);
    const tabs = await page.locator('[data-testid^="match-tab-bar-tab-"]').count();
    // count() does not wait, and a loop over no tabs would pass without checking anything; the
    // lower bound rules that out.
    assert.ok(tabs >= 10, `${tabs} match tabs`);
    for (let index = 0; index < tabs; index++) {
      await showTab(page, 'match-tab-bar', index);
      await assertAccessible(page, `match tab ${index}`);
    }
    await assertOutline(page, 'match page');

    // The club page opens from the match page and the player page from the club page, with no step
    // back in between, so each part depends on the one before.
    await page.locator(`[data-testid^="match-header-name-home-"]`).first().click();
    const club = page.getByTestId('team-info');
    await club.waitFor({ state: 'visible', timeout: 15000 });
    const clubTabs = await page.locator('[data-testid^="team-tab-bar-tab-"]').count();
    assert.ok(clubTabs >= 7, `${clubTabs} club tabs`);
    for (let index = 0; index < clubTabs; index++) {
      await showTab(page, 'team-tab-bar', index);
      await assertAccessible(page, `club tab ${index}`);
    }
    await assertOutline(page, 'club page');

    // The squad tab is found by its English label, not by position, so this step needs the app in
    // English. A second tab with that text would make getAttribute throw.
    const squad = await page.locator('[data-testid^="team-tab-bar-tab-"]', { hasText: 'Squad' }).getAttribute('data-testid');
    await page.getByTestId(squad).click();
    await page.waitForTimeout(900);
    // Club tabs beside the shown one can stay mounted but inert; without the filter the first
    // match could be a card that cannot be clicked.
    await page.locator('[data-testid^="player-card-"]:not([inert] *)').first().click();
    await page.getByTestId('player-info').waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(800);
    await assertAccessible(page, 'player info');
    await assertOutline(page, 'player page');
    await page.getByTestId('player-tab-stats').click();
    await page.waitForTimeout(1200);
    await assertAccessible(page, 'player statistics');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the league page, the news with its sheets and the about pages have no serious findings', async () => {
    const { page, context, errors } = await home(browser);
    await dismissStartNotice(page);
    await assertOutline(page, 'home');
    // Each page visited from the drawer is closed with its back button, so the drawer is opened
    // again before the next visit.
    const drawer = async () => {
      await page.getByTestId('home-tab-drawer').click();
      await page.waitForTimeout(800);
    };
    await drawer();
    await visit(page, 'league page', 'drawer-leagues', 'league-page');
    await drawer();
    await visit(page, 'news', 'drawer-news', 'news-page', {
      then: async () => {
        // visit has checked the page by now, perhaps before its feed arrived, so the feed is
        // checked again once an article is there.
        await page.getByTestId('news-article-0').first().waitFor({ state: 'visible', timeout: 10000 });
        await assertAccessible(page, 'news feed');
        await page.getByTestId('news-menu').click();
        await page.getByTestId('news-menu-language').click();
        await page.getByTestId('news-language-sheet').waitFor({ state: 'visible', timeout: 5000 });
        await page.waitForTimeout(500);
        await assertAccessible(page, 'news language sheet');
        await page.getByTestId('news-language-en').click();
        // Choosing a language closes the sheet; it has to be gone before the menu is tapped again,
        // or it could take that tap.
        await page.getByTestId('news-language-sheet').waitFor({ state: 'detached', timeout: 5000 });
        await page.getByTestId('news-menu').click();
        await page.getByTestId('news-menu-categories').click();
        await page.getByTestId('news-category-sheet').waitFor({ state: 'visible', timeout: 5000 });
        await page.waitForTimeout(500);
        await assertAccessible(page, 'news category sheet');
        await page.getByTestId('news-category-update').click();
        await page.getByTestId('news-category-sheet').waitFor({ state: 'detached', timeout: 5000 });
      },
    });
    await drawer();
    await visit(page, 'about', 'drawer-about', 'about-page', {
      // Both inner visits end back on the about page, whose own back button the outer visit
      // presses afterwards.
      then: async () => {
        await visit(page, 'changelog', 'about-changelog', 'changelog-page');
        // The licences entry is in the menu, and visit taps its opener at once, so the menu has to
        // be open beforehand.
        await page.getByTestId('about-menu').click();
        await visit(page, 'licences', 'about-licenses', 'licence-page');
      },
    });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the settings of an account and each of their pages have no serious findings', async () => {
    const { page, context, errors } = await openApp(browser);
    // No real mailbox is involved: signUpAndIn reads the verification link from the local
    // backend's outbox inside the page.
    await signUpAndIn(page, 'reader@example.com');
    await dismissStartNotice(page);
    await page.getByTestId('home-tab-drawer').click();
    await page.waitForTimeout(800);
    await visit(page, 'settings', 'drawer-settings', 'profile-page', {
      then: async () => {
        // Each row holds the name used in failure messages, the control to tap and the id that
        // shows the page is open. The visits run in turn because they share one page and each
        // begins on the settings.
        for (const [screen, opener, shown] of [
          ['favourite leagues', 'settings-favorite-leagues', 'favorite-league-page'],
          ['my team', 'settings-my-team', 'my-team'],
          ['home country', 'settings-local-tv', 'favorite-country-page'],
          ['broadcast filters', 'settings-broadcast-filters', 'broadcast-filters-page'],
          ['match tab order', 'settings-fixture-tabs', 'fixture-tab-order'],
          ['age', 'settings-age', 'odds-setup-page'],
          ['club tab order', 'settings-team-tabs', 'team-tab-order'],
        ]) {
          await visit(page, screen, opener, shown);
        }
        // The sheet is closed by choosing an entry instead of with a back button, so it cannot go
        // through visit. Choosing English also leaves the labels unchanged.
        await page.getByTestId('settings-language').click();
        await page.getByTestId('language-sheet').waitFor({ state: 'visible', timeout: 5000 });
        await page.waitForTimeout(500);
        await assertAccessible(page, 'language sheet');
        await page.getByTestId('language-en').click();
        await page.getByTestId('language-sheet').waitFor({ state: 'detached', timeout: 5000 });
      },
    });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the page language follows the app language', async () => {
    const { page, context } = await home(browser);
    await dismissStartNotice(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await page.getByTestId('home-tab-drawer').click();
    await page.waitForTimeout(800);
    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-de').click();
    // The attribute may change some time after the tap, so it is polled for up to five seconds.
    // The choice made here does not reach other tests, whose contexts start with empty storage.
    await page.waitForFunction(() => document.documentElement.lang === 'de', undefined, { timeout: 5000 });
    await context.close();
  });
});
