/*
 * Checks the app under two settings: a window narrow enough to stand for 200 % zoom, and the
 * system's reduced motion. Two tables drive it. A row of screens opens the app in a given state,
 * then checks that chosen texts and controls fit the window or can be scrolled into it. A row of
 * motions sets off a change and returns a value sampled frame after frame, and no frame may lie
 * between its start and its rest. Both kinds of test also require that the page's error list stays
 * empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { dismissStartNotice, passOnboarding, signInAnonymously, todayList } from '../flows.mjs';

// A phone of 412 CSS px at 200 % zoom is a window 206 px wide: every screen is still usable
// there. And with the system's reduced motion, nothing slides.

const ZOOMED = { width: 206, height: 457 };

/**
 * The last control a keyboard reaches inside `root` (what is inert, hidden or out of the tree
 * does not count), marked so that a locator finds it.
 */
async function lastControl(page, root) {
  // querySelectorAll answers in document order, so the last match is taken as the end of the
  // keyboard's path; tabindex is not looked at. The element is marked with an attribute because
  // only plain data comes back from evaluate.
  const found = await page.getByTestId(root).first().evaluate((el) => {
    // closest also looks at the ancestors, so a button that is itself plain but sits in an inert
    // or aria-hidden page is left out.
    const reachable = (node) => node.checkVisibility() && !node.closest('[inert], [aria-hidden="true"]');
    const controls = [...el.querySelectorAll('button, a[href], input, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"]')].filter(reachable);
    // Marks of an earlier call go first: two marked elements would make the returned locator
    // ambiguous, and its click would throw.
    document.querySelectorAll('[data-last-control]').forEach((node) => node.removeAttribute('data-last-control'));
    const last = controls.at(-1);
    last?.setAttribute('data-last-control', '');
    // The name serves only to tell a control from none. One with neither test id nor text gives an
    // empty string, which still counts as found; null means there was nothing to mark.
    return last ? last.getAttribute('data-testid') ?? last.textContent : null;
  });
  assert.ok(found !== null, `${root} has no control`);
  return page.locator('[data-last-control]');
}

/** Scrolls `target` into view; it is then inside the window, whole, and takes a click. */
async function assertReachable(page, target, what) {
  await target.scrollIntoViewIfNeeded();
  // Measured after the scrolling, relative to the window. An element that is not rendered has no
  // box, and the assertion below reports that by name.
  const box = await target.boundingBox();
  assert.ok(box, `${what} has no box`);
  // Half a pixel of slack absorbs fractional layout: a right edge at 206.4 passes, one at 206.6
  // fails.
  const inside = box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= ZOOMED.width + 0.5 && box.y + box.height <= ZOOMED.height + 0.5;
  assert.ok(inside, `${what} lies at ${JSON.stringify(box)}, beyond the ${ZOOMED.width} × ${ZOOMED.height} window`);
  // Nothing covers it: the click would land on it.
  await target.click({ trial: true, timeout: 5000 });
}

/** Every element matched lies within the window's width (none runs off its side). */
async function assertWithinWidth(page, locator, what) {
  const boxes = await locator.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.left, r.right]));
  // With no match the loop below would pass without checking anything.
  assert.ok(boxes.length > 0, `no ${what}`);
  // The limit 206.5 is the width of ZOOMED plus the same half pixel, written out as a number, so
  // it does not follow a change of ZOOMED.
  for (const [left, right] of boxes) assert.ok(left >= -0.5 && right <= 206.5, `${what} runs from ${left} to ${right}`);
}

/**
 * Returns what openApp gave, now signed in. The start notice is left open: one check looks at it,
 * the others dismiss it first.
 */
async function zoomedHome(browser) {
  const opened = await openApp(browser, '/', ZOOMED);
  await signInAnonymously(opened.page);
  return opened;
}

const screens = [
  {
    name: 'onboarding, first page',
    open: (browser) => openApp(browser, '/', ZOOMED),
    async check(page) {
      await page.getByTestId('onboarding-button').waitFor({ state: 'visible', timeout: 15000 });
      await assertReachable(page, page.getByTestId('onboarding-page-0').getByText(/FAST AND RELIABLE/), 'the first title');
      await assertReachable(page, await lastControl(page, 'onboarding'), 'Next');
    },
  },
  {
    name: 'onboarding, last page',
    open: (browser) => openApp(browser, '/', ZOOMED),
    async check(page) {
      const button = page.getByTestId('onboarding-button');
      await button.waitFor({ state: 'visible', timeout: 15000 });
      // Two clicks lead from page 0 to page 2. Each waits until its page is no longer aria-hidden,
      // so the second click does not come while the first is still taking effect.
      for (const dot of [1, 2]) {
        await button.scrollIntoViewIfNeeded();
        await button.click();
        await page.waitForFunction((i) => document.querySelector(`[data-testid="onboarding-page-${i}"]`)?.getAttribute('aria-hidden') !== 'true', dot);
      }
      await page.getByText('CONTINUE').waitFor({ state: 'visible' });
      await assertReachable(page, button, 'CONTINUE');
    },
  },
  {
    name: 'the login screen',
    async open(browser) {
      const opened = await openApp(browser, '/', ZOOMED);
      await passOnboarding(opened.page);
      return opened;
    },
    async check(page) {
      await page.getByTestId('login-anonymous').waitFor({ state: 'visible', timeout: 10000 });
      await assertReachable(page, page.getByText('Live Football Data.', { exact: true }), 'the headline');
      await assertWithinWidth(page, page.getByText('Live Football Data.', { exact: true }), 'the headline');
      await assertReachable(page, await lastControl(page, 'login-screen'), 'the last control');
    },
  },
  {
    name: 'the e-mail form in each mode',
    async open(browser) {
      const opened = await openApp(browser, '/', ZOOMED);
      await passOnboarding(opened.page);
      await opened.page.getByTestId('login-email').scrollIntoViewIfNeeded();
      await opened.page.getByTestId('login-email').click();
      return opened;
    },
    async check(page) {
      await page.getByTestId('email').waitFor({ state: 'visible', timeout: 10000 });
      await assertReachable(page, page.getByTestId('new-account'), 'Create a new account');
      // Switches the form to its other mode; the name field shows that the switch is done before
      // the link back is measured.
      await page.getByTestId('new-account').click();
      await page.getByTestId('namefield').waitFor({ state: 'visible' });
      await assertReachable(page, page.getByTestId('need-login'), 'Already a member');
    },
  },
  {
    name: 'the start notice',
    open: zoomedHome,
    async check(page) {
      await page.getByTestId('start-notice').waitFor({ state: 'visible', timeout: 5000 });
      await assertWithinWidth(page, page.getByTestId('start-notice').getByText('Please note', { exact: false }), 'the notice text');
      await assertReachable(page, page.getByTestId('start-notice-ok'), 'OK');
    },
  },
  {
    name: 'the calendar',
    open: zoomedHome,
    async check(page) {
      await dismissStartNotice(page);
      await page.getByTestId('home-calendar').click();
      await page.getByTestId('calendar-picker').waitFor({ state: 'visible', timeout: 5000 });
      // The whole week, Saturday and Sunday included.
      await assertWithinWidth(page, page.locator('[data-testid^="calendar-day-"]'), 'a day');
      await assertReachable(page, page.getByTestId('calendar-ok'), 'OK');
    },
  },
  {
    name: 'the home screen',
    open: zoomedHome,
    async check(page) {
      await dismissStartNotice(page);
      await (await todayList(page)).waitFor({ state: 'visible', timeout: 20000 });
      await assertReachable(page, page.getByTestId('home-calendar'), 'the calendar button');
      await assertReachable(page, await lastControl(page, 'home-screen'), 'the last control');
    },
  },
  {
    name: 'the settings page',
    open: zoomedHome,
    async check(page) {
      await dismissStartNotice(page);
      await page.getByTestId('home-tab-drawer').click();
      await page.getByTestId('drawer-settings').scrollIntoViewIfNeeded();
      await page.getByTestId('drawer-settings').click();
      await page.getByTestId('profile-page').waitFor({ state: 'visible', timeout: 10000 });
      await assertReachable(page, await lastControl(page, 'profile-page'), 'the last control');
    },
  },
];

/**
 * Follows `measure` (in the page, returning a number) on every frame while `act` runs and until
 * the page has been at rest for a while; answers every value seen.
 */
async function framesDuring(page, measure, act) {
  // A function cannot be passed into the page, so measure travels as source text and is rebuilt
  // there. It must therefore use page globals only; a variable it closed over in this module would
  // be undefined.
  await page.evaluate((source) => {
    const read = new Function(`return (${source})()`);
    const seen = [];
    // The global is both the record and the stop signal: the loop goes on only while it still
    // points to this array. Setting it to null, or starting another recording, ends this one.
    globalThis.__frames = seen;
    const step = () => {
      seen.push(read());
      if (globalThis.__frames === seen) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, measure.toString());
  await act();
  // At rest: the value has not changed over 30 frames in a row.
  await page.waitForFunction(() => {
    // Thirty equal values are about half a second at 60 frames a second. Thirty nulls, or thirty
    // frames before anything moved, would count as rest too, so act has to wait until its change
    // has shown.
    const seen = globalThis.__frames;
    if (seen.length < 30) return false;
    const tail = seen.slice(-30);
    return tail.every((v) => v === tail[0]);
  }, undefined, { timeout: 10000 });
  return page.evaluate(() => {
    const seen = globalThis.__frames;
    globalThis.__frames = null;
    return seen;
  });
}

/**
 * The frames of a movement: what was seen, once there (a null is a frame before it came), other
 * than where it started and where it came to rest.
 */
function between(values) {
  // For null, 412, 412, 200, 0, 0 the start is 412 and the rest is 0, which leaves 200 as a frame
  // of movement. A jump from 412 straight to 0 leaves nothing.
  const seen = values.filter((v) => v !== null);
  if (seen.length === 0) return [];
  const [from, to] = [seen[0], seen.at(-1)];
  return seen.filter((v) => Math.abs(v - from) > 0.5 && Math.abs(v - to) > 0.5);
}

const motions = [
  {
    name: 'a pushed page',
    async run(page) {
      await signInAnonymously(page);
      await dismissStartNotice(page);
      await page.getByTestId('home-tab-drawer').click();
      await page.getByTestId('drawer-settings').waitFor({ state: 'visible' });
      // The left edge of the page that comes, as soon as it is there.
      return framesDuring(
        page,
        () => document.querySelector('[data-testid="profile-page"]')?.getBoundingClientRect().left ?? null,
        async () => {
          await page.getByTestId('drawer-settings').click();
          await page.getByTestId('profile-page').waitFor({ state: 'visible', timeout: 10000 });
        },
      );
    },
  },
  {
    name: 'a home day chosen in the tab bar',
    async run(page) {
      await signInAnonymously(page);
      await dismissStartNotice(page);
      // Used twice, run directly for the starting offset and sent as source to framesDuring, so it
      // refers to nothing outside itself.
      const pager = () => document.querySelector('[data-testid="home-page-view"]')?.scrollLeft ?? null;
      const tabs = page.locator('[data-testid="home-tab-bar"] [role="tab"]');
      await tabs.first().waitFor({ state: 'visible' });
      const selected = await tabs.evaluateAll((els) => els.findIndex((el) => el.getAttribute('aria-selected') === 'true'));
      const before = await page.evaluate(pager);
      return framesDuring(page, pager, async () => {
        // The neighbour to the right of the selected day, so the pager has to change its offset.
        await tabs.nth(selected + 1).click();
        // Without this wait, the still frames before the pager reacts could already be taken for
        // its rest.
        await page.waitForFunction((from) => document.querySelector('[data-testid="home-page-view"]')?.scrollLeft !== from, before);
      });
    },
  },
  {
    name: "onboarding's Next",
    async run(page) {
      await page.getByTestId('onboarding-button').waitFor({ state: 'visible', timeout: 15000 });
      return framesDuring(
        page,
        () => document.querySelector('[data-testid="onboarding-pager"]')?.scrollLeft ?? null,
        async () => {
          await page.getByTestId('onboarding-button').click();
          await page.waitForFunction(() => document.querySelector('[data-testid="onboarding-pager"]')?.scrollLeft > 0);
        },
      );
    },
  },
  {
    name: "the start notice's entrance",
    async run(page) {
      await signInAnonymously(page);
      // The dialog's scale, from the first frame it is there.
      return framesDuring(
        page,
        () => {
          const card = document.querySelector('[data-testid="start-notice"]');
          if (!card) return null;
          // The bounding rectangle includes transforms and offsetWidth does not, so their quotient
          // is the scale: 190 over a layout width of 200 gives 0.95.
          const { width } = card.getBoundingClientRect();
          return Math.round((width / card.offsetWidth) * 1000) / 1000;
        },
        () => page.getByTestId('start-notice').waitFor({ state: 'visible', timeout: 5000 }),
      );
    },
  },
];

describe('at 200 % zoom and with reduced motion', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const { name, open, check } of screens) {
    it(`reaches everything on ${name} in a window 206 px wide`, async () => {
      // Each screen gets a freshly opened app, so no sign-in or dismissed notice carries over from
      // the one before.
      const { page, context, errors } = await open(browser);
      await check(page);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const { name, run } of motions) {
    it(`moves nothing for ${name} when less motion is asked for`, async () => {
      // The full phone size, not the zoomed one. The preference is set before the page loads, so
      // the app starts with it.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, reducedMotion: 'reduce' });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(process.env.E2E_BASE_URL + '/');
      const frames = await run(page);
      assert.ok(frames.length >= 30, 'too few frames seen');
      // between drops nulls, so a recording of nothing but nulls would pass the next check; this
      // one makes sure the measured element was there at the end.
      assert.notEqual(frames.at(-1), null, 'what should move never came');
      assert.deepEqual(between(frames), [], `frames of a movement: ${frames.join(' ')}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
