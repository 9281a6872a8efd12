// From a reload to today's first card, in headless Chromium against the web export and the
// stand-in (the ordinary day), for a user who signed in before: when the splash screen is first
// drawn and when it goes, when the first card of today's list is drawn, when the home screen's
// first requests (today's first page, the live scores, the league list) go out, and how many
// bytes of fonts the page asked for before the splash's first frame.
//
// Times are the page's own clock (`performance.now()`, 0 when the page starts loading), read in
// a frame callback that watches the document from before the app's script runs. Targets: the
// first card within 1.2 × the splash's own duration (how long it was on screen) of the start,
// and at most 300 KB of fonts asked for before the splash is drawn.
//
// On a slow line (`--slow-line`) today's first page takes a while of its own, so the first
// card's target there is 1.2 × (the splash's duration + that page's time alone on the line):
// once the page is at rest after the first card, the same request is sent again by itself and
// timed. The requests that
// went out while today's first page was on its way (and shared the line with it) are listed.
//
//   node bench/first_card.mjs [runs] [--cpu=4] [--slow-line]
import { applyConditions, benchConditions, median, onBenchRoad, signedInPhonePage } from './bench_road.mjs';

const conditions = benchConditions();
const RUNS = Number(conditions.rest[0] ?? 5);
const OUT = 'dist-bench';
const CARD_TARGET = 1.2;
const FONT_TARGET_KB = 300;

// Runs in the page before anything else; notes each moment once, in the frame it is drawn in.
function watchStart() {
  const marks = {};
  globalThis.__startMarks = marks;
  const visibleCard = () =>
    [...document.querySelectorAll('[data-testid^="fixture-card-"]')].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1 && box.top < innerHeight && box.bottom > 0;
    });
  const frame = (now) => {
    const splash = document.querySelector('[data-testid="splash-screen"]') !== null;
    if (splash && marks.splashShown === undefined) marks.splashShown = now;
    if (!splash && marks.splashShown !== undefined && marks.splashGone === undefined) marks.splashGone = now;
    if (marks.homeShown === undefined && document.querySelector('[data-testid="home-screen"]')) marks.homeShown = now;
    if (marks.listShown === undefined && document.querySelector('[data-testid="fixtures-list"]')) marks.listShown = now;
    if (marks.cardInDoc === undefined && document.querySelector('[data-testid^="fixture-card-"]')) marks.cardInDoc = now;
    // A card laid out under the splash screen is not seen until the splash has gone.
    if (marks.firstCard === undefined && marks.splashGone !== undefined && visibleCard()) {
      marks.firstCard = now;
      marks.listsAtFirstCard = document.querySelectorAll('[data-testid="fixture-by-date"]').length;
    }
    if (marks.firstCard === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function readMarks() {
  const marks = globalThis.__startMarks;
  const resources = performance.getEntriesByType('resource');
  const now = new Date();
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const todayFirst = resources.find((r) => r.name.includes(`/fixtures/date/${today}/`) && /[?&]page=1(&|$)/.test(r.name));
  // What shared the line with today's first page: every request that started before it was in.
  const alongside = todayFirst
    ? resources
        .filter((r) => r !== todayFirst && r.startTime < todayFirst.responseEnd && r.responseEnd > todayFirst.startTime)
        .map((r) => {
          const path = new URL(r.name).pathname;
          const day = /\/fixtures\/date\/(\d{4}-\d{2}-\d{2})/.exec(path)?.[1];
          if (day) return `day ${day}`;
          if (/\.(ttf|otf|woff2?)$/.test(path)) return `font ${path.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}\./, '.')}`;
          if (/\/standings\//.test(path)) return 'standings';
          return path.replace(/^.*\/(v[23]|api)\//, '');
        })
    : [];
  let alone;
  if (todayFirst) {
    // The same request again, now that the line is quiet.
    const from = performance.now();
    await (await fetch(todayFirst.name, { headers: { Accept: 'application/json' }, cache: 'no-store' })).arrayBuffer();
    alone = performance.now() - from;
  }
  const fonts = resources.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name));
  const firstAt = (pattern) => {
    const hits = resources.filter((r) => pattern.test(r.name)).map((r) => r.startTime);
    return hits.length > 0 ? Math.min(...hits) : undefined;
  };
  const bytes = (list) => list.reduce((sum, r) => sum + (r.encodedBodySize || r.transferSize || 0), 0);
  const early = fonts.filter((r) => r.startTime <= marks.splashShown);
  return {
    ...marks,
    fontBytesBeforeSplash: bytes(early),
    fontsBeforeSplash: early.length,
    fontBytesAll: bytes(fonts),
    fontsAll: fonts.length,
    fontFiles: fonts.map((r) => `${r.name.replace(/^.*\//, '').replace(/\?.*$/, '')} ${(r.encodedBodySize / 1000).toFixed(0)} KB`),
    todayAsked: firstAt(/\/fixtures\/date\/\d{4}-\d{2}-\d{2}\/.*[?&]page=1(&|$)/),
    liveAsked: firstAt(/\/livescores\/now/),
    leaguesAsked: firstAt(/\/v3\/football\/leagues\?/),
    todayFirstIn: todayFirst?.responseEnd,
    todayFirstBytes: todayFirst ? todayFirst.encodedBodySize || todayFirst.transferSize : undefined,
    todayFirstAlone: alone,
    alongside,
  };
}

async function measure(browser, webUrl) {
  const { context, page } = await signedInPhonePage(browser, webUrl);
  // The browser's cache holds what the server lets it keep (the bundle and the fonts), as on any
  // later visit.
  await applyConditions(page, conditions);
  await page.addInitScript(watchStart);
  await page.reload();
  await page.waitForFunction(() => globalThis.__startMarks?.firstCard !== undefined, undefined, { timeout: 30000 });
  // Today's first page is timed alone once what the start asks for after it has come in.
  await page.waitForLoadState('networkidle');
  const marks = await page.evaluate(readMarks);
  await context.close();
  const splash = marks.splashGone - marks.splashShown;
  const allowed = splash + (conditions.slowLine ? marks.todayFirstAlone : 0);
  return { ...marks, splash, allowed };
}

const ms = (value) => (value === undefined ? '–' : `${Math.round(value)} ms`);
const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;

await onBenchRoad(OUT, async ({ browser, webUrl }) => {
  console.log(`conditions: ${conditions.name}`);
  const results = [];
  for (let run = 1; run <= RUNS; run++) {
    const r = await measure(browser, webUrl);
    results.push(r);
    if (run === 1) console.log(`fonts: ${r.fontFiles.join(', ')}`);
    console.log(
      `run ${run}: splash drawn ${ms(r.splashShown)}, gone ${ms(r.splashGone)} (on screen ${ms(r.splash)}), ` +
        `home screen drawn ${ms(r.homeShown)}, today's list ${ms(r.listShown)}, a card in the page ${ms(r.cardInDoc)}, ` +
        `first card ${ms(r.firstCard)} = ${(r.firstCard / r.splash).toFixed(2)} × the splash (day lists built by then: ${r.listsAtFirstCard}); ` +
        `asked for: today's page 1 ${ms(r.todayAsked)}, live scores ${ms(r.liveAsked)}, leagues ${ms(r.leaguesAsked)}; ` +
        `fonts before the splash ${kb(r.fontBytesBeforeSplash)} (${r.fontsBeforeSplash} files) of ${kb(r.fontBytesAll)} (${r.fontsAll})`,
    );
    console.log(
      `  today's page 1 (${kb(r.todayFirstBytes ?? 0)}) in at ${ms(r.todayFirstIn)}, alone on the line ${ms(r.todayFirstAlone)}; ` +
        `first card ÷ (splash + page 1 alone) = ${(r.firstCard / (r.splash + r.todayFirstAlone)).toFixed(2)}; ` +
        `sharing the line with it: ${r.alongside.length ? r.alongside.join(', ') : 'nothing'}`,
    );
  }
  const ratio = median(results.map((r) => r.firstCard / r.allowed));
  const fonts = median(results.map((r) => r.fontBytesBeforeSplash));
  console.log(
    `median of ${RUNS}: first card ${ms(median(results.map((r) => r.firstCard)))}, ${ratio.toFixed(2)} × ` +
      (conditions.slowLine
        ? `(the splash + today's page 1 alone), ${ms(median(results.map((r) => r.allowed)))}`
        : `the splash's ${ms(median(results.map((r) => r.splash)))}`) +
      `, target ≤ ${CARD_TARGET}: ${ratio <= CARD_TARGET ? 'met' : 'missed'}`,
  );
  console.log(
    `median of ${RUNS}: fonts before the splash ${kb(fonts)}, target ≤ ${FONT_TARGET_KB} KB: ${fonts <= FONT_TARGET_KB * 1000 ? 'met' : 'missed'}`,
  );
});
