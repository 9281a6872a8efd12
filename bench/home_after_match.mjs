// What the home screen keeps after match pages, in headless Chromium against the web export and
// the stand-in. A signed-in user opens the app on a day of the given size, lets it load, and then
// opens a match page from a card of today's list and goes Back, ten times. Before the first visit
// and after each Back (after a garbage collection) it reads the page's elements in the document,
// the cards of the three day lists, the JS heap, and the renderer's own counts of DOM nodes
// (attached or not) and of event listeners (CDP `Memory.getDOMCounters`). It also takes the
// main-thread time of each visit (top-level tasks of the renderer's main thread in a trace, from
// the click on a card to the match page drawn).
//
// Targets: elements and heap after the tenth visit within 1.2 × of before the first, and no
// count that grows with each visit (the slope of the last five visits). Each visit's longest
// task is given too, from the click to the match page drawn and from Back to 1 s after the match
// page has gone (the home screen shown again); on a slow phone (`--cpu=4`) the targets are no
// task over 200 ms on opening and none over 100 ms on Back.
//
//   node bench/home_after_match.mjs [fixtures ...] [--cpu=4]   (default: 11 300, the stand-in's
//   ordinary day and a big one; 11 leaves the stand-in's own day in place)
import { dismissStartNotice, signInAnonymously, todayList } from '../e2e/flows.mjs';
import { applyConditions, benchConditions, median, onBenchRoad, traced } from './bench_road.mjs';

const conditions = benchConditions();
const OPEN_TASK_TARGET_MS = 200;
const BACK_TASK_TARGET_MS = 100;
const BACK_WINDOW_MS = 1000;

const VISITS = 10;
const RATIO_TARGET = 1.2;
const ORDINARY = 11;

async function control(base, path, body) {
  const res = await fetch(base + path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
}

const twoFrames = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

async function counts(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { elements, cards } = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    cards: document.querySelectorAll('[data-testid^="fixture-card-"]').length,
  }));
  return { elements, cards, heapMiB: usedSize / 1048576, nodes, listeners: jsEventListeners };
}

/** From the click on a card to the match page on screen. */
function visitCost(browser, page, card) {
  return traced(browser, page, async () => {
    await card.click();
    const match = page.getByTestId('fixture-info');
    await match.getByTestId('match-tab-page-0').waitFor({ state: 'visible', timeout: 15000 });
    await twoFrames(page);
  });
}

/** From Back on the match page to BACK_WINDOW_MS after it has gone. */
function backCost(browser, page) {
  return traced(browser, page, async () => {
    const match = page.getByTestId('fixture-info');
    await match.getByTestId('back-button').click();
    await match.waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForTimeout(BACK_WINDOW_MS);
  });
}

/** The least-squares slope of `values` per step. */
function slope(values) {
  const n = values.length;
  const mx = (n - 1) / 2;
  const my = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((v, x) => {
    num += (x - mx) * (v - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

async function measure(browser, webUrl, standinBase, fixtures) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await applyConditions(page, conditions);
  await page.goto(webUrl + '/');
  await signInAnonymously(page);
  const today = await todayList(page, standinBase);
  await today.locator('[data-testid^="fixture-card-"]').first().waitFor({ state: 'visible', timeout: 30000 });
  await dismissStartNotice(page);
  // The three days load their pages; the figures start once they have all arrived.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  const before = await counts(cdp, page);
  const after = [];
  const costs = [];
  const opens = [];
  const backs = [];
  for (let visit = 1; visit <= VISITS; visit++) {
    // A different card each time, all within the first screenful.
    const card = today.locator('[data-testid^="fixture-card-"]').nth((visit - 1) % 3);
    const open = await visitCost(browser, page, card);
    costs.push(open.busy);
    opens.push(open.longest);
    await page.waitForTimeout(800);
    backs.push((await backCost(browser, page)).longest);
    after.push(await counts(cdp, page));
  }
  await context.close();
  return { fixtures, before, after, costs, opens, backs };
}

const KEYS = [
  ['elements', 'page elements', (v) => v.toFixed(0)],
  ['cards', 'cards', (v) => v.toFixed(0)],
  ['heapMiB', 'heap', (v) => `${v.toFixed(1)} MiB`],
  ['nodes', 'DOM nodes', (v) => v.toFixed(0)],
  ['listeners', 'listeners', (v) => v.toFixed(0)],
];

function report({ fixtures, before, after, costs, opens, backs }) {
  console.log(`${fixtures === ORDINARY ? 'the ordinary day' : `${fixtures} fixtures`}, ${VISITS} match pages (${conditions.name}):`);
  const last = after[after.length - 1];
  for (const [key, name, show] of KEYS) {
    const ratio = last[key] / before[key];
    const growth = slope(after.slice(-5).map((c) => c[key]));
    const target = key === 'elements' || key === 'heapMiB' ? ` (target ≤ ${RATIO_TARGET}: ${ratio <= RATIO_TARGET ? 'met' : 'missed'})` : '';
    console.log(
      `  ${name}: before ${show(before[key])}, after 1 ${show(after[0][key])}, after ${VISITS} ${show(last[key])}, ` +
        `ratio ${ratio.toFixed(2)}${target}; last five visits ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} a visit (target: none)`,
    );
  }
  console.log(`  main thread from the click to the match page: ${costs.map((c) => c.toFixed(0)).join(', ')} ms ` +
    `(first / median of the rest ${(costs[0] / [...costs.slice(1)].sort((a, b) => a - b)[Math.floor((costs.length - 1) / 2)]).toFixed(2)})`);
  const tasks = (name, values, target) =>
    console.log(
      `  longest task ${name}: ${values.map((v) => v.toFixed(0)).join(', ')} ms (median ${median(values).toFixed(0)}, worst ` +
        `${Math.max(...values).toFixed(0)}; over ${target} ms in ${values.filter((v) => v > target).length} of ${values.length})`,
    );
  tasks('opening the match page', opens, OPEN_TASK_TARGET_MS);
  tasks('on Back', backs, BACK_TASK_TARGET_MS);
}

await onBenchRoad('dist-bench-home', async ({ browser, webUrl, standinBase }) => {
  const sizes = conditions.rest.map(Number);
  for (const fixtures of sizes.length ? sizes : [ORDINARY, 300]) {
    if (fixtures === ORDINARY) await control(standinBase, '/__standin/reset');
    else await control(standinBase, '/__standin/day-size', { count: fixtures });
    report(await measure(browser, webUrl, standinBase, fixtures));
  }
});
