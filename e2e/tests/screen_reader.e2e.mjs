/*
 * Checks ARIA attributes, focus and titles in the browser's document rather than running a screen
 * reader. Most tests come from tables: a row with steps and the sentence they lead to, a row with
 * field values and the errors expected, or an onboarding page number. Each test opens a fresh app,
 * and those on the form start through the same helper. Helpers that look into the page return
 * plain data, which the tests compare on the Node side.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { passOnboarding } from '../flows.mjs';

// What a screen reader is told on the e-mail form and onboarding, and the browser's title of
// each page: read from the document the browser builds its accessibility tree from.

const NOT_VERIFIED = 'Your email is not Verified. Check your email for a verify link';
/**
 * Both sentences are put into regular expressions unescaped, so new wording with characters such
 * as ? or ( would have to be escaped there.
 */
const RESET_SENT = 'Reset Link Sent, Check your email';

/** The e-mail form, reached from a fresh start. */
async function emailForm(browser) {
  // Hands back everything openApp gave, so the caller gets the error list to check and the context
  // to close.
  const opened = await openApp(browser);
  await passOnboarding(opened.page);
  await opened.page.getByTestId('login-email').click();
  await opened.page.getByTestId('email').waitFor({ state: 'visible', timeout: 10000 });
  return opened;
}

/** Whether the message line sits in a polite live region that was there before its sentence. */
function liveRegionOf(page) {
  // closest() starts at the message line itself and then climbs. With no live region the result is
  // null, so the caller's comparison fails with a readable value instead of an exception. The text
  // is that of the line, not of the whole region.
  return page.getByTestId('email-message').evaluate((el) => {
    const region = el.closest('[aria-live]');
    return { live: region?.getAttribute('aria-live') ?? null, text: el.textContent };
  });
}

/** The test id of what holds the focus, or the tag name when it has none. */
function focused(page) {
  // Ancestors are not searched: focus on an unnamed child of a button would give the child's tag,
  // and with nothing focused the answer is normally "body".
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName.toLowerCase());
}

/** Each field's invalid flag and the text of what describes it. */
function fieldStates(page, ids) {
  // The function runs inside the page and cannot see variables of the test, so the ids are passed
  // as its argument.
  return page.evaluate(
    (testIds) =>
      Object.fromEntries(
        testIds.map((id) => {
          // An id that matches nothing reads like a field without an error: not invalid, with an
          // empty description.
          const input = document.querySelector(`[data-testid="${id}"]`);
          // The attribute holds ids separated by spaces. Splitting an empty value gives one empty
          // string, which the filter drops; several descriptions are joined in the order listed.
          const described = (input?.getAttribute('aria-describedby') ?? '')
            .split(' ')
            .filter(Boolean)
            .map((ref) => document.getElementById(ref)?.textContent ?? '')
            .join(' ');
          // Just the exact value "true" counts as invalid; a missing attribute and "false" are
          // both valid.
          return [id, { invalid: input?.getAttribute('aria-invalid') === 'true', described }];
        }),
      ),
    ids,
  );
}

describe('what a screen reader is told', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  // In each row, act starts from the form as emailForm leaves it, in sign-in mode, and ends after
  // submitting; sentence is matched against the message line. The shared test below does the
  // waiting and the focus checks.
  const sentences = [
    {
      name: 'a sign-up: the verification mail was sent',
      async act(page) {
        await page.getByTestId('new-account').click();
        await page.getByTestId('namefield').fill('Noa Reader');
        await page.getByTestId('email').fill('noa@example.com');
        await page.getByTestId('password').fill('secret12');
        await page.getByTestId('confirm-password').fill('secret12');
        await page.getByTestId('register').click();
      },
      sentence: new RegExp(`^${NOT_VERIFIED}$`),
    },
    {
      name: 'a sign-up whose mail the service refused',
      async act(page) {
        // The refusal is set before the form is submitted, so the mail of this sign-up is the one
        // that meets it.
        await page.evaluate(() => globalThis.__toveraLocalBackend.refuseMails('quota-exceeded'));
        await page.getByTestId('new-account').click();
        await page.getByTestId('namefield').fill('Bea Reader');
        await page.getByTestId('email').fill('bea@example.com');
        await page.getByTestId('password').fill('secret12');
        await page.getByTestId('confirm-password').fill('secret12');
        await page.getByTestId('register').click();
      },
      sentence: /could not be sent/,
    },
    {
      name: 'a sign-in of an address not yet verified',
      // The account must first exist unverified, so the sign-up runs in full before the sign-in
      // that is being tested.
      async act(page) {
        await page.getByTestId('new-account').click();
        await page.getByTestId('namefield').fill('Cy Reader');
        await page.getByTestId('email').fill('cy@example.com');
        await page.getByTestId('password').fill('secret12');
        await page.getByTestId('confirm-password').fill('secret12');
        await page.getByTestId('register').click();
        // Shows that the sign-up has been answered; filling the fields earlier could mix the two
        // submissions.
        await page.getByTestId('email-message').waitFor({ state: 'visible', timeout: 10000 });
        await page.getByTestId('email').fill('cy@example.com');
        await page.getByTestId('password').fill('secret12');
        // The line from the sign-up may still be there, so the wait that follows asks for exactly
        // one message line, not an old and a new one side by side.
        await page.getByTestId('login').click();
        // The same sentence again: a new one, announced again.
        await page.waitForFunction(() => document.querySelectorAll('[data-testid="email-message"]').length === 1);
      },
      sentence: new RegExp(`^${NOT_VERIFIED}`),
    },
    {
      name: 'a reset link asked for',
      // No account is created for this address beforehand; the confirmation is expected all the
      // same.
      async act(page) {
        await page.getByTestId('reset-account').click();
        await page.getByTestId('email').fill('dee@example.com');
        await page.getByTestId('reset').click();
      },
      sentence: new RegExp(`^${RESET_SENT}$`),
    },
  ];

  for (const { name, act, sentence } of sentences) {
    it(`announces the sentence after ${name}, and leaves the focus on the form's button`, async () => {
      const { page, context, errors } = await emailForm(browser);
      // The live region is in the page before the sentence comes, or nothing would be announced.
      assert.equal(await page.getByTestId('email-message-live').getAttribute('aria-live'), 'polite');
      // Runs after the live region was found, which proves that the region does not arrive
      // together with its sentence.
      await act(page);
      await page.getByTestId('email-message').waitFor({ state: 'visible', timeout: 10000 });
      const region = await liveRegionOf(page);
      assert.equal(region.live, 'polite');
      assert.match(region.text, sentence);
      // Also shows that the form is back in sign-in mode: three of the rows submit with another
      // button, register or reset.
      await page.getByTestId('login').waitFor({ state: 'visible', timeout: 10000 });
      // The second parameter is the argument for the page function; undefined fills that place so
      // that the timeout is taken as an option.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login', undefined, { timeout: 5000 });
      assert.equal(await focused(page), 'login');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  // mode is the test id of the button that switches the form, or null to stay on sign-in. fill
  // maps field ids to text. The keys of expected also decide which fields are inspected, and first
  // is the field that must end up focused. In the first row both fields are wrong ("abc" has 3
  // characters, under the 6 asked for), so the focus must go to email, the earlier one.
  const errorCases = [
    {
      name: 'a sign-in with a bad address and a short password',
      mode: null,
      fill: { email: 'Fan@Example.COM', password: 'abc' },
      submit: 'login',
      expected: {
        email: { invalid: true, described: 'Enter a valid email' },
        password: { invalid: true, described: 'Enter a minimum of 6 characters' },
      },
      first: 'email',
    },
    {
      name: 'a sign-up without a name',
      mode: 'new-account',
      fill: { email: 'fan@example.com', password: 'secret12', 'confirm-password': 'secret12' },
      submit: 'register',
      expected: {
        namefield: { invalid: true, described: 'Enter your Name' },
        email: { invalid: false, described: '' },
        password: { invalid: false, described: '' },
        'confirm-password': { invalid: false, described: '' },
      },
      first: 'namefield',
    },
    {
      name: 'a sign-up whose confirmation differs',
      mode: 'new-account',
      fill: { namefield: 'Fan', email: 'fan@example.com', password: 'secret12', 'confirm-password': 'secret13' },
      submit: 'register',
      expected: {
        namefield: { invalid: false, described: '' },
        email: { invalid: false, described: '' },
        'confirm-password': { invalid: true, described: 'Passwords do not correspond' },
      },
      first: 'confirm-password',
    },
  ];

  for (const { name, mode, fill, submit, expected, first } of errorCases) {
    it(`ties each error to its field and moves the focus to the first one, after ${name}`, async () => {
      const { page, context, errors } = await emailForm(browser);
      if (mode) await page.getByTestId(mode).click();
      // Filled one after another in the order of the keys; a field left out of the row stays
      // untouched, which is how the missing name is produced.
      for (const [id, text] of Object.entries(fill)) await page.getByTestId(id).fill(text);
      await page.getByTestId(submit).click();
      // Matches test ids by their ending, so whichever field fails, its error is on screen before
      // the states are read.
      await page.locator('[data-testid$="-error"]').first().waitFor({ state: 'visible', timeout: 5000 });
      // Compares the whole object, so a valid field that carries a stray description fails as much
      // as a missing error does.
      assert.deepEqual(await fieldStates(page, Object.keys(expected)), expected);
      assert.equal(await focused(page), first);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('keeps each field\'s label in sight while it holds text', async () => {
    const { page, context, errors } = await emailForm(browser);
    const label = page.getByTestId('email-label');
    const field = page.getByTestId('email');
    // The label counts as above when its bottom edge is at most one pixel below the field's top: a
    // label at 100, 16 high, over a field at 115 gives 116 <= 116, so it is above.
    const place = async () => {
      const [l, f] = [await label.boundingBox(), await field.boundingBox()];
      return { visible: await label.isVisible(), above: l.y + l.height <= f.y + 1 };
    };
    // Empty and not focused: the label lies in the field, as its placeholder did.
    assert.deepEqual(await place(), { visible: true, above: false });
    await field.fill('fan@example.com');
    // Filling focuses the field, so the focus is moved away first; the label must then stay up
    // because of the text alone.
    await page.getByTestId('password').focus();
    assert.deepEqual(await place(), { visible: true, above: true });
    // The field has its own accessible name, which does not depend on where the visible label
    // sits.
    assert.equal(await field.getAttribute('aria-label'), 'Email');
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const shown of [0, 1, 2]) {
    it(`holds only onboarding page ${shown + 1} in the tree while it is shown`, async () => {
      const { page, context, errors } = await openApp(browser);
      const button = page.getByTestId('onboarding-button');
      await button.waitFor({ state: 'visible', timeout: 15000 });
      // Page 0 needs no click and page 2 needs two. Each round waits for the dot and for the new
      // page to lose aria-hidden, so the next click does not land in the middle of a change.
      for (let i = 0; i < shown; i++) {
        await button.click();
        await page.getByTestId(`onboarding-dot-${i + 1}`).waitFor();
        await page.waitForFunction(
          (index) => document.querySelector(`[data-testid="onboarding-page-${index}"]`)?.getAttribute('aria-hidden') !== 'true',
          i + 1,
        );
      }
      // closest() also finds the attribute on an ancestor, since that hides a page just as well.
      // With page 1 shown the result must be true, false, true.
      const hidden = await page.evaluate(() =>
        [0, 1, 2].map((i) => Boolean(document.querySelector(`[data-testid="onboarding-page-${i}"]`)?.closest('[aria-hidden="true"]'))),
      );
      assert.deepEqual(hidden, [0, 1, 2].map((i) => i !== shown));
      // The snapshot follows the accessibility tree and leaves out aria-hidden content, so it
      // tests the effect where the check above tests the attribute.
      const tree = await page.getByTestId('onboarding').ariaSnapshot();
      const bodies = [
        'Elevate your Fan Experience',
        'Officially verified multi-platform broadcaster',
        'Your data is safe in Secure Cloud Storage',
      ];
      // The texts stand in page order, so the index of each one is its page number. The snapshot
      // is passed as the message and is printed on failure.
      assert.deepEqual(
        bodies.map((body) => tree.includes(body)),
        [0, 1, 2].map((i) => i === shown),
        tree,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('names the page on top in the browser\'s title, and the app again after Back', async () => {
    const { page, context, errors } = await openApp(browser);
    await passOnboarding(page);
    // Reads the element's raw text because document.title collapses runs of spaces, and the app's
    // title has two after its first word.
    const title = () => page.evaluate(() => document.querySelector('title')?.textContent);
    assert.equal(await title(), 'Veltrin  - Live Football\u00a0Data');
    await page.getByTestId('login-email').click();
    await page.waitForFunction(() => document.title === 'login \u2013 Veltrin', undefined, { timeout: 5000 });
    // A page underneath may keep a back button too, so the choice is narrowed to visible ones and
    // then to the last.
    await page.locator('[data-testid="back-button"]:visible').last().click();
    await page.waitForFunction(() => document.querySelector('title')?.textContent === 'Veltrin  - Live Football\u00a0Data');
    await page.getByTestId('login-anonymous').click();
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 15000 });
    const notice = page.getByTestId('start-notice-ok');
    // The notice comes some time after the home screen, so it is awaited and closed before the
    // drawer is used.
    await notice.waitFor({ state: 'visible', timeout: 5000 });
    await notice.click();
    await page.getByTestId('home-tab-drawer').click();
    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('profile-page').waitFor({ state: 'visible', timeout: 10000 });
    // The settings page's name is left open, but there must be one: an empty name before the dash
    // does not match.
    await page.waitForFunction(() => /^\S.* \u2013 Veltrin$/.test(document.title), undefined, { timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
