// The match page of the recorded cup final (46 line-up rows, 30 events, 78 statistics) in
// headless Chromium against the web export and the stand-in: swipes from the first tab to the
// tenth, one page at a time, and prints for each swipe the longest gap between two frames
// from the start of the swipe until a second after it has come to rest, and the frame in which
// each tab was drawn (a page is drawn when it or its neighbour comes into view, so most tabs
// are drawn one swipe before they are shown).
//
//   node bench/match_tabs.mjs [runs]
import { median, onBenchRoad } from './bench_road.mjs';

const CUP_FINAL = 19683241;
const TABS = ['TV Stations', 'Info', 'Odds', 'Head2Head', 'Lineup', 'Table', 'Events', 'Stats', 'Live Commentry', 'Video Highlights'];
const LINEUP = TABS.indexOf('Lineup');
const EVENTS = TABS.indexOf('Events');
const RUNS = Number(process.argv[2] ?? 3);
const OUT = 'dist-bench';
const SETTLE_MS = 1000;


/** The longest gap between two frames that fall inside [from, to]. */
function longestGap(frames, from, to) {
  let longest = 0;
  for (let k = 1; k < frames.length; k++) {
    if (frames[k] < from || frames[k - 1] > to) continue;
    longest = Math.max(longest, frames[k] - frames[k - 1]);
  }
  return longest;
}

/** The length of the frame in which something happened at `time`. */
function frameAt(frames, time) {
  for (let k = 1; k < frames.length; k++) if (frames[k] >= time) return frames[k] - frames[k - 1];
  return Number.NaN;
}

async function measure(browser, webUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${webUrl}/?type=Fixture&id=${CUP_FINAL}`);
  await page.getByTestId('match-tab-page-0').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(SETTLE_MS);
  // Frame times and the moment each tab page appears, recorded in the page itself.
  await page.evaluate((count) => {
    const state = { frames: [], built: {} };
    globalThis.__bench = state;
    const sample = (t) => {
      state.frames.push(t);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    const look = () => {
      const now = performance.now();
      for (let k = 0; k < count; k++) {
        if (state.built[k] === undefined && document.querySelector(`[data-testid="match-tab-page-${k}"]`)) state.built[k] = now;
      }
    };
    // The first tab and its neighbour are drawn when the page opens, before anything is observed.
    for (let k = 0; k < count; k++) if (document.querySelector(`[data-testid="match-tab-page-${k}"]`)) state.built[k] = null;
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  }, TABS.length);
  const swipes = [];
  for (let index = 1; index < TABS.length; index++) {
    const swipe = await page.evaluate(
      async ({ index, settle }) => {
        const pager = document.querySelector('[data-testid="match-page-view"]');
        const from = pager.scrollLeft;
        const target = index * pager.clientWidth;
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        // A swipe: the pager follows the finger over 250 ms, one step a frame.
        const start = performance.now();
        for (let t = 0; t < 1; t = Math.min(1, (performance.now() - start) / 250)) {
          pager.scrollLeft = from + (target - from) * t;
          await frame();
        }
        pager.scrollLeft = target;
        while (Math.abs(pager.scrollLeft - target) > 1 && performance.now() - start < 5000) await frame();
        const rest = performance.now();
        if (Math.abs(pager.scrollLeft - target) > 1) throw new Error(`the pager stopped at ${pager.scrollLeft}, not ${target}`);
        await new Promise((r) => setTimeout(r, settle));
        return { start, rest, end: performance.now() };
      },
      { index, settle: SETTLE_MS },
    );
    swipes.push(swipe);
  }
  const { frames, built } = await page.evaluate(() => globalThis.__bench);
  await context.close();
  return {
    swipes: swipes.map((s, k) => ({ tab: TABS[k + 1], longest: longestGap(frames, s.start, s.end), swipeMs: s.rest - s.start })),
    drawn: TABS.map((tab, k) => ({ tab, frame: built[k] == null ? Number.NaN : frameAt(frames, built[k]) })),
  };
}

await onBenchRoad(OUT, async ({ browser, webUrl }) => {
  const results = [];
  for (let run = 1; run <= RUNS; run++) {
    const r = await measure(browser, webUrl);
    results.push(r);
    const worst = r.swipes.reduce((a, b) => (b.longest > a.longest ? b : a));
    const lineup = r.drawn[LINEUP].frame;
    const events = r.drawn[EVENTS].frame;
    console.log(
      `run ${run}: longest frame gap ${worst.longest.toFixed(0)} ms (swipe to ${worst.tab}); ` +
        `line-up drawn in a ${lineup.toFixed(0)} ms frame, events in ${events.toFixed(0)} ms (ratio ${(lineup / events).toFixed(2)})`,
    );
    console.log(`  per swipe: ${r.swipes.map((s) => `${s.tab} ${s.longest.toFixed(0)}`).join(', ')}`);
    console.log(`  draw frame: ${r.drawn.map((d) => `${d.tab} ${Number.isNaN(d.frame) ? 'at open' : d.frame.toFixed(0)}`).join(', ')}`);
  }
  const worstOf = (r) => Math.max(...r.swipes.map((s) => s.longest));
  console.log(
    `median of ${RUNS}: longest frame gap ${median(results.map(worstOf)).toFixed(0)} ms, ` +
      `line-up / events draw ${median(results.map((r) => r.drawn[LINEUP].frame / r.drawn[EVENTS].frame)).toFixed(2)}`,
  );
});
