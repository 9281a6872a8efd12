// The day list on a big day: 300 and then 1000 fixtures in pages of 50, in
// headless Chromium against the web export and the stand-in. Prints, for a
// user who is already signed in, the time from opening the app to the first
// card of the shown day (today) and to the last page merged into its list, the
// main-thread time spent merging and drawing the arriving pages (from a CPU
// profile of the load), the JS heap after pressing More to the end of today's
// list and scrolling it, and the longest frame while scrolling. The home screen
// builds today's page and its two neighbours; the run checks that only those
// three days were asked for. Then, from bench/daylist_scroll.mjs, the cost of
// a More press, of scrolling onto the new rows and of a fling, at both sizes.
//
//   node bench/daylist.mjs [runs]
import { dismissStartNotice, signInAnonymously } from '../e2e/flows.mjs';
import { median, onBenchRoad } from './bench_road.mjs';
import { shareProfile } from './cpu_profile.mjs';
import { measureDaySize } from './daylist_scroll.mjs';

const SIZES = [300, 1000];
const PAGE_SIZE = 50;
const RUNS = Number(process.argv[2] ?? 3);
const OUT = 'dist-bench';
// The whole day's merge cost should grow with the fixtures, not faster.
const TARGET_RATIO = 3.5;

// What the sampled stacks of the load were doing, by the source files of their frames; the
// first kind that matches a frame anywhere on the stack counts.
const DAY_MODEL = /src\/pages\/fixtures\/models\/(day_fixtures|day_groups|league_groups|kick_off_texts)\.ts$/;
const PROFILE_KINDS = [
  ['day model', (source) => DAY_MODEL.test(source)],
  ['React', (source) => /node_modules\/(react-dom|react-native-web|@react-native\/virtualized-lists|scheduler)\//.test(source)],
  ['reading replies', (source) => /src\/(classes|api)\//.test(source)],
];

async function control(base, path, body) {
  const res = await fetch(base + path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
}

/** The local calendar day `offset` days from today in the page, as the service names it. */
function dayInPage(page, offset) {
  return page.evaluate((offset) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
}

/**
 * The index, among the elements with this test id, of the one on the shown page: the day
 * pages sit side by side in the pager, and only the shown one is within the window's width.
 */
function shownIndex(page, testId) {
  return page.evaluate((testId) => {
    const all = [...document.querySelectorAll(`[data-testid="${testId}"]`)];
    return all.findIndex((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1;
    });
  }, testId);
}

/** One measured opening of the app for a user who signed in before. */
async function measure(browser, webUrl, outDir, fixtures) {
  const pages = Math.ceil(fixtures / PAGE_SIZE);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(webUrl + '/');
  const firstScreen = await Promise.race([
    page.getByTestId('onboarding-button').waitFor({ timeout: 20000 }).then(() => 'onboarding'),
    page.locator('[data-testid^="fixture-card-"]').first().waitFor({ timeout: 20000 }).then(() => 'list'),
  ]);
  if (firstScreen === 'onboarding') await signInAnonymously(page);

  // Every day page of the home screen asks for the big day; the last page of
  // today's load is the last reply for today's date.
  const today = await dayInPage(page, 0);
  const around = [await dayInPage(page, -1), today, await dayInPage(page, 1)];
  const dayOf = (url) => /\/fixtures\/date\/(\d{4}-\d{2}-\d{2})\//.exec(url)?.[1];
  const pageOf = (url) => new URL(url).searchParams.get('page');
  const daysAsked = new Set();
  let armed = false;
  page.on('request', (r) => {
    const day = armed && r.method() === 'GET' ? dayOf(r.url()) : undefined;
    if (day) daysAsked.add(day);
  });
  const lastPage = page.waitForResponse((r) => armed && dayOf(r.url()) === today && pageOf(r.url()) === String(pages), {
    timeout: 120000,
  });
  const firstRequest = page.waitForRequest((r) => armed && dayOf(r.url()) === today && pageOf(r.url()) === '1', {
    timeout: 60000,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  armed = true;
  const opened = Date.now();
  await page.reload();
  await firstRequest;
  const requested = Date.now() - opened;
  // From here on the main thread reads the replies and merges and draws the pages of the
  // three days; start-up before it is not counted.
  await cdp.send('Profiler.start');
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="fixture-card-"]')].some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1 && box.top < innerHeight && box.bottom > 0;
      }),
    undefined,
    { timeout: 30000, polling: 'raf' },
  );
  const firstCard = Date.now() - opened;
  await lastPage;
  // The merge runs when the reply has been read; two frames later it is on screen.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const merged = Date.now() - opened;
  const { profile } = await cdp.send('Profiler.stop');
  const share = shareProfile(profile, outDir, PROFILE_KINDS);

  await dismissStartNotice(page);
  // Only the shown day's More: the pager would bring another day into view for a press
  // on one of its neighbours, and build that day's neighbour in turn.
  let presses = 0;
  for (let at = await shownIndex(page, 'fixtures-more'); at >= 0; at = await shownIndex(page, 'fixtures-more')) {
    const more = page.getByTestId('fixtures-more').nth(at);
    // The list's content grows once a press has been drawn; the next press waits for it.
    const contentHeight = () =>
      more.evaluate((el) => {
        let box = el.parentElement;
        while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
        return box?.scrollHeight ?? 0;
      });
    const before = await contentHeight();
    await more.click();
    presses++;
    const until = Date.now() + 10000;
    while (Date.now() < until && (await shownIndex(page, 'fixtures-more')) === at && (await contentHeight()) === before) {
      await page.waitForTimeout(50);
    }
  }
  const scroll = await page.evaluate(async () => {
    // Today's list: the neighbouring days' lists sit beside it, out of the window.
    const scroller = [...document.querySelectorAll('div')].find((el) => {
      const box = el.getBoundingClientRect();
      const shown = box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1;
      return shown && el.scrollHeight > el.clientHeight + 100 && getComputedStyle(el).overflowY !== 'visible';
    });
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
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  const strays = [...daysAsked].filter((day) => !around.includes(day));
  if (strays.length > 0) throw new Error(`days asked for beyond today and its neighbours: ${strays.join(', ')}`);
  return {
    requested,
    firstCard,
    merged,
    modelMs: share['day model'],
    mergeMs: share['day model'] + share.React,
    share,
    presses,
    days: daysAsked.size,
    heapMiB: usedSize / 1048576,
    ...scroll,
    cards,
  };
}

const ms = (value) => `${value.toFixed(0)} ms`;

await onBenchRoad(
  OUT,
  async ({ browser, webUrl, standinBase }) => {
    const medians = new Map();
    for (const fixtures of SIZES) {
      await control(standinBase, '/__standin/day-size', { count: fixtures });
      const results = [];
      for (let run = 1; run <= RUNS; run++) {
        const r = await measure(browser, webUrl, OUT, fixtures);
        results.push(r);
        console.log(
          `${fixtures} fixtures, run ${run}: page 1 asked at ${r.requested} ms, first card ${r.firstCard} ms, ` +
            `last page merged ${r.merged} ms; main thread from page 1 asked to the last page merged: day model ` +
            `${ms(r.modelMs)}, React ${ms(r.share.React)}, reading replies ${ms(r.share['reading replies'])}, garbage ` +
            `collector ${ms(r.share['garbage collector'])}, outside JavaScript ${ms(r.share['outside JavaScript'])}, ` +
            `other ${ms(r.share.other)}; ${r.presses} More presses, ` +
            `days asked ${r.days}, heap after scrolling ${r.heapMiB.toFixed(1)} MiB, scrolling: longest frame ` +
            `${r.longest.toFixed(0)} ms, ${r.slow} of ${r.frames} frames over 50 ms, cards drawn at the end ${r.cards}`,
        );
      }
      const model = median(results.map((r) => r.modelMs));
      const merge = median(results.map((r) => r.mergeMs));
      medians.set(fixtures, { model, merge });
      console.log(
        `${fixtures} fixtures, median of ${RUNS}: page 1 asked at ${median(results.map((r) => r.requested))} ms, ` +
          `first card ${median(results.map((r) => r.firstCard))} ms, last page merged ${median(results.map((r) => r.merged))} ms, ` +
          `day model ${ms(model)}, day model and React ${ms(merge)}, heap ${median(results.map((r) => r.heapMiB)).toFixed(1)} MiB, ` +
          `longest frame ${median(results.map((r) => r.longest)).toFixed(0)} ms`,
      );
    }
    const [small, big] = SIZES;
    for (const [name, key] of [
      ['merging the pages (day model)', 'model'],
      ['merging and drawing them (day model and React)', 'merge'],
    ]) {
      const [a, b] = [medians.get(small)[key], medians.get(big)[key]];
      const ratio = b / a;
      console.log(
        `${name}: ${small} fixtures ${ms(a)}, ${big} fixtures ${ms(b)}, ratio ${ratio.toFixed(2)} ` +
          `(target ≤ ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})`,
      );
    }
    // A More press, scrolling onto the new rows and a fling, beside a static page's fling.
    for (const fixtures of SIZES) await measureDaySize(browser, webUrl, standinBase, fixtures);
  },
  { flags: ['--source-maps'] },
);
