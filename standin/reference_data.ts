/*
 * Turns the world's leagues, countries and clubs into the JSON shapes of a football service:
 * countries, leagues with their season, and league tables. Optional parts are added when their
 * name is in the includes set, and origin is put in front of each picture address. The tables are
 * not stored: standingsRows derives every club's results from its id, then sorts and numbers the
 * rows, so the figures within a row agree with each other.
 */
import { leagueJson } from './fixtures_data';
import {
  CONTINENTS,
  SEASON_END,
  SEASON_NAME,
  SEASON_START,
  clubsOfLeague,
  countryById,
  hash,
  type Country,
  type JsonMap,
  type League,
} from './world';

// Leagues with their countries and current seasons, the country list and the
// season tables.

function image(origin: string, kind: string, id: number | string): string {
  return `${origin}/images/${kind}/${id}.svg`;
}

export function countryJson(country: Country, origin: string, withContinent: boolean): JsonMap {
  const out: JsonMap = {
    id: country.id,
    continent_id: country.continentId,
    name: country.name,
    official_name: country.officialName,
    fifa_name: country.fifaName,
    iso2: country.iso2,
    iso3: country.iso3,
    latitude: country.latitude,
    longitude: country.longitude,
    borders: [...country.borders],
    image_path: image(origin, 'flags', country.iso2.toLowerCase()),
  };
  if (withContinent) {
    // Looks the continent up by place, so CONTINENTS must list ids 1, 2, 3 and so on without a
    // gap.
    const continent = CONTINENTS[country.continentId - 1];
    out.continent = { id: continent.id, name: continent.name, code: continent.code };
  }
  return out;
}

export function seasonJson(league: League): JsonMap {
  return {
    id: league.seasonId,
    sport_id: 1,
    league_id: league.id,
    tie_breaker_rule_id: 171,
    name: SEASON_NAME,
    finished: false,
    pending: false,
    is_current: true,
    starting_at: SEASON_START,
    ending_at: SEASON_END,
    standings_recalculated_at: '2026-05-20 10:15:00',
    games_in_current_week: true,
  };
}

/**
 * Include names are compared in lower case, so the caller must lower "currentSeason" before it
 * gets here. "country.continent" has no effect unless "country" is in the set too, and a league
 * whose country is not found simply lacks the key.
 */
export function fullLeagueJson(league: League, origin: string, includes: Set<string>): JsonMap {
  const out = leagueJson(league, origin);
  const country = countryById(league.countryId);
  if (includes.has('country') && country) out.country = countryJson(country, origin, includes.has('country.continent'));
  if (includes.has('currentseason')) out.currentseason = seasonJson(league);
  return out;
}

// The service's standing detail type ids: played, won, drawn, lost, goals for,
// goals against, goal difference, points.
export const DETAIL_TYPES = { played: 129, won: 130, drawn: 131, lost: 132, goalsFor: 133, goalsAgainst: 134, goalDifference: 179, points: 187 };

export function standingsRows(league: League, origin: string, includes: Set<string>): JsonMap[] {
  const played = 30;
  const rows = clubsOfLeague(league.index).map((club, k) => {
    // Wins are 0 to 19 and draws take at most the games left, so losses cannot go below zero. With
    // 12 wins the draws are 0 to 18; 8 draws leave 10 losses and 44 points. The second argument of
    // hash keeps the figures of one club apart.
    const won = hash(club.id, 200) % 20;
    const drawn = hash(club.id, 201) % (played - won + 1);
    const lost = played - won - drawn;
    const goalsFor = won * 2 + drawn + (hash(club.id, 202) % 10);
    const goalsAgainst = lost * 2 + drawn + (hash(club.id, 203) % 10);
    // k is the place in the club list before sorting. In a grouped league even places go to group
    // 185 and odd ones to 186.
    return { club, k, won, drawn, lost, goalsFor, goalsAgainst, points: won * 3 + drawn, group: league.grouped ? 185 + (k % 2) : null };
  });
  // Groups stay together first, then points, goal difference and goals scored decide. The club id
  // settles a full tie, so the order is fixed.
  const sorted = [...rows].sort(
    (a, b) =>
      (a.group ?? 0) - (b.group ?? 0) ||
      b.points - a.points ||
      b.goalsFor - b.goalsAgainst - (a.goalsFor - a.goalsAgainst) ||
      b.goalsFor - a.goalsFor ||
      a.club.id - b.club.id,
  );
  let position = 0;
  // -1 matches neither null nor a group number, so the first row opens a group even in a league
  // without groups.
  let group: number | null = -1;
  return sorted.map((row) => {
    if (row.group !== group) {
      group = row.group;
      position = 0;
    }
    position++;
    // Built from the unsorted place, so a row's id stays with its club whatever its position. Two
    // digits are set aside for k, which must stay below 100; the details append one more digit, 0
    // to 7.
    const id = league.seasonId * 100 + row.k;
    const out: JsonMap = {
      id,
      participant_id: row.club.id,
      sport_id: 1,
      league_id: league.id,
      season_id: league.seasonId,
      stage_id: league.stageId,
      group_id: row.group,
      round_id: 90000 + league.index * 100 + 30,
      standing_rule_id: 13224,
      position,
      result: ['up', 'equal', 'down'][hash(row.club.id, 204) % 3],
      points: row.points,
    };
    if (includes.has('details')) {
      const values: [number, number][] = [
        [DETAIL_TYPES.played, played],
        [DETAIL_TYPES.won, row.won],
        [DETAIL_TYPES.drawn, row.drawn],
        [DETAIL_TYPES.lost, row.lost],
        [DETAIL_TYPES.goalsFor, row.goalsFor],
        [DETAIL_TYPES.goalsAgainst, row.goalsAgainst],
        [DETAIL_TYPES.goalDifference, row.goalsFor - row.goalsAgainst],
        [DETAIL_TYPES.points, row.points],
      ];
      out.details = values.map(([typeId, value], n) => ({ id: id * 10 + n, standing_type: 'standing', standing_id: id, type_id: typeId, value }));
    }
    if (includes.has('participant')) {
      out.participant = {
        id: row.club.id,
        sport_id: 1,
        country_id: row.club.countryId,
        venue_id: row.club.venueId,
        gender: 'male',
        name: row.club.name,
        short_code: row.club.shortCode,
        image_path: image(origin, 'clubs', row.club.id),
        founded: row.club.founded,
        type: 'domestic',
        placeholder: false,
        last_played_at: '2026-05-24 17:00:00',
      };
    }
    return out;
  });
}
