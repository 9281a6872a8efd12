// The cost of pressing More and of scrolling the shown day list, in headless Chromium.
//
// - A More press: the renderer's main-thread time (top-level tasks in a Chromium trace) from
//   the click for PRESS_WINDOW_MS, less what the same window costs with no click (the idle
//   page's own timers and animations), and the longest task in it.
// - Scrolling onto the new rows: after each press the list is scrolled to its new end, 600 px
//   every two frames, while a 'longtask' PerformanceObserver collects the long tasks.
// - A fling: 3 s of scrolling with an ease-out from the top of the list, placed by the clock
//   rather than by the frame so that a late frame jumps ahead as a real fling does. Frames are
//   counted with requestAnimationFrame. The same fling runs on a plain page of the same height
//   (a long div, no app code) in the same browser first; a frame gap over 1.5 × that page's
//   median frame counts as round(gap / median) − 1 dropped frames, given as a share of the
//   frames the plain page's rate would have drawn in the same time.
//
// On a slow phone (`--cpu=4`, Chromium's CPU throttling) the target of a press is its worst at
// most WORST_PRESS_SLOW_MS.
//
//   node bench/daylist_scroll.mjs [fixtures ...] [--cpu=4]   (default: 300 1000)
import { dismissStartNotice, signInAnonymously } from '../e2e/flows.mjs';
import { applyConditions, benchConditions, median, onBenchRoad } from './bench_road.mjs';

const conditions = benchConditions();
export const WORST_PRESS_SLOW_MS = 250;

const PRESS_WINDOW_MS = 1500;
const FLING_MS = 3000;
const FLING_PX = 20000;
export const PRESS_TARGET_MS = 150;
export const LONG_TASK_TARGET_MS = 100;
export const DROPPED_TARGET = 0.1;

/** Finds the shown day's scrolling list and marks it, so later evaluations can find it again. */
async function markShownList(page) {
  await page.waitForFunction(() => {
    const lists = [...document.querySelectorAll('[data-testid="fixtures-list"]')];
    const shown = lists.find((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
    });
    if (!shown) return false;
    const scrolls = (el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible';
    const scroller = scrolls(shown) ? shown : [...shown.querySelectorAll('div')].find(scrolls);
    if (!scroller) return false;
    document.querySelectorAll('[data-bench-list]').forEach((el) => el.removeAttribute('data-bench-list'));
    scroller.setAttribute('data-bench-list', '');
    shown.setAttribute('data-bench-list-root', '');
    return true;
  }, undefined, { timeout: 30000 });
}

/** The shown list's More button, or none when the whole day is listed. */
function shownMore(page) {
  return page.locator('[data-bench-list-root] [data-testid="fixtures-more"]');
}

/** The page's main-thread time over PRESS_WINDOW_MS from the window mark set by `during`, and its longest task. */
async function mainThreadBusy(browser, page, during) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  await during();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  // The mark is set on the page's own main thread; its tasks are the ones counted.
  const mark = events.find((e) => e.name === 'bench-window');
  if (!mark) throw new Error('the trace holds no window mark');
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === mark.pid && e.tid === mark.tid);
  const start = mark.ts;
  const end = start + PRESS_WINDOW_MS * 1000;
  let busy = 0;
  let longest = 0;
  for (const task of tasks) {
    const from = Math.max(task.ts, start);
    const to = Math.min(task.ts + task.dur, end);
    if (to > from) {
      busy += to - from;
      longest = Math.max(longest, task.dur);
    }
  }
  return { busyMs: busy / 1000, longestMs: longest / 1000 };
}

/** Main-thread time of one window, with `act` done at its start. */
async function busyWindow(browser, page, act) {
  return mainThreadBusy(browser, page, async () => {
    // The window starts at this mark, just before the click.
    await page.evaluate(() => performance.mark('bench-window'));
    await act();
    await page.waitForTimeout(PRESS_WINDOW_MS);
  });
}

async function scrollToEnd(page) {
  return page.evaluate(async () => {
    const scroller = document.querySelector('[data-bench-list]');
    const entries = [];
    const observer = new PerformanceObserver((list) => entries.push(...list.getEntries().map((e) => e.duration)));
    observer.observe({ type: 'longtask' });
    let stuck = 0;
    while (stuck < 20) {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + 600;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      stuck = scroller.scrollTop === before ? stuck + 1 : 0;
    }
    await new Promise((r) => setTimeout(r, 200));
    observer.disconnect();
    return { longest: Math.max(0, ...entries), count: entries.length };
  });
}

/** Presses the shown day's More until the whole day is listed, scrolling to the end after each press. */
export async function measurePresses(browser, page) {
  await dismissStartNotice(page);
  await markShownList(page);
  const presses = [];
  while ((await shownMore(page).count()) > 0) {
    const more = shownMore(page);
    await more.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const idle = await busyWindow(browser, page, async () => undefined);
    const press = await busyWindow(browser, page, () => more.click());
    const scroll = await scrollToEnd(page);
    presses.push({
      pressMs: Math.max(0, press.busyMs - idle.busyMs),
      idleMs: idle.busyMs,
      longestPressTask: press.longestMs,
      longestScrollTask: scroll.longest,
      scrollLongTasks: scroll.count,
    });
  }
  return presses;
}

/** The fling, run in the page on the element marked `data-bench-list`. */
async function fling(page, durationMs, distancePx) {
  return page.evaluate(
    async ([durationMs, distancePx]) => {
      const scroller = document.querySelector('[data-bench-list]');
      scroller.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
      const gaps = [];
      await new Promise((resolve) => {
        let started;
        let last;
        const step = (t) => {
          started ??= t;
          if (last !== undefined) gaps.push(t - last);
          last = t;
          const progress = Math.min(1, (t - started) / durationMs);
          scroller.scrollTop = distancePx * (1 - (1 - progress) ** 3);
          if (progress < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      return gaps;
    },
    [durationMs, distancePx],
  );
}

/** A plain page of `height` px scrolled by the same fling: the frames this browser can draw. */
export async function baselineFling(browser, height) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const rows = Math.ceil(height / 180);
  await page.setContent(`<!doctype html><html><body style="margin:0">
    <div data-bench-list style="height:100vh;overflow-y:auto">
      ${'<div style="height:164px;margin:8px 20px;border-radius:16px;background:#e8eef4;font:12px sans-serif">row</div>'.repeat(rows)}
    </div></body></html>`);
  const gaps = await fling(page, FLING_MS, FLING_PX);
  await context.close();
  return gaps;
}

/** Dropped frames of `gaps` against the plain page's median frame. */
export function droppedFrames(gaps, baselineFrame) {
  const total = gaps.reduce((a, b) => a + b, 0);
  let dropped = 0;
  for (const gap of gaps) if (gap > 1.5 * baselineFrame) dropped += Math.round(gap / baselineFrame) - 1;
  const expected = total / baselineFrame;
  return { dropped, expected, share: dropped / expected, longest: Math.max(...gaps) };
}

/**
 * The fling on the shown day list. A virtualised list grows as it is scrolled, so the fling
 * reaches as far as the list lets it; the height it reached, and how far, come back too.
 */
export async function measureFling(page) {
  await markShownList(page);
  const gaps = await fling(page, FLING_MS, FLING_PX);
  const { height, reached } = await page.evaluate(() => {
    const scroller = document.querySelector('[data-bench-list]');
    return { height: scroller.scrollHeight, reached: scroller.scrollTop };
  });
  return { gaps, height, reached };
}

async function control(base, path, body) {
  const res = await fetch(base + path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
}

/** Opens the app for a signed-in user and waits for the shown day's cards. */
async function openSignedIn(browser, webUrl, fixtures) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await applyConditions(page, conditions);
  const today = new Date();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const lastPage = page.waitForResponse(
    (r) => r.url().includes(`/fixtures/date/${day}/`) && new URL(r.url()).searchParams.get('page') === String(Math.ceil(fixtures / 50)),
    { timeout: 90000 },
  );
  await page.goto(webUrl + '/');
  const first = await Promise.race([
    page.getByTestId('onboarding-button').waitFor({ timeout: 30000 }).then(() => 'onboarding'),
    page.locator('[data-testid^="fixture-card-"]').first().waitFor({ timeout: 30000 }).then(() => 'list'),
  ]);
  if (first === 'onboarding') await signInAnonymously(page);
  await page.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 30000 });
  await lastPage;
  await page.waitForTimeout(1000);
  return { context, page };
}

const ms = (v) => `${v.toFixed(0)} ms`;
const pct = (v) => `${(v * 100).toFixed(1)} %`;

/** One day size: the presses, then a fresh opening for the fling. Prints the figures beside the targets. */
export async function measureDaySize(browser, webUrl, standinBase, fixtures) {
  await control(standinBase, '/__standin/day-size', { count: fixtures });
  const pressed = await openSignedIn(browser, webUrl, fixtures);
  const presses = await measurePresses(browser, pressed.page);
  await pressed.context.close();

  const flung = await openSignedIn(browser, webUrl, fixtures);
  await dismissStartNotice(flung.page);
  const list = await measureFling(flung.page);
  await flung.context.close();
  const baseline = await baselineFling(browser, Math.max(list.height, FLING_PX + 915));
  const baselineFrame = median(baseline);
  const app = droppedFrames(list.gaps, baselineFrame);
  const plain = droppedFrames(baseline, baselineFrame);

  const pressMs = presses.map((p) => p.pressMs);
  console.log(`${fixtures} fixtures: ${presses.length} More presses (${conditions.name})`);
  presses.forEach((p, i) =>
    console.log(
      `  press ${i + 1}: ${ms(p.pressMs)} main thread (idle window ${ms(p.idleMs)}), longest task ${ms(p.longestPressTask)}; ` +
        `scroll to the new end: longest long task ${ms(p.longestScrollTask)} (${p.scrollLongTasks} long tasks)`,
    ),
  );
  console.log(
    `  press: median ${ms(median(pressMs))}, worst ${ms(Math.max(0, ...pressMs))}, all presses ${ms(pressMs.reduce((a, b) => a + b, 0))} ` +
      (conditions.cpu > 1 ? `(target at ${conditions.cpu}× CPU: worst ≤ ${WORST_PRESS_SLOW_MS} ms)` : `(target ≤ ${PRESS_TARGET_MS} ms a press)`),
  );
  console.log(
    `  scrolling onto new rows: longest long task ${ms(Math.max(0, ...presses.map((p) => p.longestScrollTask)))} (target ≤ ${LONG_TASK_TARGET_MS} ms)`,
  );
  console.log(
    `  fling ${FLING_MS} ms towards ${FLING_PX} px (reached ${list.reached.toFixed(0)} px): ${list.gaps.length} frames, ${app.dropped} dropped of ${app.expected.toFixed(0)} ` +
      `= ${pct(app.share)}, longest gap ${ms(app.longest)} (target ≤ ${pct(DROPPED_TARGET)}); plain page: ${baseline.length} frames, ` +
      `median ${baselineFrame.toFixed(1)} ms, ${plain.dropped} dropped = ${pct(plain.share)}`,
  );
  return { fixtures, presses, fling: app, plain, baselineFrame };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const sizes = conditions.rest.map(Number);
  await onBenchRoad('dist-bench-scroll', async ({ browser, webUrl, standinBase }) => {
    for (const fixtures of sizes.length ? sizes : [300, 1000]) await measureDaySize(browser, webUrl, standinBase, fixtures);
  });
}
