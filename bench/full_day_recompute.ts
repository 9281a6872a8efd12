/*
 * Turns the fixture pages loaded so far into league sections for one day, cut to a row limit.
 * `recomputeDay` first flattens the pages into the fixtures to keep, then groups these by league,
 * orders the groups and fills sections until the limit is used up. Nothing is carried over between
 * calls, so the cost grows with all the pages passed in, and the input pages are not reordered.
 */
import { format } from 'date-fns/format';

import type { Fixture, FixtureList, League } from '@/classes/fixtures';
import type { UserData } from '@/models/user_data';
import { priorityLeagueIds, sortLeagueGroups } from '@/pages/fixtures/models/day_fixtures';
import type { LeagueSection } from '@/pages/fixtures/models/league_groups';

// How the day list used to work out its sections, kept as the baseline of
// bench/day_model.ts: after every page, all pages so far were filtered
// (formatting the page's day for every fixture), sorted and grouped again.

function condition(fixture: Fixture, date: Date): boolean {
  const kickOff = fixture.starting_at;
  return kickOff != null && kickOff.toISOString().slice(0, 10) === format(date, 'yyyy-MM-dd');
}

function retainedFixtures(pages: readonly FixtureList[], date: Date, user: UserData, locked: boolean): Fixture[] {
  const favourites = new Set(user.favLeagueIds ?? []);
  const out: Fixture[] = [];
  for (const page of pages) {
    for (const fixture of page.data) {
      if (!condition(fixture, date)) continue;
      // With `locked` set, a fixture without a league is dropped too, and a user with no
      // favourites gets an empty list.
      if (locked && (fixture.league_id == null || !favourites.has(fixture.league_id))) continue;
      out.push(fixture);
    }
  }
  return out;
}

function priorityOf(id: number | null): number {
  return id === null ? -1 : priorityLeagueIds.indexOf(id);
}

function sortFixtures(fixtures: readonly Fixture[]): Fixture[] {
  const out: Fixture[] = [];
  for (const id of priorityLeagueIds) out.push(...fixtures.filter((f) => f.league_id === id));
  // Takes what the loop above left out: `priorityOf` is -1 for a null league and for an id not in
  // the list.
  out.push(...fixtures.filter((f) => priorityOf(f.league_id) < 0));
  return out;
}

const NO_LEAGUE = -1;

function kickOffTime(fixture: Fixture): number {
  return fixture.starting_at?.getTime() ?? Number.POSITIVE_INFINITY;
}

function fixtureSections(retained: readonly Fixture[], limit: number): { sections: LeagueSection[]; total: number } {
  const embedded = new Map<number, League | null>();
  for (const fixture of retained) {
    const id = fixture.league_id ?? NO_LEAGUE;
    // Tests `has`, not the value, because a stored league may be null; the first fixture of each
    // id decides.
    if (!embedded.has(id)) embedded.set(id, fixture.league);
  }
  const byLeague = [...retained].sort((a, b) => (a.league_id ?? NO_LEAGUE) - (b.league_id ?? NO_LEAGUE));
  const groups = new Map<number, Fixture[]>();
  for (const fixture of sortFixtures(byLeague)) {
    const id = fixture.league_id ?? NO_LEAGUE;
    const group = groups.get(id);
    if (group) group.push(fixture);
    else groups.set(id, [fixture]);
  }
  const ids = [...groups.keys()].sort(sortLeagueGroups);
  const sections: LeagueSection[] = [];
  let left = limit;
  for (const id of ids) {
    if (left <= 0) break;
    const group = groups.get(id) ?? [];
    // Sorting before the slice makes a cut group keep its earliest kick-offs.
    group.sort((a, b) => kickOffTime(a) - kickOffTime(b));
    const shown = group.slice(0, left);
    // With a limit of 10 and groups of 6, 7 and 3, the sections hold 6 and 4 and the third is left
    // out, while `total` is still 16.
    left -= shown.length;
    sections.push({ leagueId: id, league: embedded.get(id), data: shown });
  }
  return { sections, total: retained.length };
}

/** The sections after the latest page, worked out from every page so far. */
export function recomputeDay(
  pages: readonly FixtureList[],
  date: Date,
  user: UserData,
  locked: boolean,
  limit: number,
): { sections: LeagueSection[]; total: number } {
  return fixtureSections(retainedFixtures(pages, date, user, locked), limit);
}
