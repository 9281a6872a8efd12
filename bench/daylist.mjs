// The day list on a big day: 300 fixtures over 6 pages of 50, in headless
// Chromium against the web export and the stand-in. Prints, for a user who
// is already signed in, the time from opening the app to the first card on
// screen and to the last page merged into the list, the JS heap after
// scrolling to the end of the list, and the longest frame while scrolling;
// then, from bench/daylist_scroll.mjs, the cost of a More press, of scrolling
// onto the new rows and of a fling, at 300 and 1000 fixtures.
//
//   node bench/daylist.mjs [runs]
import { dismissStartNotice, signInAnonymously } from '../e2e/flows.mjs';
import { median, onBenchRoad } from './bench_road.mjs';
import { measureDaySize } from './daylist_scroll.mjs';

const FIXTURES = 300;
const PAGES = 6;
const RUNS = Number(process.argv[2] ?? 3);
const OUT = 'dist-bench';

async function control(base, path, body) {
  const res = await fetch(base + path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
}

/** One measured opening of the app for a user who signed in before. */
async function measure(browser, webUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(webUrl + '/');
  const firstScreen = await Promise.race([
    page.getByTestId('onboarding-button').waitFor({ timeout: 20000 }).then(() => 'onboarding'),
    page.locator('[data-testid^="fixture-card-"]').first().waitFor({ timeout: 20000 }).then(() => 'list'),
  ]);
  if (firstScreen === 'onboarding') await signInAnonymously(page);

  // Every day page of the home screen asks for the big day; the last page of
  // today's load is the sixth reply for today's date.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  let armed = false;
  const lastPage = page.waitForResponse(
    (r) => armed && r.url().includes(`/fixtures/date/${today}/`) && new URL(r.url()).searchParams.get('page') === String(PAGES),
    { timeout: 60000 },
  );
  const firstRequest = page.waitForRequest(
    (r) => armed && r.url().includes(`/fixtures/date/${today}/`) && new URL(r.url()).searchParams.get('page') === '1',
    { timeout: 60000 },
  );
  armed = true;
  const opened = Date.now();
  await page.reload();
  await firstRequest;
  const requested = Date.now() - opened;
  await page.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 30000 });
  const firstCard = Date.now() - opened;
  await lastPage;
  // The merge runs when the reply has been read; two frames later it is on screen.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const merged = Date.now() - opened;

  await dismissStartNotice(page);
  while ((await page.getByTestId('fixtures-more').count()) > 0) {
    await page.getByTestId('fixtures-more').first().click();
    await page.waitForTimeout(100);
  }
  const scroll = await page.evaluate(async () => {
    const scroller = [...document.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 100 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!scroller) throw new Error('no scrolling list found');
    let longest = 0;
    let slow = 0;
    let frames = 0;
    let last = performance.now();
    let running = true;
    const sample = (t) => {
      longest = Math.max(longest, t - last);
      if (t - last > 50) slow++;
      frames++;
      last = t;
      if (running) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    let stuck = 0;
    while (stuck < 20) {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + 600;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      stuck = scroller.scrollTop === before ? stuck + 1 : 0;
    }
    running = false;
    return { longest, slow, frames };
  });
  const cards = await page.locator('[data-testid^="fixture-card-"]').count();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { requested, firstCard, merged, heapMiB: usedSize / 1048576, ...scroll, cards };
}

await onBenchRoad(OUT, async ({ browser, webUrl, standinBase }) => {
  await control(standinBase, '/__standin/day-size', { count: FIXTURES });
  const results = [];
  for (let run = 1; run <= RUNS; run++) {
    const r = await measure(browser, webUrl);
    results.push(r);
    console.log(
      `run ${run}: page 1 asked at ${r.requested} ms, first card ${r.firstCard} ms, last page merged ${r.merged} ms, ` +
        `heap after scrolling ${r.heapMiB.toFixed(1)} MiB, scrolling: longest frame ${r.longest.toFixed(0)} ms, ` +
        `${r.slow} of ${r.frames} frames over 50 ms, cards drawn at the end ${r.cards}`,
    );
  }
  console.log(
    `median of ${RUNS}: page 1 asked at ${median(results.map((r) => r.requested))} ms, first card ${median(results.map((r) => r.firstCard))} ms, ` +
      `last page merged ${median(results.map((r) => r.merged))} ms, heap ${median(results.map((r) => r.heapMiB)).toFixed(1)} MiB, ` +
      `longest frame ${median(results.map((r) => r.longest)).toFixed(0)} ms`,
  );
  for (const fixtures of [FIXTURES, 1000]) await measureDaySize(browser, webUrl, standinBase, fixtures);
});
