// Opening the match page from a card, in headless Chromium against the web export and the
// stand-in. For a user who is already signed in, each run reopens the app and times how long
// the day list takes to draw its first card, then taps a card and times how long the match page
// takes to show its header and its first tab; it also lists what the page asked the stand-in for.
//
// Then it opens the club page from the match page's home club. For both pages it gives the
// longest task of the page's main thread from the click to the page drawn; on a slow phone
// (`--cpu=4`) the target is none over OPEN_TASK_TARGET_MS.
//
//   node bench/matchpage.mjs [runs] [--cpu=4]
import { dismissStartNotice, signInAnonymously, todayList } from '../e2e/flows.mjs';
import { applyConditions, benchConditions, median, onBenchRoad, traced } from './bench_road.mjs';

const conditions = benchConditions();
const RUNS = Number(conditions.rest[0] ?? 3);
const OPEN_TASK_TARGET_MS = 200;
const OUT = 'dist-bench';
// The requests the match page leaves to others: pictures and the day list's live poll.
const NOT_THE_PAGE = [/^\/images\//, /^\/api\/v2\.0\/livescores\//];

async function stand(base, path, method = 'POST') {
  const res = await fetch(base + path, { method });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

const twoFrames = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

async function measure(browser, webUrl, standinBase) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await applyConditions(page, conditions);
  await page.goto(webUrl + '/');
  await signInAnonymously(page);
  await dismissStartNotice(page);

  const opened = Date.now();
  await page.reload();
  // Today's list: the home screen keeps its neighbours' lists mounted beside it.
  const card = (await todayList(page, standinBase)).locator('[data-testid^="fixture-card-"]').first();
  await card.waitFor({ state: 'visible', timeout: 30000 });
  await twoFrames(page);
  const firstCard = Date.now() - opened;
  await dismissStartNotice(page);
  // Let the day pages finish their own requests, so the log holds the match page's alone.
  await page.waitForTimeout(1500);
  await stand(standinBase, '/__standin/log', 'DELETE');

  const match = page.getByTestId('fixture-info');
  let matchShown = 0;
  const matchTasks = await traced(browser, page, async () => {
    const tapped = Date.now();
    await card.click();
    await match.getByTestId('match-header').waitFor({ state: 'visible', timeout: 10000 });
    await match.getByTestId('match-tab-page-0').waitFor({ state: 'visible', timeout: 10000 });
    await twoFrames(page);
    matchShown = Date.now() - tapped;
  });

  await page.waitForTimeout(1500);
  const { entries } = await stand(standinBase, '/__standin/log', 'GET');
  // Each request comes with its CORS preflight; the GETs are the requests.
  const asked = entries.filter((e) => e.method === 'GET').map((e) => e.path).filter((path) => !NOT_THE_PAGE.some((re) => re.test(path)));

  const club = page.getByTestId('team-info');
  const clubTasks = await traced(browser, page, async () => {
    await match.locator('[data-testid^="match-header-name-home-"]').first().click();
    await club.waitFor({ state: 'visible', timeout: 10000 });
    await twoFrames(page);
  });
  await context.close();
  return { firstCard, matchShown, asked, matchTask: matchTasks.longest, clubTask: clubTasks.longest };
}

await onBenchRoad(OUT, async ({ browser, webUrl, standinBase }) => {
  console.log(`conditions: ${conditions.name}`);
  const results = [];
  for (let run = 1; run <= RUNS; run++) {
    const r = await measure(browser, webUrl, standinBase);
    results.push(r);
    console.log(
      `run ${run}: first card ${r.firstCard} ms, match page ${r.matchShown} ms (${(r.matchShown / r.firstCard).toFixed(2)} of it), ` +
        `asked on open: ${r.asked.length ? r.asked.join(', ') : 'nothing'}; longest task opening the match page ` +
        `${r.matchTask.toFixed(0)} ms, the club page ${r.clubTask.toFixed(0)} ms`,
    );
  }
  for (const [name, key] of [['match page', 'matchTask'], ['club page', 'clubTask']]) {
    const values = results.map((r) => r[key]);
    console.log(
      `longest task opening the ${name}: median ${median(values).toFixed(0)} ms, worst ${Math.max(...values).toFixed(0)} ms, ` +
        `over ${OPEN_TASK_TARGET_MS} ms in ${values.filter((v) => v > OPEN_TASK_TARGET_MS).length} of ${values.length}`,
    );
  }
  const first = median(results.map((r) => r.firstCard));
  const shown = median(results.map((r) => r.matchShown));
  console.log(`median of ${RUNS}: first card ${first} ms, match page ${shown} ms, ratio ${(shown / first).toFixed(2)} (target 0.5 at most)`);
});
