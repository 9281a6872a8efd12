// The home screen at rest, in headless Chromium against the web export and the stand-in: a
// fresh user signs in anonymously, today's list comes up, the start notice is closed, and after
// the screen has settled the page's main thread is profiled for 10 s twice, once on today's list
// and once with the drawer open. Prints the main thread's busy share of each next to its target.
//
// Busy share: the V8 sampling profiler (CDP `Profiler`, one sample a millisecond) puts every
// sample of the renderer's main thread either in "(idle)" (the thread waits for work) or in
// something else: script, "(garbage collector)", or "(program)" (style, layout, paint and the
// rest of the browser's own work on that thread). The share is the time of the samples that are
// not "(idle)" over the profile's length; the script-only share leaves "(program)" out as well.
// Targets: at most 5 % on today's list, where nothing moves, and at most 10 % with the drawer
// open, whose icon bounces on the compositor.
//
//   node bench/idle.mjs [runs]
import { dismissStartNotice } from '../e2e/flows.mjs';
import { median, onBenchRoad, signedInPhonePage } from './bench_road.mjs';

const RUNS = Number(process.argv[2] ?? 3);
const OUT = 'dist-bench';
const SETTLE_MS = 3000;
const PROFILE_MS = 10000;
const TARGET = 0.05;
const DRAWER_TARGET = 0.1;

/** The busy and script-only shares of a V8 CPU profile. */
function shares(profile) {
  const nameOf = new Map(profile.nodes.map((node) => [node.id, node.callFrame.functionName]));
  const byName = new Map();
  let total = 0;
  profile.samples.forEach((id, k) => {
    const delta = profile.timeDeltas[k] ?? 0;
    total += delta;
    const name = nameOf.get(id) || '(anonymous)';
    byName.set(name, (byName.get(name) ?? 0) + delta);
  });
  const idle = byName.get('(idle)') ?? 0;
  const program = byName.get('(program)') ?? 0;
  const top = [...byName].filter(([name]) => name !== '(idle)').sort((a, b) => b[1] - a[1]).slice(0, 4);
  return {
    busy: (total - idle) / total,
    script: (total - idle - program) / total,
    seconds: total / 1e6,
    top: top.map(([name, time]) => `${name} ${((time / total) * 100).toFixed(1)} %`).join(', '),
  };
}

async function profileFor(cdp, page, ms) {
  await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(ms);
  const { profile } = await cdp.send('Profiler.stop');
  return shares(profile);
}

async function measure(browser, webUrl) {
  const { context, page } = await signedInPhonePage(browser, webUrl);
  await dismissStartNotice(page);
  await page.waitForTimeout(SETTLE_MS);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  const list = await profileFor(cdp, page, PROFILE_MS);

  await page.getByTestId('home-tab-drawer').click();
  await page.getByTestId('drawer-animation').waitFor({ state: 'visible', timeout: 5000 });
  await page.waitForTimeout(SETTLE_MS);
  const drawer = await profileFor(cdp, page, PROFILE_MS);
  await context.close();
  return { list, drawer };
}

const percent = (share) => `${(share * 100).toFixed(1)} %`;
const verdict = (share, target) => (share <= target ? 'met' : 'missed');

await onBenchRoad(OUT, async ({ browser, webUrl }) => {
  const results = [];
  for (let run = 1; run <= RUNS; run++) {
    const r = await measure(browser, webUrl);
    results.push(r);
    console.log(
      `run ${run}: today's list busy ${percent(r.list.busy)} (script ${percent(r.list.script)}) over ${r.list.seconds.toFixed(1)} s, ` +
        `drawer open busy ${percent(r.drawer.busy)} (script ${percent(r.drawer.script)}) over ${r.drawer.seconds.toFixed(1)} s`,
    );
    console.log(`  most time on today's list: ${r.list.top}`);
    console.log(`  most time with the drawer open: ${r.drawer.top}`);
  }
  const list = median(results.map((r) => r.list.busy));
  const drawer = median(results.map((r) => r.drawer.busy));
  console.log(`median of ${RUNS}: today's list busy ${percent(list)}, target ≤ ${percent(TARGET)}: ${verdict(list, TARGET)}`);
  console.log(
    `median of ${RUNS}: drawer open busy ${percent(drawer)}, target ≤ ${percent(DRAWER_TARGET)}: ${verdict(drawer, DRAWER_TARGET)}`,
  );
});
