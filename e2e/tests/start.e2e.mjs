/*
 * Follows the app from its first frame to a usable screen: splash, fonts, the address it was
 * opened at, the requests it sends and the onboarding pages. The tests share one browser, but each
 * gets its own context from openApp, so sign-in and onboarding start afresh. Tests that watch
 * traffic or frames attach their recorder first and only then trigger the action, since earlier
 * events are not replayed. Several waits have fixed lengths because what they cover is an
 * animation with no element to wait for.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { dismissStartNotice, passOnboarding, signInAnonymously } from '../flows.mjs';

describe('start-up', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the splash, then the root page', async () => {
    const { page, context, errors } = await openApp(browser);
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15000 });
    // A fresh installation's root page shows onboarding.
    await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 5000 });
    // The splash must have left the document, not merely be covered by the page after it.
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    // document.title collapses blanks, so read the element's own text.
    assert.equal(await page.evaluate(() => document.querySelector('title')?.textContent), 'Veltrin  - Live Football\u00a0Data');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('loads the cut-down icon fonts, and never the full ones, by the time the home screen shows', async () => {
    const { page, context, errors } = await openApp(browser);
    const fonts = [];
    page.on('request', (request) => {
      // Keeps the file name alone: a path such as /assets/fonts/material_icons.ttf?v=1 is recorded
      // as material_icons.ttf.
      if (/\.ttf(\?|$)/.test(request.url())) fonts.push(new URL(request.url()).pathname.replace(/^.*\//, ''));
    });
    await signInAnonymously(page);
    const loaded = () =>
      page.evaluate(() => ['tovera-material', 'tovera-ionicons'].map((family) => document.fonts.check(`24px "${family}"`)));
    await page.waitForFunction(
      () => ['tovera-material', 'tovera-ionicons'].every((family) => document.fonts.check(`24px "${family}"`)),
      undefined,
      { timeout: 10000 },
    );
    assert.deepEqual(await loaded(), [true, true]);
    assert.ok(fonts.some((name) => name.startsWith('material_icons')), fonts.join(', '));
    // The match is case-sensitive and needs a word boundary after the name, so
    // MaterialIcons-Regular.ttf is caught while material_icons.ttf and ionicons_icons.ttf pass.
    assert.ok(!fonts.some((name) => /^(MaterialIcons|Ionicons)\b/.test(name)), `the full icon fonts were fetched: ${fonts.join(', ')}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("fetches each font once on a signed-in user's start, the splash's face first", async () => {
    const { page, context, errors } = await openApp(browser);
    // This sign-in only prepares the stored session; the start being measured is the reload
    // further down.
    await signInAnonymously(page);
    // Drops the directory and a 32-digit hexadecimal part between dots, so that a built file name
    // can be compared with the plain names in the list below.
    const fontName = (request) => new URL(request.url()).pathname.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}\./, '.');
    const isFont = (request) => /\.ttf(\?|$)/.test(request.url());
    const fonts = [];
    page.on('request', (request) => {
      if (isFont(request)) fonts.push(fontName(request));
    });
    // The font loader rewrites its style sheet with each face it adds, and the browser makes the
    // faces of the sheet afresh: one that no text on the page uses stays unloaded in the font set,
    // though its file came. So the start is over for the fonts once every file has come.
    const files = ['Comfortaa_300Light', 'Comfortaa_400Regular', 'Comfortaa_500Medium', 'Comfortaa_600SemiBold', 'Comfortaa_700Bold', 'material_icons', 'ionicons_icons'].map(
      (name) => `${name}.ttf`,
    );
    const arrived = new Set();
    let allArrived;
    // The promise's resolve function is lifted out so that the listener below can settle it.
    const everyFile = new Promise((done) => (allArrived = done));
    page.on('requestfinished', (request) => {
      if (!isFont(request)) return;
      // A set is enough here, because repeated fetches are caught through the fonts array, which
      // keeps every request.
      arrived.add(fontName(request));
      if (files.every((file) => arrived.has(file))) allArrived();
    });
    // Without the browser's cache every read of a font goes to the server, where it is counted.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // This has to be in force before the reload, or fonts cached during sign-in would be missing
    // from the count.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.reload();
    await page.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 30000 });
    let timer;
    // Whichever settles first decides. The timer is cleared in both cases, so it does not hold the
    // process open after the fonts have come, and its message names the files that did arrive.
    await Promise.race([
      everyFile,
      new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error(`not every font came: ${[...arrived].join(', ')}`)), 15000);
      }),
    ]).finally(() => clearTimeout(timer));
    // A face added to the page again would be loading now.
    await page.evaluate(() => document.fonts.ready);
    // The array is in the order the requests were sent, so its first entry is the font asked for
    // first.
    assert.equal(fonts[0], 'Comfortaa_600SemiBold.ttf', fonts.join(', '));
    // Removing duplicates must change nothing: a, a, b against a, b would fail. Both sides are
    // sorted, so order plays no part.
    assert.deepEqual([...fonts].sort(), [...new Set(fonts)].sort(), `a font was fetched twice: ${fonts.join(', ')}`);
    // Seven is the length of the files list; further fonts are allowed.
    assert.ok(fonts.length >= 7, fonts.join(', '));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('answers another address with the root page', async () => {
    const { page, context, errors } = await openApp(browser, '/settings');
    await page.getByTestId('onboarding').first().waitFor({ state: 'visible', timeout: 15000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('starts a signed-in user at a deep address with one home screen that asks for its data once', async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAnonymously(page);
    await dismissStartNotice(page);
    const asked = [];
    // Attached after the first start has reached the home screen, so the list is about the start
    // at the deep address.
    page.on('request', (request) => {
      if (request.url().startsWith(process.env.STANDIN_URL)) asked.push(new URL(request.url()));
    });
    await page.goto(process.env.E2E_BASE_URL + '/settings');
    // The notice dismissed above is expected again, because this is a full page load.
    await page.getByTestId('start-notice').waitFor({ state: 'visible', timeout: 15000 });
    // The counts below are exact, so they are taken only once the network has been quiet and a
    // late second request would have shown up.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByTestId('home-screen').count(), 1);
    assert.equal(await page.getByTestId('start-notice').count(), 1);
    const list = asked.map((url) => url.pathname + url.search).join('\n');
    // Compares the path without its query, so two requests differing only in parameters count as
    // two.
    const times = (path) => asked.filter((url) => url.pathname === path).length;
    assert.equal(times('/v3/football/leagues'), 1, list);
    assert.equal(times('/api/v2.0/livescores/now'), 1, list);
    // Here the query is kept, so only an identical path and query counts as the same day asked for
    // twice.
    const days = asked.filter((url) => url.pathname.startsWith('/v3/football/fixtures/date/')).map((url) => url.pathname + url.search);
    assert.ok(days.length > 0, list);
    assert.deepEqual(days, [...new Set(days)], 'a day was asked for twice');
    // One page on the stack: Back has nothing of the app's own to close.
    await page.getByTestId('start-notice-ok').click();
    await page.getByTestId('start-notice').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.evaluate(() => history.state?.toveraPage?.index), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("turns onboarding's pages gradually and passes to the login screen with its background never gone", async () => {
    const { page, context, errors } = await openApp(browser);
    const button = page.getByTestId('onboarding-button');
    await button.waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(500);
    // Every frame from here on: where the pager stands, and whether the blurred picture is drawn.
    await page.evaluate(() => {
      globalThis.__frames = [];
      const record = () => {
        const pager = document.querySelector('[data-testid="onboarding-pager"]');
        // A picture that failed to load also reports complete, and its natural width of 0 tells it
        // apart.
        const picture = [...document.querySelectorAll('img')].some((img) => img.src.includes('/onb.') && img.complete && img.naturalWidth > 0);
        // The position is null once the pager has left the document, which lets the recording run
        // on across the change to the login screen.
        globalThis.__frames.push({ at: performance.now(), x: pager ? pager.scrollLeft : null, width: pager ? pager.clientWidth : null, picture });
        // The cap ends the loop by itself, after about 83 seconds at 60 frames a second.
        if (globalThis.__frames.length < 5000) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await button.click();
    // The pause is as long as the upper limit set for a turn below, so one turn is over before the
    // next click.
    await page.waitForTimeout(700);
    await button.click();
    await page.waitForTimeout(700);
    await button.click();
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(300);
    const frames = await page.evaluate(() => globalThis.__frames);

    // Both ends are left out: with a width of 400, positions 0 and 400 are dropped and 35 or 380
    // kept. Later turns start at a full width or beyond and so do not count.
    const turn = frames.filter((f) => f.x !== null && f.x > 0 && f.x < f.width);
    // The first turn passes through its middle over several frames instead of jumping a page.
    assert.ok(turn.length >= 10, `${turn.length} frames between the first two pages`);
    const first = frames.find((f) => f.x !== null && f.x > 0);
    const done = frames.find((f) => f.x !== null && f.x >= f.width);
    // The time runs from the first frame that has moved to the first that has reached a full
    // width, so it can be off by about a frame at either end.
    assert.ok(done.at - first.at > 350 && done.at - first.at < 700, `the turn took ${done.at - first.at} ms`);
    // Comparing the times of the bad frames with an empty array makes a failure print when the
    // picture was missing. Frames from the login screen are included.
    assert.deepEqual(
      frames.filter((f) => !f.picture).map((f) => f.at),
      [],
      'frames without the background picture',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("scrolls onboarding's column in a window too short for it, down to the button", async () => {
    const { page, context, errors } = await openApp(browser, '/', { width: 412, height: 260 });
    const button = page.getByTestId('onboarding-button');
    await button.waitFor({ state: 'attached', timeout: 15000 });
    await page.waitForTimeout(500);
    const column = page.getByTestId('onboarding-column');
    const { scrollHeight, clientHeight } = await column.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
    // Without overflow there would be nothing to scroll, and the checks below would prove nothing.
    assert.ok(scrollHeight > clientHeight, `the column is ${scrollHeight} high in a window of ${clientHeight}`);
    // Wheel events go to whatever lies under the pointer, so it is moved over the column first.
    await page.mouse.move(200, 100);
    await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(300);
    // Measured before the click, since click scrolls its target into view by itself and would hide
    // a column that did not scroll. The box is relative to the window, whose height is 260.
    const box = await button.boundingBox();
    assert.ok(box.y + box.height <= 260, `the button ends at ${box.y + box.height}`);
    await button.click();
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="onboarding-pager"]');
      // One full width means the second page; the tolerance allows for fractional scroll
      // positions.
      return pager !== null && Math.abs(pager.scrollLeft - pager.clientWidth) < 2;
    }, undefined, { timeout: 3000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps page content at most 900 wide and centred in a wide window', async () => {
    const { page, context } = await openApp(browser, '/', { width: 1600, height: 900 });
    await passOnboarding(page);
    await page.getByTestId('login-email').click();
    const frame = page.getByTestId('email-login');
    await frame.waitFor({ state: 'visible', timeout: 10000 });
    // Lets the page come to rest, as its left edge is measured next.
    await page.waitForTimeout(500);
    const box = await frame.boundingBox();
    assert.ok(box);
    assert.equal(Math.round(box.width), 900);
    // The expected edge is (1600 - 900) / 2 = 350, so 349 to 351 passes.
    assert.ok(Math.abs(box.x - (1600 - 900) / 2) <= 1, `left edge at ${box.x}`);
    await page.screenshot({ path: 'e2e/artifacts/wide-email-login.png' });
    await context.close();
  });
});
