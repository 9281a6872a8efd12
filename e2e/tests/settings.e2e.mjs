import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { control, dismissStartNotice, openDrawer, outbox, passOnboarding, signInAnonymously, todayList } from '../flows.mjs';

async function openSettings(page) {
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('profile-page').waitFor({ state: 'visible', timeout: 10000 });
}

async function closeSettings(page) {
  // Pages can lie on top of one another, each with its own back button, so the last one in the
  // document is taken. Waiting for removal rather than hiding keeps a later lookup of the page
  // from matching the old one.
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('profile-page').waitFor({ state: 'detached', timeout: 5000 });
}

/** Signs a new user up by e-mail, verifies the address through the local outbox and signs in. */
async function signUp(page) {
  await passOnboarding(page);
  await page.getByTestId('login-email').click();
  await page.getByTestId('new-account').click();
  await page.getByTestId('namefield').fill('Ana Example');
  await page.getByTestId('email').fill('ana@example.com');
  await page.getByTestId('password').fill('secret12');
  await page.getByTestId('confirm-password').fill('secret12');
  await page.getByTestId('register').click();
  // The outbox is read once below, without retrying, so the mail must have been sent before that
  // read.
  await page.getByTestId('email-message').waitFor({ state: 'visible', timeout: 10000 });
  const verify = (await outbox(page)).find((m) => m.kind === 'verifyEmail' && m.to === 'ana@example.com');
  assert.ok(verify, 'a verification mail is in the outbox');
  // The callback runs inside the page and cannot see this function's variables, so the link is
  // handed over as an argument.
  await page.evaluate((link) => globalThis.__toveraLocalBackend.follow(link), verify.link);
  // Only the password is typed again; the form is relied on to hold the address already.
  await page.getByTestId('password').fill('secret12');
  await page.getByTestId('login').click();
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 15000 });
}

/** A new anonymous user's settings page, switched to German. */
async function settingsInGerman(page) {
  await signInAnonymously(page);
  await dismissStartNotice(page);
  await openSettings(page);
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-de').click();
  // The callers go on clicking the page under the sheet, so it has to be gone first.
  await page.getByTestId('language-sheet').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Returns the ids in document order and keeps duplicates, so comparing the result with a
 * one-element array also proves that the header appears once.
 */
async function headerIds(list) {
  const headers = list.locator('[data-testid^="league-header-"]');
  const ids = [];
  for (let i = 0; i < (await headers.count()); i++) ids.push(await headers.nth(i).getAttribute('data-testid'));
  return ids;
}

describe('settings', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // If the launch failed there is no browser, and the optional call keeps this hook from adding
    // a second error.
    await browser?.close();
  });
  beforeEach(async () => {
    await control('/__standin/reset');
  });

  it('switches the whole interface to the language chosen', async () => {
    const { page, context, errors } = await openApp(browser);
    await settingsInGerman(page);
    // The settings screen itself follows at once.
    await page.waitForFunction(() => document.querySelector('[data-testid="profile-page"]')?.textContent?.includes('Einstellungen'), undefined, {
      timeout: 5000,
    });
    await closeSettings(page);
    // The home screen behind it speaks German too.
    await page.getByTestId('home-tab-drawer').click();
    // innerText follows CSS capitalisation, hence the match that ignores case.
    assert.match(await page.getByTestId('drawer-settings').innerText(), /einstellungen/i);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the marks over German capitals in a one-line title', async () => {
    const { page, context, errors } = await openApp(browser);
    await settingsInGerman(page);
    const title = page.getByTestId('settings-help-translate').getByText('Beim Übersetzen helfen', { exact: true });
    await title.waitFor({ state: 'visible', timeout: 5000 });
    // Measuring before the fonts are loaded would give the ascent and descent of a fallback face.
    await page.evaluate(() => document.fonts.ready);
    // Where the letters' ink lies against the area the title is drawn in (a cut line hides the rest),
    // from the font's own measures: the line box centres the font's height on the line height.
    const room = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      const context2d = document.createElement('canvas').getContext('2d');
      context2d.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = context2d.measureText(element.textContent);
      const lineHeight = parseFloat(style.lineHeight);
      const box = element.getBoundingClientRect();
      const lineTop = box.top + parseFloat(style.paddingTop);
      // With a line height of 20, a font ascent of 22 and a descent of 6, the line box starts the
      // font 4 px above the line, which puts the baseline at 18. Ink rising 20 px then gives -2
      // for the room above, and a top padding of 3 px turns that into 1.
      const baseline = lineTop + (lineHeight - (text.fontBoundingBoxAscent + text.fontBoundingBoxDescent)) / 2 + text.fontBoundingBoxAscent;
      return {
        overflow: style.overflow,
        tight: lineHeight === parseFloat(style.fontSize),
        above: baseline - text.actualBoundingBoxAscent - box.top,
        below: box.bottom - (baseline + text.actualBoundingBoxDescent),
      };
    });
    // A taller line would make room for the marks by itself, so the two checks below mean
    // something only while this one holds.
    assert.equal(room.tight, true, 'the title keeps a line as high as its letters');
    assert.ok(room.above >= 0, `the dots over Ü stand ${-room.above} px outside the drawn area (${room.overflow})`);
    assert.ok(room.below >= 0, `the tails stand ${-room.below} px outside the drawn area`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a favourite league and the daily-listings switch decide what the day list shows', async () => {
    const { page, context, errors } = await openApp(browser);
    await signUp(page);
    await dismissStartNotice(page);
    const today = await todayList(page);
    await today.waitFor({ state: 'visible', timeout: 20000 });
    const all = await headerIds(today);
    // With a single league, or without 8101, the filter would have nothing visible to remove or to
    // keep.
    assert.ok(all.length > 1 && all.includes('league-header-8101'), `several leagues today: ${all}`);

    await openSettings(page);
    await page.getByTestId('settings-favorite-leagues').click();
    await page.getByTestId('favorite-league-8101').click();
    await page.getByTestId('favorite-league-update').click();
    await page.getByTestId('favorite-league-page').waitFor({ state: 'detached', timeout: 5000 });
    const favourites = page.getByTestId('settings-favorite-leagues');
    // A missing element also ends this wait, so the assertion that follows reads the row's text
    // for itself.
    await page.waitForFunction(() => !document.querySelector('[data-testid="settings-favorite-leagues"]')?.textContent?.includes('No Favorite'));
    assert.doesNotMatch(await favourites.innerText(), /No Favorite Leagues Added/);

    await page.getByTestId('settings-league-only-switch').click();
    await page.getByText('Only show games from your favorite leagues').waitFor({ state: 'visible', timeout: 5000 });
    await closeSettings(page);
    // This looks at every header in the document, neighbouring days included, and is also true
    // when there are none. The exact comparison after it demands one header in today's list.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid^="league-header-"]')].every((h) => h.getAttribute('data-testid') === 'league-header-8101'),
      undefined,
      { timeout: 10000 },
    );
    assert.deepEqual(await headerIds(today), ['league-header-8101']);

    await openSettings(page);
    await page.getByTestId('settings-league-only-switch').click();
    await page.getByText('All matches will show').waitFor({ state: 'visible', timeout: 5000 });
    await closeSettings(page);
    // The number of headers seen at the start is passed in as an argument. It is a lower bound
    // because the whole document is counted, not just today's list.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="league-header-"]').length >= count,
      all.length,
      { timeout: 10000 },
    );
    // The day list may have grown meanwhile; every league shown before is back.
    const back = await headerIds(today);
    assert.ok(all.every((id) => back.includes(id)), `${all} within ${back}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
