import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { control, signInAnonymously } from '../flows.mjs';

// What a new user meets first, on a phone-sized and a wide window: the
// browser's Back and Forward, a failed day tried again, the requests of the
// start, a drag across a card and the card's logos in a wide window.

const DAY_REQUEST = '^/v3/football/fixtures/date/';

// The stand-in's switches are driven from here, not from the page.

async function standinLog() {
  return (await control('/__standin/log', undefined, 'GET')).entries;
}

/** The home screen, signed in anonymously, with the start notice closed. */
async function home(browser, size) {
  const opened = await openApp(browser, '/', size);
  const { page } = opened;
  await signInAnonymously(page);
  // A fresh user always gets the start notice, about 0.7 s after the home screen.
  const notice = page.getByTestId('start-notice');
  await notice.waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('start-notice-ok').click();
  await notice.waitFor({ state: 'detached', timeout: 5000 });
  return opened;
}

/**
 * The day list in view. The home pager keeps the neighbouring days mounted
 * beside it; the shown one has its middle inside the window.
 */
async function shownDay(page) {
  const days = page.getByTestId('fixture-by-date');
  const width = page.viewportSize().width;
  for (let tries = 0; tries < 100; tries++) {
    const count = await days.count();
    for (let i = 0; i < count; i++) {
      const box = await days.nth(i).boundingBox();
      if (box && box.width > 0 && box.x + box.width / 2 > 0 && box.x + box.width / 2 < width) return days.nth(i);
    }
    await page.waitForTimeout(200);
  }
  throw new Error('no day list in view');
}

/** A card of `day` that lies wholly inside the window, below the floating tab bar. */
async function cardInView(page, day) {
  const height = page.viewportSize().height;
  const cards = day.locator('[data-testid^="fixture-card-"]');
  await cards.first().waitFor({ state: 'visible', timeout: 20000 });
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    const box = await cards.nth(i).boundingBox();
    if (box && box.y > 150 && box.y + box.height < height) return { card: cards.nth(i), box };
  }
  throw new Error('no card wholly in view');
}

const labelOpacity = (page, id) =>
  page.getByTestId(`home-tab-${id}-label`).evaluate((el) => Number(getComputedStyle(el).opacity));

/** How far the day's list is scrolled: the scrolling element is the list or one inside it. */
const scrollTopOf = (day) =>
  day.getByTestId('fixtures-list').evaluate((el) => Math.max(...[el, ...el.querySelectorAll('*')].map((node) => node.scrollTop)));

describe('a new user', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control('/__standin/reset');
  });

  it('goes back from a match to the same day and place with Back, and to the match again with Forward', async () => {
    const { page, context, errors } = await home(browser);
    await page.getByTestId('home-tab-tomorrow').click();
    await page.waitForTimeout(800);
    const day = await shownDay(page);
    await day.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 20000 });
    const list = await day.getByTestId('fixtures-list').boundingBox();
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(500);
    const scrolled = await scrollTopOf(day);
    assert.ok(scrolled > 100, `the list scrolled only to ${scrolled}`);

    const { box } = await cardInView(page, day);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const match = page.getByTestId('fixture-info');
    await match.waitFor({ state: 'visible', timeout: 10000 });

    await page.goBack();
    await match.waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await labelOpacity(page, 'tomorrow'), 1);
    assert.equal(await scrollTopOf(await shownDay(page)), scrolled);

    await page.goForward();
    await match.waitFor({ state: 'visible', timeout: 10000 });
    // Still inside the app: Back once more shows the day again.
    await page.goBack();
    await match.waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await labelOpacity(page, 'tomorrow'), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [control_, testID] of [
    ['the reload button of the list', 'fixtures-reload'],
    ['the button on the error', 'placeholder-retry'],
  ]) {
    it(`loads a failed day again with ${control_} once the service answers again`, async () => {
      await control('/__standin/fail', { path: DAY_REQUEST, mode: '500' });
      const { page, context } = await home(browser);
      const day = await shownDay(page);
      await day.getByTestId('fixtures-error').waitFor({ state: 'visible', timeout: 20000 });
      await control('/__standin/fail', undefined, 'DELETE');
      const button = day.getByTestId(testID);
      await button.focus();
      await page.keyboard.press('Enter');
      await day.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 20000 });
      assert.equal(await day.getByTestId('fixtures-error').count(), 0);
      await context.close();
    });
  }

  it('loads a failed day again when it is shown again', async () => {
    await control('/__standin/fail', { path: DAY_REQUEST, mode: '500' });
    const { page, context } = await home(browser);
    const today = await shownDay(page);
    await today.getByTestId('fixtures-error').waitFor({ state: 'visible', timeout: 20000 });
    await control('/__standin/fail', undefined, 'DELETE');
    await page.getByTestId('home-tab-tomorrow').click();
    await page.waitForTimeout(800);
    await page.getByTestId('home-tab-today').click();
    await page.waitForTimeout(800);
    const again = await shownDay(page);
    await again.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 20000 });
    await context.close();
  });

  it('asks for each thing of the start once, without a preflight', async () => {
    const { page, context } = await home(browser);
    await (await shownDay(page)).locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 20000 });
    await page.waitForTimeout(3000);
    const entries = await standinLog();
    assert.deepEqual(
      entries.filter((e) => e.method === 'OPTIONS').map((e) => e.path),
      [],
    );
    const data = entries.filter((e) => e.path.startsWith('/v3/') || e.path.startsWith('/api/')).map((e) => `${e.method} ${e.path}${e.search}`);
    const twice = data.filter((request, i) => data.indexOf(request) !== i);
    assert.deepEqual(twice, []);
    // One home screen: each day's first page, the league list and the live scores once.
    const count = (pattern) => data.filter((request) => pattern.test(request)).length;
    assert.equal(count(/^GET \/v3\/football\/leagues\?/), 1);
    assert.equal(count(/^GET \/api\/v2\.0\/livescores\/now/), 1);
    assert.equal(count(/^GET \/v3\/football\/fixtures\/date\/.*[?&]page=1&/), 3);
    await context.close();
  });

  it('does not open a match when a card is dragged', async () => {
    const { page, context } = await home(browser);
    const { box } = await cardInView(page, await shownDay(page));
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 80, y + 10, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('fixture-info').count(), 0);
    // A tap still opens it.
    await page.mouse.click(x, y);
    await page.getByTestId('fixture-info').waitFor({ state: 'visible', timeout: 10000 });
    await context.close();
  });

  it('sizes the club logos from the content width in a wide window', async () => {
    const { page, context } = await home(browser, { width: 1600, height: 1000 });
    const { card, box } = await cardInView(page, await shownDay(page));
    const id = (await card.getAttribute('data-testid')).slice('fixture-card-'.length);
    // 0.15 of the content width, which is capped at 900; not of the 1600 of the window.
    for (const side of ['home', 'away']) {
      const logo = await page.getByTestId(`fixture-logo-${side}-${id}`).boundingBox();
      assert.ok(Math.abs(logo.width - 135) < 1, `${side} logo ${logo.width} wide`);
      assert.ok(Math.abs(logo.height - 135) < 1, `${side} logo ${logo.height} high`);
      // Inside the card, and clear of the info rows.
      assert.ok(logo.x >= box.x - 0.5 && logo.x + logo.width <= box.x + box.width + 0.5);
      assert.ok(logo.y >= box.y - 0.5 && logo.y + logo.height <= box.y + box.height + 0.5, `${side} logo overhangs the card`);
    }
    const homeLogo = await page.getByTestId(`fixture-logo-home-${id}`).boundingBox();
    const kickOff = await page.getByTestId(`fixture-kickoff-${id}`).boundingBox();
    // The row's icon (16 wide, 6 before the text) starts right of the logo.
    assert.ok(kickOff.x - 22 >= homeLogo.x + homeLogo.width, `the info icons start at ${kickOff.x - 22}, under the logo`);
    await context.close();
  });
});
