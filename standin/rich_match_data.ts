/*
 * Holds one fixed match and assembles its full fixture reply. richMatchJson puts together the
 * parts built by lineups, events, statistics and scores, and richMatchReply wraps the result in
 * the service's envelope. The clubs, cup and players come from the shared world, while the story
 * of the match is written out by hand in the tables here. Those tables depend on each other: the
 * goals in the events, the score rows, the result text and the winner flag must tell the same
 * story.
 */
import { leagueJson, venueJson } from './fixtures_data';
import { clubJson, envelope } from './json_shapes';
import { LEAGUES, clubsOfLeague, squad, type Club, type JsonMap, type Player } from './world';

// One finished cup-group match that has everything the match page can draw: every kind of
// event (a VAR check, goals with and without an assist, an own goal, a penalty, substitutions,
// every card, shoot-out kicks), both clubs' formations, club colours, all the statistics the
// tab compares, and a table played in groups. Served by its id only, so the day lists do not
// change.

export const RICH_FIXTURE_ID = 28_500_001;

/**
 * Has to be a league played in groups, since the fixture carries a group id; in the world's list
 * that is the last one.
 */
const CUP = LEAGUES[LEAGUES.length - 1];
// Two clubs of the same group of the cup's table.
const HOME = clubsOfLeague(CUP.index)[0];
/**
 * Index 2 and not 1, because standingsRows puts even places in group 185 and odd ones in 186.
 * Index 1 would set the two clubs in different groups.
 */
const AWAY = clubsOfLeague(CUP.index)[2];
const KICK_OFF = '2026-04-21 19:00:00';
/**
 * Months count from 0 in Date.UTC, so 3 is April. This must stay the same moment as KICK_OFF; the
 * division turns milliseconds into seconds.
 */
const KICK_OFF_TIMESTAMP = Math.floor(Date.UTC(2026, 3, 21, 19, 0) / 1000);
/**
 * Home must come first: the formations in richMatchJson take their side from the index.
 */
const FORMATIONS: readonly [Club, string][] = [
  [HOME, '4-2-3-1'],
  [AWAY, '3-5-2'],
];

/**
 * Counts on squad listing the players in shirt order from 1, so shirt 10 is found at index 9.
 */
function player(club: Club, shirt: number): Player {
  return squad(club)[shirt - 1];
}

/**
 * rows.length runs on through both clubs, so the second club's ids follow the first's. The first
 * eleven of a squad start, with positions 1 to 11; the others are substitutes without a position.
 */
function lineups(): JsonMap[] {
  const rows: JsonMap[] = [];
  for (const [club] of FORMATIONS) {
    squad(club).forEach((p, k) => {
      rows.push({
        id: RICH_FIXTURE_ID * 100 + rows.length,
        sport_id: 1,
        fixture_id: RICH_FIXTURE_ID,
        player_id: p.id,
        team_id: club.id,
        position_id: p.positionId,
        formation_field: null,
        type_id: k < 11 ? 11 : 12,
        formation_position: k < 11 ? k + 1 : null,
        player_name: p.name,
        jersey_number: p.shirt,
      });
    });
  }
  return rows;
}

type EventSpec = [club: Club, typeId: number, minute: number, player: Player | null, related: Player | null, result: string | null, addition: string | null];

function events(): JsonMap[] {
  const h = (shirt: number) => player(HOME, shirt);
  const a = (shirt: number) => player(AWAY, shirt);
  // The result column is the score after the event. The own goal (type 15) stands under the home
  // player's club but raises the away side, from 1-1 to 1-2. In a substitution the first player
  // comes from the bench and the related one is a starter. The last four rows count the shoot-out
  // from zero, and their minute is the number of the kick.
  const specs: EventSpec[] = [
    [HOME, 14, 9, h(10), h(7), '1-0', '1st Goal'],
    [AWAY, 19, 17, a(4), null, null, '1st Yellowcard'],
    [AWAY, 14, 28, a(9), null, '1-1', '2nd Goal'],
    [HOME, 10, 33, h(9), a(3), null, 'Goal Disallowed'],
    [HOME, 15, 41, h(5), null, '1-2', '3rd Goal'],
    [HOME, 16, 52, h(9), null, '2-2', '1st Penalty'],
    [HOME, 18, 61, h(14), h(8), null, '1st Substitution'],
    [AWAY, 18, 64, a(15), a(10), null, '2nd Substitution'],
    [HOME, 19, 70, h(6), null, null, '2nd Yellowcard'],
    [AWAY, 21, 77, a(4), null, null, 'Second Yellow'],
    [HOME, 20, 83, h(3), null, null, 'Red Card'],
    // The coach's card: no player on the pitch, the name in the related player.
    [AWAY, 19, 88, null, null, null, '3rd Yellowcard'],
    [HOME, 23, 1, h(14), null, '1-0', 'Scored'],
    [AWAY, 22, 2, a(15), null, '1-0', 'OffTarget'],
    [HOME, 23, 3, h(9), null, '2-0', 'Scored'],
    [AWAY, 23, 4, a(9), null, '2-1', 'Scored'],
  ];
  // The type is tested before the minute: a shoot-out kick has minute 1 to 4 and would otherwise
  // land in the first half. A row without a player is the coach's card, which gets a fixed name
  // and counts as on the bench. Ids are unique within this list, but other lists of the fixture
  // use the same numbers.
  return specs.map(([club, typeId, minute, p, related, result, addition], k) => ({
    id: RICH_FIXTURE_ID * 100 + k,
    fixture_id: RICH_FIXTURE_ID,
    period_id: RICH_FIXTURE_ID * 10 + (typeId >= 22 ? 5 : minute <= 45 ? 1 : 2),
    participant_id: club.id,
    type_id: typeId,
    section: typeId >= 22 ? 'penalty_shootout' : 'event',
    player_id: p?.id ?? null,
    related_player_id: related?.id ?? null,
    player_name: p?.name ?? null,
    related_player_name: related?.name ?? (p === null ? 'Ardo Stennvik' : null),
    result,
    info: null,
    addition,
    minute,
    extra_minute: null,
    injured: null,
    on_bench: p === null,
    coach_id: null,
    sub_type_id: null,
  }));
}

// Type id, home value, away value; possession and pass accuracy in per cent.
const STATISTICS: readonly [number, number, number][] = [
  [45, 58, 42],
  [42, 14, 9],
  [86, 6, 3],
  [57, 2, 4],
  [66, 7, 11],
  [80, 512, 377],
  [82, 86, 79],
  [51, 1, 3],
  [56, 12, 15],
  [84, 1, 3],
  [83, 1, 0],
  [34, 7, 2],
  [47, 1, 0],
  [43, 108, 87],
  [44, 61, 40],
];

function statistics(): JsonMap[] {
  // Each entry becomes two neighbouring rows, home then away. The third one (k = 2) gets id
  // endings 4 and 5.
  return STATISTICS.flatMap(([typeId, home, away], k) =>
    [
      [HOME, home, 'home'],
      [AWAY, away, 'away'],
    ].map(([club, value, location], side) => ({
      id: RICH_FIXTURE_ID * 100 + k * 2 + side,
      fixture_id: RICH_FIXTURE_ID,
      type_id: typeId,
      participant_id: (club as Club).id,
      data: { value: value as number },
      location: location as string,
    })),
  );
}

function scores(): JsonMap[] {
  const rows: JsonMap[] = [];
  // Adds one row per club, so a call moves the ids on by two.
  const add = (typeId: number, description: string, home: number, away: number) => {
    for (const [club, goals, side] of [
      [HOME, home, 'home'],
      [AWAY, away, 'away'],
    ] as const) {
      rows.push({
        id: RICH_FIXTURE_ID * 100 + rows.length,
        fixture_id: RICH_FIXTURE_ID,
        type_id: typeId,
        participant_id: club.id,
        score: { goals, participant: side },
        description,
      });
    }
  };
  // The second-half row is the running score, not the goals of that half: 1-2 at the break, then
  // the penalty makes it 2-2. The shoot-out stays out of CURRENT, so a reader finds the winner in
  // the shoot-out row or in the participants' meta.
  add(1, '1ST_HALF', 1, 2);
  add(2, '2ND_HALF', 2, 2);
  add(3, 'ET', 2, 2);
  add(5, 'PENALTY_SHOOTOUT', 2, 1);
  add(1525, 'CURRENT', 2, 2);
  return rows;
}

/**
 * The home flag also serves as the winner flag, because the home club wins this shoot-out 2-1.
 * Changing the kicks means changing this too.
 */
function participant(club: Club, home: boolean, origin: string): JsonMap {
  return { ...clubJson(club, origin, KICK_OFF), meta: { location: home ? 'home' : 'away', winner: home, position: home ? 1 : 2 } };
}

/** The whole fixture reply, whatever was asked to be included. */
export function richMatchReply(origin: string): JsonMap {
  return { data: richMatchJson(origin), ...envelope('Fixture') };
}

/**
 * Gives the bare fixture without the envelope, so it can also stand in a list of several. origin
 * affects addresses only; the rest is the same on each call. Group 185 is the one standingsRows
 * gives both clubs.
 */
export function richMatchJson(origin: string): JsonMap {
  return {
    id: RICH_FIXTURE_ID,
    sport_id: 1,
    league_id: CUP.id,
    season_id: CUP.seasonId,
    stage_id: CUP.stageId,
    group_id: 185,
    aggregate_id: null,
    round_id: 90000 + CUP.index * 100 + 5,
    state_id: 8,
    venue_id: HOME.venueId,
    name: `${HOME.name} vs ${AWAY.name}`,
    starting_at: KICK_OFF,
    result_info: `${HOME.name} won after penalties.`,
    leg: '1/1',
    details: null,
    length: 120,
    placeholder: false,
    has_odds: true,
    has_premium_odds: false,
    starting_at_timestamp: KICK_OFF_TIMESTAMP,
    // Away first: the service does not promise home first.
    participants: [participant(AWAY, false, origin), participant(HOME, true, origin)],
    tvstations: [],
    referees: [],
    venue: venueJson(HOME, origin),
    league: leagueJson(CUP, origin),
    lineups: lineups(),
    events: events(),
    statistics: statistics(),
    scores: scores(),
    formations: FORMATIONS.map(([club, formation], k) => ({
      id: RICH_FIXTURE_ID * 10 + k,
      fixture_id: RICH_FIXTURE_ID,
      participant_id: club.id,
      formation,
      location: k === 0 ? 'home' : 'away',
    })),
    metadata: [
      { id: RICH_FIXTURE_ID * 10 + 1, metadatable_id: RICH_FIXTURE_ID, type_id: 161, value_type: 'object', values: { participant: HOME.colour } },
      { id: RICH_FIXTURE_ID * 10 + 2, metadatable_id: RICH_FIXTURE_ID, type_id: 162, value_type: 'object', values: { participant: AWAY.colour } },
    ],
  };
}
