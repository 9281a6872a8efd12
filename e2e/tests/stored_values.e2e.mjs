/*
 * Puts unusable language codes into the browser's storage and checks that the app still comes up
 * in English, down to the month named in the calendar. Each code gets a test and a page of its
 * own. The app has to be opened first to have its storage at hand, then reloaded so that it starts
 * with the damaged value.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { dismissStartNotice, signInAnonymously } from '../flows.mjs';

// Values a careless edit or another version of the app could have left in the browser's storage.
describe('damaged stored settings', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const code of ['en_US', 'en-', 'e', '__proto__']) {
    it(`a stored language ${JSON.stringify(code)} shows the app in English, calendar included`, async () => {
      const { page, context, errors } = await openApp(browser);
      // The record keeps a well-formed wrapper, and only the code inside it is wrong. "__proto__"
      // is a special case, as looking it up on a plain object finds something although no such
      // language exists.
      await page.evaluate((v) => localStorage.setItem('tovera.languageCode', JSON.stringify({ t: 's', v })), code);
      await page.reload();
      await signInAnonymously(page);
      await dismissStartNotice(page);
      await page.getByTestId('home-calendar').click();
      await page.getByTestId('calendar-picker').waitFor({ state: 'visible', timeout: 5000 });
      assert.match(await page.getByTestId('calendar-month').innerText(), /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/);
      assert.equal(await page.getByTestId('app-failed').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
