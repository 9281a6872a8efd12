/*
 * Turns a date and a slot number into a whole football fixture and renders it as JSON, either in
 * full with includes or as a flatter live score record. coreOf settles pairing, kick-off, state
 * and minute; goals, cards, lineups and other figures are then drawn from hash with the fixture id
 * and a different number per purpose, so repeated calls agree without storage. An optional
 * override replaces state, score or minute while rendering, but the generated goals stay as they
 * are. slotOfClub runs the schedule backwards for one club and has to stay in step with circle and
 * coreOf.
 */
import { clubJson, image } from './json_shapes';
import {
  CLUBS_PER_LEAGUE,
  LEAGUES,
  REFEREE_COUNT,
  STATIONS,
  clubsOfLeague,
  hash,
  refereeOf,
  squad,
  venueOf,
  type Club,
  type Json,
  type JsonMap,
  type League,
  type Player,
} from './world';

// The day schedule: every league plays a round of its double round robin every
// day, 8 matches a league, 64 fixtures a day. A fixture's id encodes its day
// and slot, so any id can be answered without storing anything. Kick-offs are
// fixed clock times of the requested day. Fixtures of past days are finished,
// of future days not started; today's are a mix, some of them live.

export const FIXTURE_ID_BASE = 30_000_000;
export const MATCHES_PER_LEAGUE = CLUBS_PER_LEAGUE / 2;
/**
 * Has to stay at or below 100, because a fixture id leaves two digits for the slot.
 */
export const SLOTS_PER_DAY = LEAGUES.length * MATCHES_PER_LEAGUE;

/**
 * Day 0 is 1 January 2000. All date arithmetic is in UTC, where a day has a fixed length, so clock
 * changes cannot shift an index.
 */
const EPOCH = Date.UTC(2000, 0, 1);
const DAY_MS = 86_400_000;
const DATE_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const STATE = { NS: 1, INPLAY_1ST_HALF: 2, HT: 3, FT: 5, FT_PEN: 8, INPLAY_2ND_HALF: 22 } as const;

export function dayIndexOf(date: string): number | undefined {
  const m = DATE_SHAPE.exec(date);
  if (!m) return undefined;
  const time = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date.UTC rolls impossible dates over, so the result is written out again and compared:
  // 2026-02-30 comes back as 2026-03-02 and is refused.
  const back = new Date(time).toISOString().slice(0, 10);
  if (back !== date) return undefined;
  const index = Math.round((time - EPOCH) / DAY_MS);
  // The range runs from 2000-01-01 into July 2109. decodeFixtureId uses the same upper bound, so
  // an id it accepts has a date that this function accepts too.
  return index >= 0 && index < 40_000 ? index : undefined;
}

export function dateOfDayIndex(index: number): string {
  return new Date(EPOCH + index * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Day and slot are packed into one number: 2026-03-14 is day 9569, so slot 10 gives 30956910. A
 * bad date or slot throws here, while decodeFixtureId answers undefined for a bad id.
 */
export function fixtureIdOf(date: string, slot: number): number {
  const day = dayIndexOf(date);
  if (day === undefined || slot < 0 || slot >= SLOTS_PER_DAY) throw new Error(`No fixture ${slot} on ${date}`);
  return FIXTURE_ID_BASE + day * 100 + slot;
}

export function decodeFixtureId(id: number): { date: string; day: number; slot: number } | undefined {
  const offset = id - FIXTURE_ID_BASE;
  if (!Number.isInteger(offset) || offset < 0) return undefined;
  const day = Math.floor(offset / 100);
  const slot = offset % 100;
  // The two slot digits can hold values up to 99, but those from the slot count upwards belong to
  // no match.
  if (slot >= SLOTS_PER_DAY || day >= 40_000) return undefined;
  return { date: dateOfDayIndex(day), day, slot };
}

// ---- the schedule ---------------------------------------------------------------------

/** Positions in the round-robin circle, for round r. */
function circle(r: number): number[] {
  const out = [0];
  // Place 0 stays put while the others move round by r, and match m then pairs place m with its
  // mirror from the end. For sixteen clubs round 0 is 0, 1, 2 up to 15, and round 1 is 0, 2, 3 up
  // to 15, 1. This way each pair meets once in fifteen rounds.
  for (let i = 1; i < CLUBS_PER_LEAGUE; i++) out.push(1 + ((i - 1 + r) % (CLUBS_PER_LEAGUE - 1)));
  return out;
}

export interface Core {
  readonly id: number;
  readonly date: string;
  readonly day: number;
  readonly slot: number;
  readonly match: number;
  readonly league: League;
  readonly home: Club;
  readonly away: Club;
  readonly startingAt: string;
  /**
   * Counted in seconds, not in the milliseconds that Date uses.
   */
  readonly timestamp: number;
  readonly state: number;
  /** Minute of play for live fixtures. */
  readonly minute: number | null;
  /**
   * Marks a fixture that is to be decided on penalties and is set even before kick-off, so code
   * that wants the outcome has to check that the match is finished as well.
   */
  readonly penalties: boolean;
}

/**
 * A field left out falls back to the generated value. Zero counts as given, because the fallbacks
 * test for null and undefined.
 */
export interface LiveOverride {
  home?: number;
  away?: number;
  minute?: number;
  status?: string;
}

function kickOff(leagueIndex: number, match: number): [number, number] {
  // Hours run from 11 to 21, and leagues with an odd index start at half past. League 3, match 4
  // gives 15 % 11 = 4, so 15:30.
  return [11 + ((match * 3 + leagueIndex) % 11), (leagueIndex % 2) * 30];
}

function todayState(leagueIndex: number, match: number): number {
  if (leagueIndex < 4) {
    // One entry for each match of a league, so the list has to grow with MATCHES_PER_LEAGUE. The
    // state depends on the place in the list, not on the time of day.
    return [STATE.FT, STATE.FT, STATE.INPLAY_1ST_HALF, STATE.HT, STATE.INPLAY_2ND_HALF, STATE.NS, STATE.NS, STATE.NS][match];
  }
  return match < 4 ? STATE.FT : STATE.NS;
}

export function coreOf(date: string, slot: number, today: string): Core {
  const day = dayIndexOf(date);
  if (day === undefined) throw new Error('Bad date ' + date);
  const leagueIndex = Math.floor(slot / MATCHES_PER_LEAGUE);
  const match = slot % MATCHES_PER_LEAGUE;
  const league = LEAGUES[leagueIndex];
  const round = day % (CLUBS_PER_LEAGUE - 1);
  const order = circle(round);
  const clubs = clubsOfLeague(leagueIndex);
  let a = clubs[order[match]];
  let b = clubs[order[CLUBS_PER_LEAGUE - 1 - match]];
  // The sum changes parity every fifteen days, so a pairing comes back with home and away swapped;
  // that makes the round robin a double one. Adding the match number mixes home and away within a
  // round.
  if ((Math.floor(day / (CLUBS_PER_LEAGUE - 1)) + match) % 2 === 1) [a, b] = [b, a];
  const [hour, minute] = kickOff(leagueIndex, match);
  const time = Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)), hour, minute);
  const id = FIXTURE_ID_BASE + day * 100 + slot;
  const penalties = league.grouped && match === 0;
  // Dates in year-month-day form sort as text in calendar order, so plain comparison is enough as
  // long as today has that form too.
  let state: number = date < today ? STATE.FT : date > today ? STATE.NS : todayState(leagueIndex, match);
  if (state === STATE.FT && penalties) state = STATE.FT_PEN;
  const liveMinute =
    state === STATE.INPLAY_1ST_HALF ? 20 + (hash(id, 30) % 20) : state === STATE.HT ? 45 : state === STATE.INPLAY_2ND_HALF ? 55 + (hash(id, 31) % 30) : null;
  return {
    id,
    date,
    day,
    slot,
    match,
    league,
    home: a,
    away: b,
    startingAt: `${date} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
    timestamp: Math.floor(time / 1000),
    state,
    minute: liveMinute,
    penalties,
  };
}

/** The slot of a club's fixture on a day. */
export function slotOfClub(club: Club, day: number): number {
  // Undoes circle to find the club's place in the round, then folds the mirrored half back onto
  // the match number. On day 9569, round 14, club 1 of a league has place 2 and club 12 has place
  // 13; both give match 2, as 15 - 13 = 2. The added 1500 keeps the remainder from going negative
  // and must stay a multiple of the number of rounds.
  const p = (club.id - 7001) % CLUBS_PER_LEAGUE;
  const round = day % (CLUBS_PER_LEAGUE - 1);
  const i = p === 0 ? 0 : ((p - 1 - round + 15 * 100) % (CLUBS_PER_LEAGUE - 1)) + 1;
  const match = i < MATCHES_PER_LEAGUE ? i : CLUBS_PER_LEAGUE - 1 - i;
  return club.leagueIndex * MATCHES_PER_LEAGUE + match;
}

// ---- goals and events -----------------------------------------------------------------

interface Goal {
  readonly home: boolean;
  readonly minute: number;
  readonly scorer: Player;
  readonly assist: Player;
}

/**
 * Draws the goals of the full match first and then cuts them at the current minute, so a live
 * match shows the early part of one fixed story. Score, events and statistics are all fed from
 * this list, which keeps them consistent.
 */
function goalsOf(core: Core): Goal[] {
  if (core.state === STATE.NS) return [];
  // A match meant for penalties has to be level, so it is fixed at 1-1.
  const homeGoals = core.penalties ? 1 : hash(core.id, 1) % 4;
  const awayGoals = core.penalties ? 1 : hash(core.id, 2) % 3;
  const homeSquad = squad(core.home);
  const awaySquad = squad(core.away);
  const out: Goal[] = [];
  for (let k = 0; k < homeGoals + awayGoals; k++) {
    const home = k < homeGoals;
    const players = home ? homeSquad : awaySquad;
    const scorer = players[1 + (hash(core.id, 40 + k) % 10)];
    const assist = players[1 + ((hash(core.id, 60 + k) % 9) + scorer.shirt) % 10];
    out.push({ home, minute: 1 + (hash(core.id, 20 + k) % 90), scorer, assist });
  }
  // eventRows keeps a running score and needs the goals in order of time; in the same minute the
  // home goal comes first.
  out.sort((x, y) => x.minute - y.minute || Number(y.home) - Number(x.home));
  // 200 lies beyond any generated minute and stands for no limit.
  const upTo = core.minute ?? 200;
  return out.filter((g) => g.minute <= upTo);
}

function started(core: Core): boolean {
  return core.state !== STATE.NS;
}

function finished(core: Core): boolean {
  return core.state === STATE.FT || core.state === STATE.FT_PEN;
}

/**
 * A status of FT or HT decides on its own; otherwise the minute does, and 45 still counts as the
 * first half. With no minute from either side, 1 is used, so an override on a match not yet begun
 * puts it in the first half.
 */
function stateOfOverride(core: Core, live: LiveOverride | undefined): number {
  if (!live) return core.state;
  if (live.status === 'FT') return STATE.FT;
  if (live.status === 'HT') return STATE.HT;
  const minute = live.minute ?? core.minute ?? 1;
  return minute > 45 ? STATE.INPLAY_2ND_HALF : STATE.INPLAY_1ST_HALF;
}

export function currentScore(core: Core, live?: LiveOverride): { home: number; away: number } {
  const goals = goalsOf(core);
  const home = goals.filter((g) => g.home).length;
  const away = goals.length - home;
  // Each side is replaced separately, so an override with only a home score keeps the generated
  // away score.
  return { home: live?.home ?? home, away: live?.away ?? away };
}

// ---- rendering ------------------------------------------------------------------------

/** Include names as requested ("tvStations.tvStation") to the keys they fill. */
export function parseIncludes(include: string | null): Set<string> {
  const out = new Set<string>();
  if (!include) return out;
  for (const part of include.split(';')) {
    const path = part.trim().toLowerCase();
    if (path === '') continue;
    const pieces = path.split('.');
    // Every leading part of a path is added: 'players.detailedPosition' yields 'players' and
    // 'players.detailedposition'. Callers can therefore test a section without looking at its
    // children, and must do so in lower case.
    for (let i = 1; i <= pieces.length; i++) out.add(pieces.slice(0, i).join('.'));
  }
  return out;
}


function participantJson(club: Club, home: boolean, core: Core, origin: string, score: { home: number; away: number }): JsonMap {
  const mine = home ? score.home : score.away;
  const theirs = home ? score.away : score.home;
  let winner: boolean | null = null;
  // The winner stays null until the match is finished and for a draw. Penalties go to the home
  // side, which agrees with the 4-3 shootout in scoreRows and the text in resultInfo.
  if (finished(core)) winner = core.penalties ? home : mine === theirs ? null : mine > theirs;
  return {
    ...clubJson(club, origin, dateOfDayIndex(core.day - 1) + ' 18:00:00'),
    meta: { location: home ? 'home' : 'away', winner, position: 1 + (hash(club.id, core.league.seasonId) % CLUBS_PER_LEAGUE) },
  };
}

function scoreRows(core: Core, goals: Goal[], live: LiveOverride | undefined): JsonMap[] {
  if (!started(core) && !live) return [];
  const rows: JsonMap[] = [];
  let n = 0;
  const add = (typeId: number, description: string, home: number, away: number) => {
    // Each call adds a home row and an away row, and n runs on across calls so that row ids do not
    // repeat within the fixture.
    for (const [club, goalsOfSide, side] of [
      [core.home, home, 'home'],
      [core.away, away, 'away'],
    ] as const) {
      rows.push({
        id: core.id * 100 + n++,
        fixture_id: core.id,
        type_id: typeId,
        participant_id: club.id,
        score: { goals: goalsOfSide, participant: side },
        description,
      });
    }
  };
  // The counts are cumulative: the 2ND_HALF row holds the goals of both halves. A match with goals
  // in minutes 30 and 70 for the home side shows 1 and then 2.
  const count = (home: boolean, upTo: number) => goals.filter((g) => g.home === home && g.minute <= upTo).length;
  add(1, '1ST_HALF', count(true, 45), count(false, 45));
  const secondHalf = finished(core) || core.state === STATE.INPLAY_2ND_HALF;
  if (secondHalf) add(2, '2ND_HALF', count(true, 200), count(false, 200));
  if (core.penalties && finished(core)) {
    add(3, 'ET', count(true, 200), count(false, 200));
    add(5, 'PENALTY_SHOOTOUT', 4, 3);
  }
  // Of these rows, just the current score takes the override; the earlier ones are counted from
  // the generated goals.
  const current = currentScore(core, live);
  add(1525, 'CURRENT', current.home, current.away);
  return rows;
}

/**
 * Each formation adds up to ten, which with the first field '1:1' makes the eleven places
 * lineupRows hands out.
 */
const FORMATIONS: Record<string, number[]> = { '4-4-2': [4, 4, 2], '4-3-3': [4, 3, 3], '3-5-2': [3, 5, 2], '4-2-3-1': [4, 2, 3, 1] };
const FORMATION_NAMES = Object.keys(FORMATIONS);

function formationOf(club: Club, core: Core): string {
  // Drawn from club and fixture alone, so the formations include and the lineup agree without
  // passing the value along.
  return FORMATION_NAMES[hash(club.id, core.id) % FORMATION_NAMES.length];
}

function lineupRows(core: Core, club: Club): JsonMap[] {
  const players = squad(club);
  const lines = FORMATIONS[formationOf(club, core)];
  const fields: string[] = ['1:1'];
  lines.forEach((size, row) => {
    for (let col = 1; col <= size; col++) fields.push(`${row + 2}:${col}`);
  });
  // The first eleven of the squad start and the rest sit on the bench without a field. Away rows
  // begin at 50, so a squad larger than that would run into the other side's ids.
  return players.map((p, k) => ({
    id: core.id * 100 + (club.id === core.home.id ? 0 : 50) + k,
    sport_id: 1,
    fixture_id: core.id,
    player_id: p.id,
    team_id: club.id,
    position_id: p.positionId,
    formation_field: k < 11 ? fields[k] : null,
    type_id: k < 11 ? 11 : 12,
    formation_position: k < 11 ? k + 1 : null,
    player_name: p.name,
    jersey_number: p.shirt,
  }));
}

function eventRows(core: Core, goals: Goal[]): JsonMap[] {
  const rows: JsonMap[] = [];
  let home = 0;
  let away = 0;
  const upTo = core.minute ?? 200;
  const base = (n: number, club: Club, typeId: number, minute: number): JsonMap => ({
    id: core.id * 100 + n,
    fixture_id: core.id,
    period_id: core.id * 10 + (minute <= 45 ? 1 : 2),
    participant_id: club.id,
    type_id: typeId,
    section: 'event',
  });
  // The score is raised before the row is written, so result includes the goal itself: the first
  // home goal reads 1-0. Minutes must be ascending for this to make sense.
  goals.forEach((g, k) => {
    if (g.home) home++;
    else away++;
    const club = g.home ? core.home : core.away;
    rows.push({
      ...base(k, club, 14, g.minute),
      player_id: g.scorer.id,
      related_player_id: g.assist.id,
      player_name: g.scorer.name,
      related_player_name: g.assist.name,
      result: `${home}-${away}`,
      info: hash(core.id, 70 + k) % 2 ? 'Right foot shot' : 'Header',
      addition: `${k + 1}${['st', 'nd', 'rd'][k] ?? 'th'} Goal`,
      minute: g.minute,
      extra_minute: null,
      injured: null,
      on_bench: false,
      coach_id: null,
      sub_type_id: null,
    });
  });
  // Rounds 0 and 1 are a card for each side, 2 and 3 a substitution for each side. Ids start at
  // 20, clear of the goals, which number at most five.
  for (let k = 0; k < 4; k++) {
    const club = k % 2 === 0 ? core.home : core.away;
    const players = squad(club);
    const card = k < 2;
    const minute = card ? 10 + (hash(core.id, 80 + k) % 75) : 60 + (hash(core.id, 80 + k) % 25);
    if (minute > upTo) continue;
    const player = players[1 + (hash(core.id, 90 + k) % 10)];
    // Substitutes come from squad places 11 to 17, the bench of lineupRows, and the player going
    // off from places 1 to 10. For a substitution player_id is the one coming on and
    // related_player_id the one going off.
    const sub = players[11 + (hash(core.id, 95 + k) % 7)];
    rows.push({
      ...base(20 + k, club, card ? 19 : 18, minute),
      player_id: card ? player.id : sub.id,
      related_player_id: card ? null : player.id,
      player_name: card ? player.name : sub.name,
      related_player_name: card ? null : player.name,
      result: null,
      info: card ? 'Foul' : null,
      addition: null,
      minute,
      extra_minute: null,
      injured: card ? null : false,
      on_bench: false,
      coach_id: null,
      sub_type_id: null,
    });
  }
  // The sort is stable, so a goal stays ahead of a card in the same minute.
  return rows.sort((x, y) => (x.minute as number) - (y.minute as number));
}

// The service's statistic type ids: corners, shots total, shots on target,
// possession (%), fouls, yellow cards, goals.
const STAT_TYPES = [34, 42, 86, 45, 56, 84, 52];

function statisticRows(core: Core, goals: Goal[]): JsonMap[] {
  if (!started(core)) return [];
  const rows: JsonMap[] = [];
  const possession = 35 + (hash(core.id, 100) % 31);
  STAT_TYPES.forEach((typeId, t) => {
    for (const home of [true, false]) {
      const club = home ? core.home : core.away;
      let value: number;
      // Possession is drawn once and shared out, so both sides add up to 100: 35 to 65 at home and
      // the rest away. Goals are counted from the goal list, so they match the events.
      if (typeId === 45) value = home ? possession : 100 - possession;
      else if (typeId === 52) value = goals.filter((g) => g.home === home).length;
      else value = hash(core.id, typeId, Number(home)) % (typeId === 42 ? 20 : 9);
      rows.push({
        id: core.id * 100 + t * 2 + Number(!home),
        fixture_id: core.id,
        type_id: typeId,
        participant_id: club.id,
        data: { value },
        location: home ? 'home' : 'away',
      });
    }
  });
  return rows;
}

function stationRows(core: Core, origin: string): JsonMap[] {
  // The set drops a station drawn twice, so a fixture has two or three stations. It keeps
  // insertion order, which is why the league's own station can be read from the first link below.
  const picked = new Set<number>();
  picked.add(core.league.index % 8);
  picked.add(8 + (hash(core.id, 110) % 4));
  picked.add(hash(core.id, 111) % STATIONS.length);
  const links = [...picked].map((s) => ({ station: STATIONS[s], countryId: STATIONS[s].countryId }));
  // The league's own station also carries the match in the next country: one station, two links.
  const first = links[0].station;
  // Because this station appears in two rows, tvstation_id is not unique within a fixture, while
  // the row id is.
  links.push({ station: first, countryId: STATIONS[(STATIONS.indexOf(first) + 1) % 8].countryId });
  return links.map(({ station, countryId }, k) => {
    return {
      id: core.id * 10 + k,
      fixture_id: core.id,
      tvstation_id: station.id,
      country_id: countryId,
      tvstation: {
        id: station.id,
        name: station.name,
        url: `${origin}/stations/${station.id}`,
        image_path: image(origin, 'stations', station.id),
        type: station.type,
        related_id: null,
      },
    };
  });
}

function refereeRows(core: Core, origin: string, withPerson: boolean): JsonMap[] {
  return [6, 7, 8].map((typeId, k) => {
    // The first referee uses the same draw as referee_id in liveRecord, so both forms of a fixture
    // name the same person there.
    const r = refereeOf((hash(core.id, 120) + k * 7) % REFEREE_COUNT);
    const row: JsonMap = { id: core.id * 10 + k, fixture_id: core.id, referee_id: r.id, type_id: typeId };
    if (withPerson) {
      row.referee = {
        id: r.id,
        sport_id: 1,
        country_id: r.countryId,
        city_id: null,
        common_name: `${r.first.charAt(0)}. ${r.last}`,
        firstname: r.first,
        lastname: r.last,
        name: `${r.first} ${r.last}`,
        display_name: `${r.first} ${r.last}`,
        image_path: image(origin, 'referees', r.id),
        height: null,
        weight: null,
        date_of_birth: null,
        gender: 'male',
      };
    }
    return row;
  });
}

export function leagueJson(league: League, origin: string): JsonMap {
  return {
    id: league.id,
    sport_id: 1,
    country_id: league.countryId,
    name: league.name,
    active: true,
    short_code: league.shortCode,
    image_path: image(origin, 'leagues', league.id),
    type: league.type,
    sub_type: league.subType,
    last_played_at: '2026-05-24 19:00:00',
    category: league.category,
    has_jerseys: false,
  };
}

/** A club's ground; the day lists' replies carry no postcode. */
export function venueJson(club: Club, origin: string, zipcode: Json = null): JsonMap {
  const v = venueOf(club);
  return {
    id: v.id,
    country_id: v.countryId,
    city_id: v.cityId,
    name: v.name,
    address: v.address,
    zipcode,
    latitude: v.latitude,
    longitude: v.longitude,
    capacity: v.capacity,
    image_path: image(origin, 'venues', v.id),
    city_name: v.cityName,
    surface: v.surface,
    national_team: false,
  };
}

export function renderFixture(core: Core, includes: Set<string>, origin: string, live?: LiveOverride): JsonMap {
  const goals = goalsOf(core);
  const state = stateOfOverride(core, live);
  const score = currentScore(core, live);
  // The override reaches state_id and the current score, while result_info still waits for the
  // fixture's own state to be finished. round_id repeats after fifteen days: day 9569 in league 1
  // gives 90000 + 100 + 14 + 1 = 90115.
  const out: JsonMap = {
    id: core.id,
    sport_id: 1,
    league_id: core.league.id,
    season_id: core.league.seasonId,
    stage_id: core.league.stageId,
    group_id: core.league.grouped ? 185 + (core.match % 2) : null,
    aggregate_id: null,
    round_id: 90000 + core.league.index * 100 + (core.day % (CLUBS_PER_LEAGUE - 1)) + 1,
    state_id: state,
    venue_id: core.home.venueId,
    name: `${core.home.name} vs ${core.away.name}`,
    starting_at: core.startingAt,
    result_info: resultInfo(core, score),
    leg: '1/1',
    details: null,
    length: 90,
    placeholder: false,
    has_odds: true,
    has_premium_odds: false,
    starting_at_timestamp: core.timestamp,
  };
  if (includes.has('participants')) {
    const home = participantJson(core.home, true, core, origin, score);
    const away = participantJson(core.away, false, core, origin, score);
    // The service does not promise home first.
    out.participants = core.slot % 2 === 1 ? [away, home] : [home, away];
  }
  if (includes.has('tvstations')) {
    const rows = stationRows(core, origin);
    // Rows are built with their station and stripped afterwards; they are new on each call, so the
    // deletion affects nothing else.
    if (!includes.has('tvstations.tvstation')) rows.forEach((r) => delete r.tvstation);
    out.tvstations = rows;
  }
  if (includes.has('referees')) out.referees = refereeRows(core, origin, includes.has('referees.referee'));
  if (includes.has('venue')) out.venue = venueJson(core.home, origin);
  if (includes.has('league')) out.league = leagueJson(core.league, origin);
  if (includes.has('lineups')) out.lineups = [...lineupRows(core, core.home), ...lineupRows(core, core.away)];
  if (includes.has('events')) out.events = eventRows(core, goals);
  if (includes.has('statistics')) out.statistics = statisticRows(core, goals);
  if (includes.has('scores')) out.scores = scoreRows(core, goals, live);
  if (includes.has('formations')) {
    out.formations = [core.home, core.away].map((club, k) => ({
      id: core.id * 10 + k,
      fixture_id: core.id,
      participant_id: club.id,
      formation: formationOf(club, core),
      location: k === 0 ? 'home' : 'away',
    }));
  }
  if (includes.has('metadata')) {
    out.metadata = [
      { id: core.id * 10 + 1, metadatable_id: core.id, type_id: 161, value_type: 'object', values: { participant: core.home.colour } },
      { id: core.id * 10 + 2, metadatable_id: core.id, type_id: 162, value_type: 'object', values: { participant: core.away.colour } },
    ];
  }
  return out;
}

function resultInfo(core: Core, score: { home: number; away: number }): Json {
  if (!finished(core)) return null;
  // Has to come before the draw check, since these matches end 1-1 and would otherwise be reported
  // as drawn.
  if (core.penalties) return `${core.home.name} won after penalties.`;
  if (score.home === score.away) return 'Game ended in draw.';
  return `${score.home > score.away ? core.home.name : core.away.name} won after full-time.`;
}

// ---- version 2 live scores ------------------------------------------------------------

export function liveRecord(core: Core, live: LiveOverride | undefined, withScores: boolean): JsonMap {
  const score = currentScore(core, live);
  const goals = goalsOf(core);
  const ht = goals.filter((g) => g.minute <= 45);
  const htHome = ht.filter((g) => g.home).length;
  const state = stateOfOverride(core, live);
  // A status in the override is passed through as it stands; without one the text is derived from
  // the state.
  const status = live?.status ?? (state === STATE.HT ? 'HT' : state === STATE.NS ? 'NS' : 'LIVE');
  const record: JsonMap = {
    id: core.id,
    league_id: core.league.id,
    season_id: core.league.seasonId,
    stage_id: core.league.stageId,
    round_id: 90000 + core.league.index * 100 + (core.day % (CLUBS_PER_LEAGUE - 1)) + 1,
    group_id: null,
    aggregate_id: null,
    venue_id: core.home.venueId,
    referee_id: refereeOf(hash(core.id, 120) % REFEREE_COUNT).id,
    localteam_id: core.home.id,
    visitorteam_id: core.away.id,
    winner_team_id: null,
    commentaries: true,
    attendance: null,
    pitch: null,
    details: null,
    neutral_venue: false,
    winning_odds_calculated: false,
  };
  if (withScores) {
    // The half-time score stays null during the first half, when it could still change. ft_score
    // appears once the status text is FT.
    record.scores = {
      localteam_score: score.home,
      visitorteam_score: score.away,
      localteam_pen_score: null,
      visitorteam_pen_score: null,
      ht_score: state === STATE.INPLAY_1ST_HALF ? null : `${htHome}-${ht.length - htHome}`,
      ft_score: status === 'FT' ? `${score.home}-${score.away}` : null,
      et_score: null,
      ps_score: null,
    };
  }
  // The clock time is cut from the start text at character 11, right after the date and the space,
  // so it depends on the format coreOf writes.
  record.time = {
    status,
    starting_at: {
      date_time: core.startingAt,
      date: core.date,
      time: core.startingAt.slice(11),
      timestamp: core.timestamp,
      timezone: 'UTC',
    },
    minute: live?.minute ?? core.minute,
    second: null,
    added_time: null,
    extra_minute: null,
    injury_time: null,
  };
  record.deleted = false;
  record.is_placeholder = false;
  return record;
}

/**
 * Half-time counts as live, though no play is going on. It takes a bare state number, so an
 * overridden state can be tested as well as a generated one.
 */
export function isLiveState(state: number): boolean {
  return state === STATE.INPLAY_1ST_HALF || state === STATE.HT || state === STATE.INPLAY_2ND_HALF;
}
