/*
 * Follows a visitor from onboarding to the home screen, either anonymously or with an e-mail
 * account whose address must be verified first. Accounts and mails belong to a local backend that
 * the page exposes as a global, through which a test can follow links, refuse mails or let time
 * pass. The e-mail tests register, check that the home screen stays away while the address is
 * unverified, and read the outbox to see what was sent. The browser is shared, while each test
 * opens its own page and closes its context.
 */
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
    // count() answers at once without waiting, so it comes after the home screen has appeared;
    // earlier, a zero could merely mean that nothing was drawn yet.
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
    // The message is already on screen from the registration, so there is nothing new to wait for.
    // The pause gives a wrongly accepted sign-in time to show the home screen before it is
    // counted.
    await page.waitForTimeout(500);
    assert.match(await message.innerText(), /verif/i);
    assert.equal(await page.getByTestId('home-screen').count(), 0);

    const mails = await outbox(page);
    const verify = mails.find((m) => m.kind === 'verifyEmail' && m.to === 'ana@example.com');
    assert.ok(verify, 'a verification mail is in the outbox');
    await page.evaluate((link) => globalThis.__toveraLocalBackend.follow(link), verify.link);

    // The address and password are still in the form from the refused attempt, so another click is
    // enough.
    await page.getByTestId('login').click();
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Starts on the login screen, with onboarding passed, and ends at the click on register. Waiting
  // for the outcome is left to the caller.
  async function fillSignUp(page, email) {
    await page.getByTestId('login-email').click();
    await page.getByTestId('new-account').click();
    await page.getByTestId('namefield').fill('Ana Example');
    await page.getByTestId('email').fill(email);
    await page.getByTestId('password').fill('secret12');
    await page.getByTestId('confirm-password').fill('secret12');
    await page.getByTestId('register').click();
  }

  // Needs the e-mail form to be open: after a sign-up it still is, but after a page load the
  // caller has to click login-email first.
  async function signInByEmail(page, email) {
    await page.getByTestId('email').fill(email);
    await page.getByTestId('password').fill('secret12');
    await page.getByTestId('login').click();
  }

  it('says why a sign-up\'s verification mail did not go, and sends one at the next sign-in', async () => {
    const { page, context, errors } = await openApp(browser);
    await passOnboarding(page);
    // Set before the form is sent, because the registration itself triggers the mail. The refusal
    // is lifted further down with null, so that the sign-in can send one.
    await page.evaluate(() => globalThis.__toveraLocalBackend.refuseMails('quota-exceeded'));
    await fillSignUp(page, 'bea@example.com');
    const message = page.getByTestId('email-message');
    await message.waitFor({ state: 'visible', timeout: 10000 });
    assert.match(await message.innerText(), /could not be sent/);
    assert.doesNotMatch(await message.innerText(), /check your email/i);
    assert.deepEqual(await outbox(page), []);

    await page.evaluate(() => globalThis.__toveraLocalBackend.refuseMails(null));
    await signInByEmail(page, 'bea@example.com');
    // The message element is there already from the sign-up, so the wait is for its text rather
    // than for its visibility.
    await page.waitForFunction(() => /verif/i.test(document.querySelector('[data-testid="email-message"]')?.textContent ?? ''));
    const [mail] = await outbox(page);
    assert.equal(mail?.to, 'bea@example.com');
    assert.equal(await page.getByTestId('home-screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends a fresh link when the first has expired, and lets the user in through it', async () => {
    const { page, context, errors } = await openApp(browser);
    await passOnboarding(page);
    await fillSignUp(page, 'cleo@example.com');
    await page.getByTestId('email-message').waitFor({ state: 'visible', timeout: 10000 });
    const [first] = await outbox(page);

    // Three days on, the first link no longer works.
    await page.evaluate(() => globalThis.__toveraLocalBackend.age(3 * 24 * 60 * 60_000));
    // Turns either outcome into a plain string, "followed" or the error's code. An error thrown
    // out of evaluate would reach the test without its own code property.
    const expired = await page.evaluate((link) => globalThis.__toveraLocalBackend.follow(link).then(() => 'followed', (e) => e.code), first.link);
    assert.equal(expired, 'expired-action-code');

    await signInByEmail(page, 'cleo@example.com');
    // The message from the sign-up could pass the text check below by itself, so the outbox
    // growing from one mail to two is what shows that the sign-in was handled. The fresh mail is
    // then at index 1.
    await page.waitForFunction(() => (globalThis.__toveraLocalBackend.outbox().length === 2));
    assert.match(await page.getByTestId('email-message').innerText(), /verif/i);
    assert.equal(await page.getByTestId('home-screen').count(), 0);
    const fresh = (await outbox(page))[1];
    assert.equal(fresh.kind, 'verifyEmail');
    assert.equal(fresh.to, 'cleo@example.com');

    // The link opened in the browser, as from the mail.
    await page.goto(fresh.link);
    await page.getByTestId('login-email').click();
    await signInByEmail(page, 'cleo@example.com');
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 15000 });
    // The one-time code must have left the address bar, so that a reload or a copied address does
    // not carry it along.
    assert.doesNotMatch(page.url(), /oobCode/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
