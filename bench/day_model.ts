import { FixtureList } from '@/classes/fixtures';
import { UserData } from '@/models/user_data';
import { shownSections } from '@/pages/fixtures/models/league_groups';
import { groupDayPages, type DayGroups } from '@/pages/fixtures/models/day_groups';

import { SLOTS_PER_DAY, coreOf, parseIncludes, renderFixture } from '../standin/fixtures_data';
import { recomputeDay } from './full_day_recompute';
import { time } from './timing';

// The day model alone, without React: a big day of the stand-in arrives in
// pages of 50, and after each page the list's sections are worked out, once
// the way the list used to (every page so far filtered, sorted and grouped
// again) and once the way it does now (the new page merged into the grouped
// day; alone, and with the rows shown cut from it after each page, up to the
// list's first 200). Prints the whole day's cost at 300 and 1000 fixtures and
// the ratio.
//
//   npx tsx bench/day_model.ts

const INCLUDE = 'participants;venue;league;scores';
const DATE = '2024-05-01';
const PAGE_SIZE = 50;
const DISPLAY_LIMIT = 200;
// The fixtures grow by this much from the small day to the big one.
const SIZE_RATIO = 1000 / 300;
// The stand-in's big day repeats its schedule under ids of their own.
const BIG_DAY_ID_BASE = 40_000_000;

function dayPages(count: number): FixtureList[] {
  const includes = parseIncludes(INCLUDE);
  const pages: FixtureList[] = [];
  for (let from = 0; from < count; from += PAGE_SIZE) {
    const data = [];
    for (let slot = from; slot < Math.min(count, from + PAGE_SIZE); slot++) {
      const core = coreOf(DATE, slot % SLOTS_PER_DAY, '2030-01-01');
      const big = slot < SLOTS_PER_DAY ? core : { ...core, id: BIG_DAY_ID_BASE + core.day * 1000 + slot };
      data.push(renderFixture(big, includes, 'http://127.0.0.1:4010'));
    }
    pages.push(FixtureList.fromJson({ data, pagination: { has_more: from + PAGE_SIZE < count } }));
  }
  return pages;
}

const [year, month, dayOfMonth] = DATE.split('-').map(Number);
const date = new Date(year, month - 1, dayOfMonth, 12);
const user = new UserData();
let sink = 0;

function before(pages: readonly FixtureList[]): void {
  for (let n = 1; n <= pages.length; n++) sink += recomputeDay(pages.slice(0, n), date, user, false, DISPLAY_LIMIT).sections.length;
}

function grouping(pages: readonly FixtureList[]): void {
  let groups: DayGroups | undefined;
  for (let n = 1; n <= pages.length; n++) groups = groupDayPages(groups, pages.slice(0, n), date, user, false);
  sink += groups?.total ?? 0;
}

function now(pages: readonly FixtureList[]): void {
  let groups: DayGroups | undefined;
  for (let n = 1; n <= pages.length; n++) {
    groups = groupDayPages(groups, pages.slice(0, n), date, user, false);
    sink += shownSections(groups, DISPLAY_LIMIT).length;
  }
}


const days = { 300: dayPages(300), 1000: dayPages(1000) };
for (let i = 0; i < 100; i++) {
  before(days[300]);
  before(days[1000]);
  now(days[300]);
  now(days[1000]);
  grouping(days[300]);
  grouping(days[1000]);
}

const ROUNDS = 200;
for (const [name, run] of [
  ['every page so far again', before],
  ['merging the new page, grouping alone', grouping],
  ['merging the new page and cutting the shown rows', now],
] as const) {
  const small = time(ROUNDS, () => run(days[300]));
  const big = time(ROUNDS, () => run(days[1000]));
  const ratio = big / small;
  console.log(
    `${name}: 300 fixtures ${small.toFixed(2)} ms, 1000 fixtures ${big.toFixed(2)} ms, ratio ${ratio.toFixed(2)} ` +
      `(the fixtures: × ${SIZE_RATIO.toFixed(2)})`,
  );
}
if (sink < 0) console.log(sink);
