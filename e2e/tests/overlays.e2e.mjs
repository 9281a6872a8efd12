/*
 * Drives the app in one shared browser, with a fresh app opened by each test. The helpers follow
 * the life of an overlay: get to its page, examine the open surface, close it, then see where the
 * focus went. That order matters, because the focus can only come back once the overlay has left
 * the document. Escape and the browser's Back are tested as separate ways of closing. Each test
 * ends by requiring an empty error list and closing its own context.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { dismissStartNotice, openDrawer, signInAnonymously, signUpAndIn, todayList } from '../flows.mjs';

// Sheets, dialogs and menus over the pages: what they draw, where the keyboard
// focus goes while they are open, and what the browser's Back does to them.

const ARTIFACTS = 'e2e/artifacts';

/**
 * Needs a screen from which the drawer can be opened, so callers leave the previous page and wait
 * until it is detached before calling this again.
 */
async function openFromDrawer(page, entry, pageId) {
  await openDrawer(page);
  await page.getByTestId(entry).click();
  await page.getByTestId(pageId).waitFor({ state: 'visible', timeout: 10000 });
}

/** The alpha of a CSS colour as the browser computed it. */
function alphaOf(colour) {
  // Takes only the rgb() and rgba() forms; any other notation fails the assertion below instead of
  // yielding a wrong alpha.
  const match = /^rgba?\(([^)]*)\)$/.exec(colour);
  assert.ok(match, `a colour: ${colour}`);
  // "rgba(0, 0, 0, 0.5)" splits into four parts and gives 0.5; "rgb(255, 255, 255)" splits into
  // three and counts as fully opaque, 1.
  const parts = match[1].split(/[,\s/]+/).filter(Boolean);
  return parts.length === 4 ? Number(parts[3]) : 1;
}

/** The test id of the focused element, or of its nearest ancestor that has one. */
const focusedTestId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** The focus comes back to `testId` (a modal window hands it back once its slide out has ended). */
async function expectFocusOn(page, testId) {
  // A timeout here is swallowed on purpose: the assertion in the catch then fails with the id that
  // really holds the focus, which says more than a timeout would.
  try {
    await page.waitForFunction(
      (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
      testId,
      { timeout: 3000 },
    );
  } catch {
    assert.equal(await focusedTestId(page), testId);
  }
}

/**
 * An element contains itself, so focus on the surface as well as on anything within it counts as
 * inside.
 */
const focusInside = (locator) => locator.evaluate((element) => element.contains(document.activeElement));

/**
 * The sheet's surface is opaque, it holds the focus from the start and through
 * a round of Tab presses, and a screenshot of it is kept.
 */
async function checkSheet(page, surface, name) {
  await surface.waitFor({ state: 'visible', timeout: 5000 });
  // Past the sheet's rise.
  await page.waitForTimeout(600);
  // With recursive set, this creates missing parents and does not fail when the directory is
  // already there from an earlier sheet.
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/sheet-${name}.png` });
  // Reads the background of the surface element itself. Without one of its own it computes to
  // rgba(0, 0, 0, 0), alpha 0, and fails even if something behind it is painted.
  const colour = await surface.evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(alphaOf(colour), 1, `${name}: surface ${colour}`);
  // Checked before any key is pressed, so the opening alone must have brought the focus in.
  assert.equal(await focusInside(surface), true, `${name}: focus on opening`);
  // Every dialog a screen reader meets says what it is.
  assert.equal(await page.locator('[role="dialog"]:not([aria-label]):not([aria-labelledby])').count(), 0, `${name}: unnamed dialog`);
  // Presses 4, 8 and 12 go backwards and the other nine forwards, so the focus is tried in both
  // directions and would be caught slipping out at either end.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    assert.equal(await focusInside(surface), true, `${name}: focus after ${i + 1} Tab presses`);
  }
}

/**
 * Waits for removal from the document, not just for hiding, so that a later sheet with the same
 * test id cannot be confused with this one.
 */
async function closeWithEscape(page, locator) {
  await page.keyboard.press('Escape');
  await locator.waitFor({ state: 'detached', timeout: 5000 });
}

describe('sheets, dialogs and menus', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser is still undefined when the launch failed; the optional call keeps this hook
    // from throwing a second error.
    await browser?.close();
  });

  it('the card, language and news sheets and both menus are opaque, hold the focus and give it back', async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAnonymously(page);
    await dismissStartNotice(page);

    const today = await todayList(page);
    await today.waitFor({ state: 'visible', timeout: 20000 });
    const menuButton = today.locator('[data-testid^="fixture-menu-"]').first();
    // The id belongs to whichever card comes first, so it is read now to be compared after the
    // sheet has closed.
    const opener = await menuButton.getAttribute('data-testid');
    // Opened by keyboard, so the button surely holds the focus beforehand and there is a definite
    // place for it to return to.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    // A locator is looked up anew at each use, so this one serves both the card's sheet and the
    // settings sheet further down.
    const sheet = page.getByTestId('overlay-sheet-box');
    await checkSheet(page, sheet, 'card-options');
    await closeWithEscape(page, sheet);
    await expectFocusOn(page, opener);

    await openFromDrawer(page, 'drawer-settings', 'profile-page');
    await page.getByTestId('settings-language').click();
    await checkSheet(page, sheet, 'settings-language');
    await closeWithEscape(page, sheet);
    await expectFocusOn(page, 'settings-language');
    // A click needs a single match, and more than one mounted page may have a back button; the
    // last in document order is taken.
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('profile-page').waitFor({ state: 'detached', timeout: 5000 });

    await openFromDrawer(page, 'drawer-about', 'about-page');
    await page.getByTestId('about-menu').click();
    const menu = page.getByTestId('popup-menu');
    await menu.waitFor({ state: 'visible', timeout: 5000 });
    // The lookup climbs to the nearest test id, so focus on an element nested in the entry would
    // count as well.
    assert.equal(await focusedTestId(page), 'about-licenses');
    await page.keyboard.press('Tab');
    assert.equal(await focusInside(menu), true);
    await closeWithEscape(page, menu);
    await expectFocusOn(page, 'about-menu');
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('about-page').waitFor({ state: 'detached', timeout: 5000 });

    await openFromDrawer(page, 'drawer-news', 'news-page');
    await page.getByTestId('news-menu').click();
    await menu.waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await focusInside(menu), true);
    await page.getByTestId('news-menu-language').click();
    const languages = page.getByTestId('news-language-sheet');
    await checkSheet(page, languages, 'news-language');
    await closeWithEscape(page, languages);
    // The sheet was opened from a menu entry, but the focus is expected on the button that opened
    // the menu.
    await expectFocusOn(page, 'news-menu');

    await page.getByTestId('news-menu').click();
    await page.getByTestId('news-menu-categories').click();
    const categories = page.getByTestId('news-category-sheet');
    await checkSheet(page, categories, 'news-categories');
    await closeWithEscape(page, categories);
    await expectFocusOn(page, 'news-menu');

    // Compared before the context closes, so errors raised by closing do not count.
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the picture sheet is opaque, holds the focus and gives it back', async () => {
    const { page, context, errors } = await openApp(browser);
    await signUpAndIn(page, 'sheet@example.com');
    await dismissStartNotice(page);
    await openFromDrawer(page, 'drawer-settings', 'profile-page');
    await page.getByTestId('settings-picture').click();
    const sheet = page.getByTestId('overlay-sheet-box');
    await checkSheet(page, sheet, 'profile-picture');
    await closeWithEscape(page, sheet);
    await expectFocusOn(page, 'settings-picture');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the dimmed barriers out of the tab order', async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAnonymously(page);
    await dismissStartNotice(page);
    await page.getByTestId('home-calendar').click();
    await page.getByTestId('calendar-picker').waitFor({ state: 'visible', timeout: 5000 });
    // An attribute is read as text, hence the string. A tabindex of -1 takes an element out of the
    // Tab order while scripts can still focus it.
    assert.equal(await page.getByTestId('overlay-dialog-barrier').getAttribute('tabindex'), '-1');
    await page.keyboard.press('Escape');
    await openFromDrawer(page, 'drawer-news', 'news-page');
    await page.getByTestId('news-menu').click();
    await page.getByTestId('news-menu-language').click();
    await page.getByTestId('news-language-sheet').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await page.getByTestId('news-language-sheet-barrier').getAttribute('tabindex'), '-1');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the browser's Back closes the open sheet, dialog, menu or calendar and keeps the page", async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAnonymously(page);
    await dismissStartNotice(page);

    // The calendar on the home screen: Back closes it and the app stays.
    await page.getByTestId('home-calendar').click();
    const calendar = page.getByTestId('calendar-picker');
    await calendar.waitFor({ state: 'visible', timeout: 5000 });
    // Back is pressed with the calendar open, so that step must be used up by the calendar and not
    // leave the home screen.
    await page.goBack();
    await calendar.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 5000 });

    // The language sheet over the settings page.
    await openFromDrawer(page, 'drawer-settings', 'profile-page');
    await page.getByTestId('settings-language').click();
    const sheet = page.getByTestId('overlay-sheet-box');
    await sheet.waitFor({ state: 'visible', timeout: 5000 });
    await page.goBack();
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    // A page wrongly closed along with the sheet may take a moment to go. isVisible answers at
    // once, so without the pause it could pass too early.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('profile-page').isVisible(), true);
    // A sheet closed in the app leaves no step behind: the next Back leaves the page.
    await page.getByTestId('settings-language').click();
    await sheet.waitFor({ state: 'visible', timeout: 5000 });
    await closeWithEscape(page, sheet);
    // If the sheet closed by Escape had left its history step behind, this Back would be spent on
    // it and the page would stay.
    await page.goBack();
    await page.getByTestId('profile-page').waitFor({ state: 'detached', timeout: 5000 });
    // count() does not wait, so it comes after the page is known to be gone.
    assert.equal(await page.getByTestId('modal-background-blocked').count(), 0);

    // The about page's menu.
    await openFromDrawer(page, 'drawer-about', 'about-page');
    await page.getByTestId('about-menu').click();
    const menu = page.getByTestId('popup-menu');
    await menu.waitFor({ state: 'visible', timeout: 5000 });
    await page.goBack();
    await menu.waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('about-page').isVisible(), true);
    // The first Back took only the menu; this second one must take the page, with no spare step
    // between them.
    await page.goBack();
    await page.getByTestId('about-page').waitFor({ state: 'detached', timeout: 5000 });

    // A news sheet, the menu's language sheet.
    await openFromDrawer(page, 'drawer-news', 'news-page');
    await page.getByTestId('news-menu').click();
    await page.getByTestId('news-menu-language').click();
    const languages = page.getByTestId('news-language-sheet');
    await languages.waitFor({ state: 'visible', timeout: 5000 });
    // Two overlays were opened in a row, the menu and then the sheet; a single Back must remove
    // the sheet and leave the news page.
    await page.goBack();
    await languages.waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('news-page').isVisible(), true);

    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the browser's Back closes a dialog over a match page and keeps the match", async () => {
    // The address leads straight to a match, so this test has no sign-in or notice steps; the
    // first wait is longer, as it covers the whole start.
    const { page, context, errors } = await openApp(browser, '/?type=Fixture&id=28500001');
    await page.getByTestId('fixture-info').first().waitFor({ state: 'visible', timeout: 30000 });
    // The events tab of the match page.
    await page.getByTestId('match-tab-6').click();
    const events = page.getByTestId('match-tab-page-6');
    await events.waitFor({ state: 'visible', timeout: 10000 });
    // Visible can already be true while the tab page is still moving, so the click waits for it to
    // settle.
    await page.waitForTimeout(900);
    await events.getByTestId('events-legend-button').click();
    const legend = page.getByTestId('events-legend');
    await legend.waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await focusInside(legend), true);
    await page.goBack();
    await legend.waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('fixture-info').first().isVisible(), true);
    // The focus must return to its opener after Back too, not just after Escape.
    await expectFocusOn(page, 'events-legend-button');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
