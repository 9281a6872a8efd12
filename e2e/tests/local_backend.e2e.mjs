/*
 * Drives a real browser against a backend whose whole state is one JSON text in localStorage,
 * checking both what the pages show and what the store holds. One test opens two tabs in the same
 * context, so they share that storage, and takes them through registration, anonymous sign-in,
 * login and settings to see that neither tab's write wipes out the other's. The remaining tests
 * plant a damaged text, reload and sign in again. One browser serves the whole suite, while each
 * test closes the context it worked in, and with it the stored state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, newAppContext, openApp } from '../browser.mjs';
import { dismissStartNotice, openDrawer, outbox, passOnboarding } from '../flows.mjs';

/**
 * Also the stem of the keys under which damaged texts are kept aside, so the prefix in the damage
 * tests is built from it.
 */
const STORE_KEY = 'toveraLocalBackend.v1';

/**
 * The key travels as an argument because the callback runs inside the page, where this module's
 * constants don't exist. An absent store reads as {}, so `.accounts` is then undefined and
 * Object.values throws instead of yielding an empty list.
 */
function storedState(page) {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), STORE_KEY);
}

/**
 * Needs a signed-in user, since it waits for the signed-in part of the page, and a start notice
 * already dismissed.
 */
async function openSettings(page) {
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-signed-in').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * The test id sits on a wrapper, while the checked state and the click belong to the input inside
 * it.
 */
function switchInput(page, testID) {
  return page.getByTestId(testID).locator('input');
}

describe('the device-kept backend', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('keeps what two tabs write, and each tab follows the other', async () => {
    const context = await newAppContext(browser);
    const errors = [];
    const tabs = [];
    // Both tabs are open before either writes.
    for (let i = 0; i < 2; i++) {
      const tab = await context.newPage();
      // Listening starts before goto, so errors thrown while the page loads are collected too.
      tab.on('pageerror', (error) => errors.push(error));
      await tab.goto(process.env.E2E_BASE_URL + '/');
      tabs.push(tab);
    }
    const [first, second] = tabs;
    await passOnboarding(first);
    await passOnboarding(second);

    await first.getByTestId('login-email').click();
    await first.getByTestId('new-account').click();
    await first.getByTestId('namefield').fill('Ana Example');
    await first.getByTestId('email').fill('ana@example.com');
    await first.getByTestId('password').fill('secret12');
    await first.getByTestId('confirm-password').fill('secret12');
    await first.getByTestId('register').click();
    await first.getByTestId('email-message').waitFor({ state: 'visible', timeout: 10000 });

    await second.getByTestId('login-anonymous').click();
    await second.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 15000 });
    // Read through the second tab after both sign-ins: Ana's account from the first tab must have
    // survived the second tab's write. Sorting makes the check independent of the order of the
    // map's keys.
    const accounts = Object.values((await storedState(second)).accounts);
    assert.deepEqual(accounts.map((a) => a.providerId).sort(), ['anonymous', 'password']);
    assert.equal(accounts.find((a) => a.providerId === 'password').email, 'ana@example.com');
    // The first tab is signed in with the second: its root page, under the form, is the home screen.
    await first.getByTestId('home-screen').first().waitFor({ state: 'attached', timeout: 10000 });
    // The home screen greets the user who came in with its notice, over the form too.
    await dismissStartNotice(first);

    const verify = (await outbox(first)).find((m) => m.kind === 'verifyEmail');
    await first.evaluate((link) => globalThis.__toveraLocalBackend.follow(link), verify.link);
    await first.getByTestId('password').fill('secret12');
    await first.getByTestId('email').fill('ana@example.com');
    await first.getByTestId('login').click();
    await first.getByTestId('email-login').waitFor({ state: 'detached', timeout: 10000 });
    // The uid comes from the snapshot taken before the login, so this also shows that logging in
    // returns to the registered account and doesn't create another.
    const ana = accounts.find((a) => a.providerId === 'password').uid;
    assert.equal((await storedState(second)).currentUid, ana);

    // Both settings pages are open before either switch is turned, so the last checks see a page
    // follow a change live, not merely load it.
    for (const tab of tabs) {
      await dismissStartNotice(tab);
      await openSettings(tab);
    }
    // Each value is read in the tab that will not change it. If one tab wrote back a stale copy of
    // the whole document, the other's field would fall back to the value read here.
    const leagueOnly = await switchInput(second, 'settings-league-only-switch').isChecked();
    const notify = await switchInput(first, 'settings-notify-switch').isChecked();
    await switchInput(first, 'settings-league-only-switch').click();
    await switchInput(second, 'settings-notify-switch').click();
    // Both writes have reached the store (the document may hold both fields from before). Each tab
    // is waited for: the browser hands one tab's write to the other tab's copy of the storage a
    // moment later, so the first tab may not see the second one's write yet when the second does.
    for (const tab of tabs) {
      // A timeout is swallowed so that the asserts below fail with the actual field values.
      await tab
        .waitForFunction(
          ([key, path, want]) => {
            const doc = JSON.parse(localStorage.getItem(key) ?? '{}').docs?.[path] ?? {};
            return doc.leagueOnly === want.leagueOnly && doc.notify === want.notify;
          },
          [STORE_KEY, `user/${ana}`, { leagueOnly: !leagueOnly, notify: !notify }],
          { timeout: 10000 },
        )
        .catch(() => undefined);
    }
    const doc = (await storedState(first)).docs[`user/${ana}`];
    assert.equal(doc.leagueOnly, !leagueOnly);
    assert.equal(doc.notify, !notify);
    // The name came from registration; the switches' writes must leave it in the document.
    assert.equal(doc.fullNames, 'Ana Example');
    // Each settings page follows the switch the other tab turned.
    await second.waitForFunction((want) => document.querySelector('[data-testid="settings-league-only-switch"] input')?.checked === want, !leagueOnly);
    await first.waitForFunction((want) => document.querySelector('[data-testid="settings-notify-switch"] input')?.checked === want, !notify);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The first two texts parse and are wrong only in shape; the third already fails in JSON.parse.
  for (const [label, damaged] of [
    ['accounts that are null', '{"accounts":null,"currentUid":"u1"}'],
    ['an account of the wrong shape and an outbox that is a map', '{"accounts":{"u1":{"uid":"u1","email":42}},"outbox":{},"currentUid":"u1"}'],
    ['text that is not JSON', '{"accounts":{'],
  ]) {
    it(`starts from a store with ${label}, keeps its text aside and signs in`, async () => {
      const { page, context, errors } = await openApp(browser);
      await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 15000 });
      // localStorage belongs to the origin, so the app's page has to be loaded before the text can
      // be planted; the reload then starts the app from it.
      await page.evaluate(([key, text]) => localStorage.setItem(key, text), [STORE_KEY, damaged]);
      await page.reload();
      await passOnboarding(page);
      await page.getByTestId('login-anonymous').click();
      await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 15000 });

      const aside = await page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)).map((k) => localStorage.getItem(k)), `${STORE_KEY}.damaged.`);
      // Exactly one copy, character for character: a second copy or a repaired text fails too.
      assert.deepEqual(aside, [damaged]);
      const accounts = Object.values((await storedState(page)).accounts);
      assert.deepEqual(accounts.map((a) => a.providerId), ['anonymous']);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
