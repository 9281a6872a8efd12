/*
 * Turns short specs into service-shaped JSON and, where a test wants objects, runs that JSON
 * through the app's own fromJson parsers. fixtureJson fills in defaults for one fixture, and the
 * page helpers wrap a list of them with a paging flag. The live helpers do the same for score
 * rows. Nothing is shared between calls except the two fixed club ids.
 */
import { Fixture, FixtureList } from '@/classes/fixtures';
import { Livescore } from '@/classes/livescores';
import type { JsonObject, JsonValue } from '@/classes/model';

// Small fixture replies for the day list and the fixture card, in the shape
// the soccer data service sends them.

export const HOME_ID = 101;
export const AWAY_ID = 202;

export interface FixtureSpec {
  readonly id: number;
  readonly leagueId?: number;
  /** An ISO instant; the service's own form "2026-03-14 15:00:00" is UTC. */
  readonly startingAt?: string;
  readonly stateId?: number;
  readonly home?: string | null;
  readonly away?: string | null;
  /** [description, home goals, away goals] rows. */
  readonly scores?: readonly (readonly [string, number | null, number | null])[];
  /** [station id, name, country id] rows. */
  readonly stations?: readonly (readonly [number, string, number])[];
  readonly venue?: { readonly name?: string; readonly city_name?: string } | null;
  readonly leagueName?: string;
  readonly extra?: JsonObject;
}

export function fixtureJson(spec: FixtureSpec): JsonObject {
  const participants: JsonValue[] = [];
  // Null leaves the side out altogether, while an omitted name falls back to the default club.
  if (spec.home !== null) {
    participants.push({ id: HOME_ID, name: spec.home ?? 'Home Club', image_path: 'https://img.test/home.png', meta: { location: 'home' } });
  }
  if (spec.away !== null) {
    participants.push({ id: AWAY_ID, name: spec.away ?? 'Away Club', image_path: 'https://img.test/away.png', meta: { location: 'away' } });
  }
  const scores: JsonValue[] = [];
  for (const [description, home, away] of spec.scores ?? []) {
    // A row becomes one entry per side, tied to its club by participant_id. Null goals keep the
    // entry but empty its score, so ['CURRENT', 2, null] gives goals 2 for home and {} for away.
    // Zero counts as a real score.
    scores.push({ participant_id: HOME_ID, description, score: home === null ? {} : { goals: home, participant: 'home' } });
    scores.push({ participant_id: AWAY_ID, description, score: away === null ? {} : { goals: away, participant: 'away' } });
  }
  const leagueId = spec.leagueId ?? 8;
  // `extra` is spread last, so its keys replace the defaults: { state_id: 5 } wins over stateId.
  // For the venue, undefined means North Park but null is passed on as null.
  return {
    id: spec.id,
    league_id: leagueId,
    state_id: spec.stateId ?? 1,
    name: 'Home Club vs Away Club',
    starting_at: spec.startingAt ?? '2026-03-14 15:00:00',
    participants,
    scores,
    tvstations: (spec.stations ?? []).map(([id, name, country]) => ({ country_id: country, tvstation: { id, name } })),
    venue: spec.venue === undefined ? { name: 'North Park', city_name: 'Aldford' } : spec.venue,
    league: { id: leagueId, name: spec.leagueName ?? `League ${leagueId}`, image_path: `https://img.test/league-${leagueId}.png` },
    ...spec.extra,
  };
}

export function fixture(spec: FixtureSpec): Fixture {
  return Fixture.fromJson(fixtureJson(spec));
}

export function pageJson(fixtures: readonly FixtureSpec[], hasMore: boolean): JsonObject {
  return { data: fixtures.map(fixtureJson), pagination: { has_more: hasMore } };
}

/**
 * The parsed form of pageJson, taken as the last page unless hasMore is set.
 */
export function page(fixtures: readonly FixtureSpec[], hasMore = false): FixtureList {
  return FixtureList.fromJson(pageJson(fixtures, hasMore));
}

/** A version-2 live reply: [fixture id, home score, away score] rows. */
export function liveJson(rows: readonly (readonly [number, number, number])[]): JsonObject {
  return { data: rows.map(([id, home, away]) => ({ id, scores: { localteam_score: home, visitorteam_score: away } })) };
}

export function live(rows: readonly (readonly [number, number, number])[]): Livescore {
  return Livescore.fromJson(liveJson(rows));
}
