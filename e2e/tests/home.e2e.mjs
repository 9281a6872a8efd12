import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { dismissStartNotice, openDrawer, signInAnonymously } from '../flows.mjs';

/**
 * Each entry is the exact tail of a test id, so "today" stands for home-tab-today and
 * home-tab-today-label.
 */
const DAY_TABS = ['-2 days', '-1 day', 'today', 'tomorrow', '2 days', '3 days', '4 days', '5 days', '6 days'];

describe('home screen', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the day tabs and the drawer to an anonymous user', async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAnonymously(page);

    // The start notice comes about 0.7 s after the home screen.
    await page.getByTestId('start-notice').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('start-notice-ok').click();
    await page.getByTestId('start-notice').waitFor({ state: 'detached', timeout: 5000 });

    for (const id of DAY_TABS) {
      await page.getByTestId(`home-tab-${id}`).waitFor({ state: 'visible', timeout: 5000 });
    }
    assert.equal(await page.locator('[data-testid^="home-tab-"][data-testid$="-label"]').count(), DAY_TABS.length);

    // The view opens on "today", three pages to the right of the drawer.
    const drawerX = async () => (await page.getByTestId('home-drawer').boundingBox()).x;
    assert.ok((await drawerX()) < -1000);

    // "today" is selected: its label is the only one shown.
    const labelOpacity = (id) =>
      page.getByTestId(`home-tab-${id}-label`).evaluate((el) => Number(getComputedStyle(el).opacity));
    assert.equal(await labelOpacity('today'), 1);

    await page.getByTestId('home-tab-tomorrow').click();
    await page.waitForTimeout(800);
    assert.equal(await labelOpacity('tomorrow'), 1);
    assert.equal(await labelOpacity('today'), 0);

    await openDrawer(page);
    await page.getByTestId('drawer-login').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(Math.round(await drawerX()), 0);
    // The rows slide in as the drawer opens: the sign-in entry (row 2) ends fully shown.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="drawer-row-2"]')).opacity === '1', undefined, { timeout: 5000 });
    assert.equal(await page.getByTestId('drawer-logout').count(), 0);

    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each frame for `ms` from now: the scale of the V and the height of the ball over its rest, from the
  // transforms the browser computes (a keyframe it cannot read leaves them as they were).
  const samplePoses = (page, ms) =>
    page.evaluate(
      (duration) =>
        new Promise((resolve) => {
          const poses = [];
          const started = performance.now();
          const matrix = (testId) => new DOMMatrixReadOnly(getComputedStyle(document.querySelector(`[data-testid="${testId}"]`)).transform);
          const step = (t) => {
            poses.push({ scale: matrix('animated-app-icon-mark').a, lift: -matrix('animated-app-icon-bounce').f });
            if (t - started < duration) requestAnimationFrame(step);
            else resolve(poses);
          };
          requestAnimationFrame(step);
        }),
      ms,
    );

  /** The declarations of every frame of the keyframes the element plays, as the browser keeps them. */
  const playedKeyframes = (page, testId) =>
    page.getByTestId(testId).evaluate((el) => {
      const name = getComputedStyle(el).animationName;
      const rule = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .find((r) => r instanceof CSSKeyframesRule && r.name === name);
      return { name, frames: rule ? [...rule.cssRules].map((frame) => frame.style.transform) : null };
    });

  it("springs the drawer icon's V and bounces its ball", async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAnonymously(page);
    await dismissStartNotice(page);
    const poses = samplePoses(page, 2000);
    await page.getByTestId('home-tab-drawer').click();
    const sampled = await poses;
    const scales = sampled.map((p) => p.scale);
    const lifts = sampled.map((p) => p.lift);
    // The elastic spring passes a quarter above full size and settles on it.
    assert.ok(Math.max(...scales) > 1.15, `largest scale ${Math.max(...scales)}`);
    assert.ok(Math.min(...scales) < 0.5, `smallest scale ${Math.min(...scales)}`);
    assert.ok(Math.abs(scales[scales.length - 1] - 1) < 0.02, `last scale ${scales[scales.length - 1]}`);
    assert.ok(new Set(lifts.map((l) => Math.round(l))).size >= 5, `ball heights ${[...new Set(lifts.map((l) => Math.round(l)))].join(' ')}`);
    assert.ok(Math.max(...lifts) > 5, `highest ball ${Math.max(...lifts)}`);
    for (const part of ['animated-app-icon-mark', 'animated-app-icon-ball', 'animated-app-icon-bounce']) {
      const { name, frames } = await playedKeyframes(page, part);
      assert.ok(frames && frames.length >= 2, `${part} plays ${name} with frames ${frames}`);
      assert.deepEqual(frames.filter((transform) => transform === ''), [], `${part}: frames without a transform`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the drawer icon still, V whole and ball at rest, for a user who asks for less motion', async () => {
    const { page, context, errors } = await openApp(browser);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signInAnonymously(page);
    await dismissStartNotice(page);
    await openDrawer(page);
    const sampled = await samplePoses(page, 1500);
    assert.deepEqual([...new Set(sampled.map((p) => `${p.scale} ${p.lift}`))], ['1 0']);
    for (const part of ['animated-app-icon-mark', 'animated-app-icon-ball', 'animated-app-icon-bounce']) {
      assert.equal(await page.getByTestId(part).evaluate((el) => getComputedStyle(el).animationName), 'none', part);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
