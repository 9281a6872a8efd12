import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { dismissStartNotice, outbox, passOnboarding } from '../flows.mjs';

async function signUpAndIn(page, email) {
  await passOnboarding(page);
  await page.getByTestId('login-email').click();
  await page.getByTestId('new-account').click();
  await page.getByTestId('namefield').fill('Mia Supporter');
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill('secret12');
  await page.getByTestId('confirm-password').fill('secret12');
  await page.getByTestId('register').click();
  await page.getByTestId('email-message').waitFor({ state: 'visible', timeout: 10000 });
  const verify = (await outbox(page)).find((m) => m.kind === 'verifyEmail' && m.to === email);
  await page.evaluate((link) => globalThis.__toveraLocalBackend.follow(link), verify.link);
  await page.getByTestId('password').fill('secret12');
  await page.getByTestId('email').fill(email);
  await page.getByTestId('login').click();
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 10000 });
}

async function openMyTeam(page) {
  await page.getByTestId('home-tab-drawer').click();
  await page.waitForTimeout(800);
  await page.getByTestId('drawer-myTeam').click();
  await page.getByTestId('my-team').last().waitFor({ state: 'visible', timeout: 10000 });
}

describe('my team', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('searches a club, makes it the favourite and finds it on the drawer\'s My team page', async () => {
    const { page, context, errors } = await openApp(browser);
    await signUpAndIn(page, 'mia@example.com');
    await dismissStartNotice(page);
    await openMyTeam(page);
    const myTeam = page.getByTestId('my-team').last();
    await myTeam.getByTestId('my-team-none').waitFor({ state: 'visible', timeout: 10000 });

    await myTeam.getByTestId('my-team-search-toggle').click();
    await myTeam.getByTestId('my-team-search-field').fill('United');
    const first = myTeam.getByTestId('my-team-results').locator('[data-testid^="my-team-result-"]').first();
    await first.waitFor({ state: 'visible', timeout: 10000 });
    const name = (await first.innerText()).trim();
    assert.match(name, /United/);
    await first.click();

    // The club is shown at once, and its Matches tab lists its fixtures.
    await myTeam.getByTestId('team-name').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await myTeam.getByTestId('team-name').innerText()).trim(), name);
    await myTeam.getByTestId('team-tab-bar-tab-1').click();
    await myTeam.getByTestId('team-fixtures-tab-results').waitFor({ state: 'visible', timeout: 10000 });

    // Closed and opened again: the stored favourite.
    await myTeam.getByTestId('back-button').click();
    await page.waitForTimeout(800);
    await openMyTeam(page);
    const again = page.getByTestId('my-team').last();
    await again.getByTestId('team-name').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await again.getByTestId('team-name').innerText()).trim(), name);

    assert.deepEqual(errors, []);
    await context.close();
  });
});
