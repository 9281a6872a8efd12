import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { outbox, passOnboarding, signInAnonymously } from '../flows.mjs';

describe('sign-in gate', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows onboarding once, then lets an anonymous user in', async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAnonymously(page);
    await page.reload();
    // Onboarding is done on this device and the user is still signed in.
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await page.getByTestId('onboarding').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs a new user up by e-mail, asks them to verify, and lets them in once verified', async () => {
    const { page, context, errors } = await openApp(browser);
    await passOnboarding(page);
    await page.getByTestId('login-email').click();
    await page.getByTestId('new-account').click();
    await page.getByTestId('namefield').fill('Ana Example');
    await page.getByTestId('email').fill('  ana@example.com ');
    await page.getByTestId('password').fill('secret12');
    await page.getByTestId('confirm-password').fill('secret12');
    await page.getByTestId('register').click();
    const message = page.getByTestId('email-message');
    await message.waitFor({ state: 'visible', timeout: 10000 });
    assert.match(await message.innerText(), /verif/i);

    // Signing in before the address is verified is refused with the same message.
    await page.getByTestId('password').fill('secret12');
    await page.getByTestId('email').fill('ana@example.com');
    await page.getByTestId('login').click();
    await page.waitForTimeout(500);
    assert.match(await message.innerText(), /verif/i);
    assert.equal(await page.getByTestId('home-screen').count(), 0);

    const mails = await outbox(page);
    const verify = mails.find((m) => m.kind === 'verifyEmail' && m.to === 'ana@example.com');
    assert.ok(verify, 'a verification mail is in the outbox');
    await page.evaluate((link) => globalThis.__toveraLocalBackend.follow(link), verify.link);

    await page.getByTestId('login').click();
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
