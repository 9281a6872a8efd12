/*
 * Builds the JSON replies for a club, a club search, a club's transfers and a player out of the
 * world's data, fixed values and hash, keeping no state between calls. Where a reply takes an
 * include string, parseIncludes turns it into a set of lower-case dotted paths, the base record is
 * built, and a section is added for each path found. Row builders receive that set, or a flag read
 * from it, and attach nested objects accordingly. Ids are calculated from club, player and season
 * ids, so separate replies refer to the same thing by the same id. An unknown club or player id
 * gives undefined instead of a reply.
 */
import { dateOfDayIndex, dayIndexOf, leagueJson, parseIncludes, renderFixture, slotOfClub, coreOf, venueJson } from './fixtures_data';
import { clubJson, envelope, image } from './json_shapes';
import { countryJson, seasonJson } from './reference_data';
import {
  CLUBS,
  CLUBS_PER_LEAGUE,
  COUNTRY_COUNT,
  LEAGUES,
  SQUAD_SIZE,
  clubById,
  clubsOfLeague,
  countryById,
  hash,
  personName,
  squad,
  venueOf,
  type Club,
  type Json,
  type JsonMap,
  type Player,
} from './world';

// Club pages: the overview, the squad, the statistics, the club search, the
// transfers and the player pages, all drawn from the invented world. A few
// entries are there on purpose because the service sends them too: a player
// listed twice in a squad and in the transfers, an absence without an end
// date, a club whose ground has no postcode.

const PAST_SEASON = { name: '2024/2025', start: '2024-08-10', end: '2025-05-25' };

/**
 * Goes through the day index so that month and year ends come out right: 2026-03-01 gives
 * 2026-02-28. A date that dayIndexOf rejects is handed back unchanged instead of throwing.
 */
function yesterday(today: string): string {
  const day = dayIndexOf(today);
  return day === undefined ? today : dateOfDayIndex(day - 1);
}

/**
 * The id lies 1000 below the league's current season, the same step trophyRows takes for its
 * newest trophy, so both point at one past season. Changing the step here means changing it there.
 */
function pastSeasonJson(club: Club): JsonMap {
  const league = LEAGUES[club.leagueIndex];
  return {
    id: league.seasonId - 1000,
    sport_id: 1,
    league_id: league.id,
    tie_breaker_rule_id: 171,
    name: PAST_SEASON.name,
    finished: true,
    pending: false,
    is_current: false,
    starting_at: PAST_SEASON.start,
    ending_at: PAST_SEASON.end,
    standings_recalculated_at: '2025-05-26 08:00:00',
    games_in_current_week: false,
  };
}

// ---- players --------------------------------------------------------------------------

function birthDate(player: Player): string {
  // One hash supplies year, month and day from different bits. With h = 4660, 4660 % 16 = 4 gives
  // 1994, 291 % 12 = 3 gives month 04, and 18 % 28 = 18 gives day 19. Days stop at 28, so the date
  // exists in any month.
  const h = hash(player.id, 200);
  return `${1990 + (h % 16)}-${String(1 + ((h >>> 4) % 12)).padStart(2, '0')}-${String(1 + ((h >>> 8) % 28)).padStart(2, '0')}`;
}

function playerCountryId(player: Player, club: Club): number {
  // Most players come from the club's country, some from abroad.
  return hash(player.id, 201) % 4 === 0 ? 3001 + (hash(player.id, 202) % COUNTRY_COUNT) : club.countryId;
}

/**
 * The prefix is the include path down to this player, ending in a dot, or empty when the player is
 * the main record. With 'players.player.' the country is added for 'players.player.country', with
 * '' for plain 'country'. A prefix without its dot would match nothing.
 */
export function playerJson(player: Player, origin: string, includes: Set<string>, prefix: string): JsonMap {
  const club = clubById(player.clubId) as Club;
  // The first word becomes the first name and everything after it the last name, so a surname of
  // several words stays whole.
  const [first, ...rest] = player.name.split(' ');
  const last = rest.join(' ');
  const countryId = playerCountryId(player, club);
  const out: JsonMap = {
    id: player.id,
    sport_id: 1,
    country_id: countryId,
    nationality_id: countryId,
    city_id: null,
    position_id: player.positionId,
    detailed_position_id: 140 + (player.shirt % 12),
    type_id: player.positionId,
    common_name: `${first.charAt(0)}. ${last}`,
    firstname: first,
    lastname: last,
    name: player.name,
    display_name: player.name,
    image_path: image(origin, 'players', player.id),
    height: 168 + (hash(player.id, 203) % 28),
    weight: 64 + (hash(player.id, 204) % 26),
    date_of_birth: birthDate(player),
    gender: 'male',
  };
  const country = countryById(countryId);
  // The country object needs both the include and a known country; otherwise the reply just keeps
  // the country_id.
  if (includes.has(prefix + 'country') && country) out.country = countryJson(country, origin, false);
  if (includes.has(prefix + 'position')) out.position = positionJson(player.positionId);
  return out;
}

/** The player of that id, when it is one of a club's squad. */
export function playerById(id: number): Player | undefined {
  // A player id is read as the club id times 100 plus a place counted from 1: 700105 is club 7001,
  // place 5, array index 4. An id ending in 00 gives index -1 and is refused, as is a place beyond
  // the squad size.
  const club = clubById(Math.floor(id / 100));
  const place = (id % 100) - 1;
  if (!club || place < 0 || place >= SQUAD_SIZE) return undefined;
  return squad(club)[place];
}

const POSITION_NAMES = ['Goalkeeper', 'Defender', 'Midfielder', 'Attacker'];

function positionJson(id: number): JsonMap {
  // Position ids 24 to 27 index the four names, so 26 is Midfielder. Any other id falls back to a
  // form of "unknown" instead of failing.
  return { id, name: POSITION_NAMES[id - 24] ?? 'Unknown', code: (POSITION_NAMES[id - 24] ?? 'unknown').toLowerCase(), developer_name: (POSITION_NAMES[id - 24] ?? 'UNKNOWN').toUpperCase(), model_type: 'position', stat_group: null };
}

function detailedPositionJson(id: number): JsonMap {
  return { id, name: `Position ${id}`, code: `position-${id}`, developer_name: `POSITION_${id}`, model_type: 'position', stat_group: null };
}

// ---- the club record ------------------------------------------------------------------

function upcomingRows(club: Club, origin: string, today: string): JsonMap[] {
  // An unreadable date gives an empty list, whereas coreOf further down would throw on one.
  const day = dayIndexOf(today);
  if (day === undefined) return [];
  const out: JsonMap[] = [];
  // Each club has one fixture a day, so the next five days give five rows. Starting at tomorrow
  // leaves out today's match, which may be live or finished.
  for (let d = day + 1; d <= day + 5; d++) {
    const core = coreOf(dateOfDayIndex(d), slotOfClub(club, d), today);
    // The fixture is rendered with no includes, and has_premium_odds is taken off because these
    // rows do not carry it. The unused name exists only to keep that key out of the rest.
    const { has_premium_odds: _premium, ...row } = renderFixture(core, new Set(), origin);
    out.push({ ...row, meta: { location: core.home.id === club.id ? 'home' : 'away' } });
  }
  return out;
}

function coachRows(club: Club, origin: string, withCoach: boolean): JsonMap[] {
  return [
    { active: true, start: '2024-07-01', end: null, k: 0 },
    { active: false, start: '2021-07-01', end: '2024-06-30', k: 1 },
  ].map(({ active, start, end, k }) => {
    const { first, last } = personName(club.id, k, 210);
    // Two ids are reserved per club, the even one for the current coach: club 7003 gets 45004 and
    // 45005. statisticDetails repeats this formula for its coach figure, so the two must change
    // together.
    const coachId = 45000 + (club.id - 7001) * 2 + k;
    const row: JsonMap = { id: coachId * 10, team_id: club.id, coach_id: coachId, position_id: 221, active, start, end, temporary: false };
    if (withCoach) {
      row.coach = {
        id: coachId,
        player_id: null,
        sport_id: 1,
        country_id: club.countryId,
        nationality_id: club.countryId,
        city_id: null,
        common_name: `${first.charAt(0)}. ${last}`,
        firstname: first,
        lastname: last,
        name: `${first} ${last}`,
        display_name: `${first} ${last}`,
        image_path: image(origin, 'coaches', coachId),
        height: null,
        weight: null,
        date_of_birth: `${1966 + (hash(coachId, 211) % 18)}-0${1 + (hash(coachId, 212) % 9)}-1${hash(coachId, 213) % 10}`,
        gender: 'male',
      };
    }
    return row;
  });
}

function venueRow(club: Club, origin: string, withCity: boolean): JsonMap {
  // The remainder of the club id by 3 picks the kind of postcode: 7001 leaves 2 and gets a text
  // ending in -1, 7002 leaves 0 and gets null, 7003 leaves 1 and gets the number 17003. Readers
  // therefore have to cope with all three.
  const v = venueOf(club);
  // The service sends postcodes as numbers or texts, and some grounds have none.
  const zipcode = club.id % 3 === 0 ? null : club.id % 3 === 1 ? 10000 + (club.id % 89999) : `${club.shortCode}-${club.id % 1000}`;
  const out = venueJson(club, origin, zipcode);
  if (withCity) {
    out.city = { id: v.cityId, country_id: v.countryId, region_id: 5500 + club.leagueIndex, name: v.cityName, latitude: Number(v.latitude), longitude: Number(v.longitude) };
  }
  return out;
}

function trophyRows(club: Club, origin: string, includes: Set<string>): JsonMap[] {
  const league = LEAGUES[club.leagueIndex];
  // A club has 0 to 3 trophies, and zero gives an empty list, not a missing key. The id below sets
  // aside four numbers per club, so raising the limit beyond four would make neighbouring clubs
  // share ids.
  const count = hash(club.id, 220) % 4;
  const out: JsonMap[] = [];
  for (let k = 0; k < count; k++) {
    const won = hash(club.id, 221, k) % 2 === 0;
    // Trophies lie three years apart: 2024, 2021, 2018. The season dates below put k straight
    // after a written digit, which yields two-digit days only while k stays this small.
    const year = 2024 - k * 3;
    const row: JsonMap = {
      id: 61000 + (club.id - 7001) * 4 + k,
      participant_id: club.id,
      team_id: null,
      league_id: league.id,
      season_id: league.seasonId - 1000 * (k + 1),
      trophy_id: won ? 1 : 2,
    };
    if (includes.has('trophies.league')) row.league = leagueJson(league, origin);
    if (includes.has('trophies.trophy')) row.trophy = { id: won ? 1 : 2, sport_id: 1, position: won ? 1 : 2, name: won ? 'Winner' : 'Runner-up' };
    if (includes.has('trophies.season')) {
      row.season = {
        id: row.season_id,
        sport_id: 1,
        league_id: league.id,
        tie_breaker_rule_id: 171,
        name: `${year}/${year + 1}`,
        finished: true,
        pending: false,
        is_current: false,
        starting_at: `${year}-08-0${3 + k}`,
        ending_at: `${year + 1}-05-2${k}`,
        standings_recalculated_at: null,
        games_in_current_week: false,
      };
    }
    out.push(row);
  }
  return out;
}

const NETWORKS: readonly JsonMap[] = [
  { id: 1, name: 'Chirper', base_url: 'https://chirper.example/', hex_color: '#3A8DDE' },
  { id: 2, name: 'Snapwall', base_url: 'https://snapwall.example/', hex_color: '#C0367A' },
  // The one network the club pages link to; the service names it in capitals for some clubs.
  { id: 3, name: 'Twitter', base_url: 'https://twitter.com/', hex_color: '#1DA1F2' },
];

function handle(club: Club, networkId: number): string {
  // Everything but a-z and 0-9 is dropped after lower-casing, so spaces, dots and accented letters
  // vanish from the handle.
  const plain = club.name.toLowerCase().replace(/[^a-z0-9]+/g, '');
  // Handles arrive with and without their at sign.
  return networkId === 3 && club.id % 2 === 0 ? `@${plain}` : plain;
}

function socialRows(club: Club, withChannel: boolean): JsonMap[] {
  return NETWORKS.map((network, k) => {
    const row: JsonMap = {
      id: 71000 + (club.id - 7001) * 3 + k,
      social_id: 81000 + (club.id - 7001) * 3 + k,
      social_channel_id: network.id,
      value: handle(club, network.id as number),
    };
    // The network is copied so that a change to one reply cannot reach the shared constant.
    if (withChannel) row.channel = { ...network };
    return row;
  });
}

/**
 * Gives one row per squad player, plus a second row for the last one. Row ids are the player id
 * times ten, with 1 added for the extra row, so a player appearing twice still has two distinct
 * row ids while player_id repeats.
 */
function squadRows(club: Club, origin: string, includes: Set<string>): JsonMap[] {
  const players = squad(club);
  const row = (player: Player, id: number, start: string, end: string | null): JsonMap => {
    const out: JsonMap = {
      id,
      transfer_id: hash(player.id, 230) % 3 === 0 ? 90000 + player.id : null,
      player_id: player.id,
      team_id: club.id,
      position_id: player.positionId,
      detailed_position_id: 140 + (player.shirt % 12),
      start,
      end,
      jersey_number: player.shirt,
    };
    // Asked for in camel case (detailedPosition), the service names the include in lower case.
    if (includes.has('players.position')) out.position = positionJson(player.positionId);
    // The path is looked up in lower case because parseIncludes lower-cases all requests; a
    // camel-case key here would not be found.
    if (includes.has('players.detailedposition')) out.detailedposition = detailedPositionJson(140 + (player.shirt % 12));
    if (includes.has('players.player')) out.player = playerJson(player, origin, includes, 'players.player.');
    return out;
  };
  const out = players.map((p) => row(p, p.id * 10, '2023-07-01', '2027-06-30'));
  // Back from a loan: the service lists the earlier spell as well.
  const returning = players[players.length - 1];
  // This earlier spell ends on 2023-01-31, the date on which transfersReply has the same player
  // arriving.
  out.push(row(returning, returning.id * 10 + 1, '2021-07-01', '2023-01-31'));
  return out;
}

function sidelinedRows(club: Club, origin: string, includes: Set<string>): JsonMap[] {
  const players = squad(club);
  const league = LEAGUES[club.leagueIndex];
  // The dates are fixed and do not follow today's date. The first absence has a null end, so
  // readers must handle an open one; the squad needs at least ten players for these two places to
  // exist.
  return [
    { player: players[3], category: 'injury', typeId: 531, start: '2026-02-20', end: null, missed: 4 },
    { player: players[9], category: 'suspension', typeId: 1678, start: '2026-03-08', end: '2026-03-22', missed: 2 },
  ].map(({ player, category, typeId, start, end, missed }, k) => {
    const out: JsonMap = {
      id: 52000 + (club.id - 7001) * 2 + k,
      player_id: player.id,
      type_id: typeId,
      category,
      team_id: club.id,
      season_id: league.seasonId,
      start_date: start,
      end_date: end,
      games_missed: missed,
      completed: false,
    };
    if (includes.has('sidelined.player')) out.player = playerJson(player, origin, includes, 'sidelined.player.');
    return out;
  });
}

// ---- club statistics ------------------------------------------------------------------

function split(total: number, seed: number): [number, number] {
  // The home part is 45 to 64 per cent of the total, and the away part is whatever is left, so
  // rounding cannot break the sum. A total of 9 with seed 27 uses 0.52: 4.68 rounds to 5 at home,
  // leaving 4 away.
  const home = Math.round(total * (0.45 + (seed % 20) / 100));
  return [home, total - home];
}

function share(part: number, whole: number): number {
  // Gives a percentage with two decimals: 7 of 24 is 29.17. A whole of zero gives 0, since NaN
  // would turn into null in JSON.
  return whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100;
}

function statisticDetails(club: Club, seasonId: number, played: number): JsonMap[] {
  const seed = hash(club.id, seasonId);
  // The results are made to add up to the matches played. With 24 played and seed 50, wins are
  // floor(24 * 0.3) = 7, draws floor(17 * 0.4) = 6, and losses the remaining 11. Goals follow from
  // these: 7 * 2 + 6 + 1 = 21 scored and 11 * 2 + 6 + 6 = 34 conceded.
  const wins = Math.floor(played * (0.2 + (seed % 40) / 100));
  const draws = Math.floor((played - wins) * 0.4);
  const losses = played - wins - draws;
  const scored = wins * 2 + draws + (seed % 7);
  const conceded = losses * 2 + draws + ((seed >>> 3) % 7);
  const perSide = played / 2;
  const counted = (count: number, k: number): JsonMap => {
    const [home, away] = split(count, seed + k);
    return {
      all: { count, percentage: share(count, played) },
      home: { count: home, percentage: share(home, perSide) },
      away: { count: away, percentage: share(away, perSide) },
    };
  };
  const goals = (count: number, k: number): JsonMap => {
    const [home, away] = split(count, seed + k);
    return {
      all: { count, average: Math.round((count / played) * 100) / 100, first: seed % 30 },
      home: { count: home, average: Math.round((home / perSide) * 100) / 100, first: seed % 17 },
      away: { count: away, average: Math.round((away / perSide) * 100) / 100, first: seed % 13 },
    };
  };
  const ranges: JsonMap = {};
  let left = scored;
  ['0-15', '15-30', '30-45', '45-60', '60-75', '75-90'].forEach((range, k) => {
    // The first five ranges take about a sixth of the goals, plus one where the seed's bit is set,
    // capped by what is left; the last takes the remainder, so the ranges sum to the goals scored.
    // For 21 goals and seed 50 that gives 3, 4, 3, 3, 4 and finally 4.
    const count = k === 5 ? left : Math.min(left, Math.floor(scored / 6) + ((seed >>> k) % 2));
    left -= count;
    ranges[range] = { count, percentage: share(count, scored) };
  });
  const over = (line: number): JsonMap => {
    // Each higher line loses six matches, so the counts cannot rise from over_0_5 to over_5_5.
    // With 24 played and seed 50 they are 22, 16, 10, 4, 0 and 0; the floor at zero stops the
    // later ones going negative.
    const matches = Math.max(0, played - line * 6 - (seed % 4));
    const team = Math.max(0, Math.floor(matches / 2) - line);
    return { matches: { count: matches, percentage: share(matches, played) }, team: { count: team, percentage: share(team, played) } };
  };
  const topScorer = squad(club)[8 + (seed % 3)];
  const values: [number, Json][] = [
    [214, counted(wins, 1)],
    [215, counted(draws, 2)],
    [216, counted(losses, 3)],
    [52, goals(scored, 4)],
    [88, goals(conceded, 5)],
    [194, counted(Math.floor(played / 4), 6)],
    [575, counted(Math.floor(played / 6), 7)],
    [84, { count: 30 + (seed % 40) }],
    [83, { count: seed % 4 }],
    [196, ranges],
    // Possession is a whole number in some seasons: still a number.
    [45, { average: seasonId % 2 === 0 ? 50 : 44 + (seed % 130) / 10 }],
    [34, { count: 90 + (seed % 80), average: Math.round(((90 + (seed % 80)) / played) * 100) / 100 }],
    [208, { player_id: topScorer.id, player_name: topScorer.name, count: 5 + (seed % 12) }],
    [197, { over_0_5: over(0), over_1_5: over(1), over_2_5: over(2), over_3_5: over(3), over_4_5: over(4), over_5_5: over(5) }],
    [9676, { coach: 45000 + (club.id - 7001) * 2, coach_average: 6.5 + (seed % 15) / 10 }],
  ];
  // The 15 values fit the 20 ids set aside per club. team_statistic_id has to equal the id that
  // statisticRows gives the enclosing row.
  return values.map(([typeId, value], k) => ({ id: seasonId * 1000 + (club.id - 7001) * 20 + k, team_statistic_id: seasonId * 200 + club.id - 7001, type_id: typeId, value }));
}

function statisticRows(club: Club, origin: string, includes: Set<string>): JsonMap[] {
  const league = LEAGUES[club.leagueIndex];
  const seasons: [JsonMap, number][] = [
    [seasonJson(league), 24],
    [pastSeasonJson(club), 30],
  ];
  // The running season counts 24 matches and the past one 30. Both season objects are built in the
  // same shape, so one mapping serves the two.
  return seasons.map(([season, played]) => {
    const seasonId = season.id as number;
    const out: JsonMap = { id: seasonId * 200 + club.id - 7001, team_id: club.id, season_id: seasonId, has_values: true };
    if (includes.has('statistics.details')) out.details = statisticDetails(club, seasonId, played);
    if (includes.has('statistics.season')) {
      // The season is copied before a league is attached, leaving the source object as it was.
      out.season = { ...season };
      if (includes.has('statistics.season.league')) out.season.league = leagueJson(league, origin);
    }
    return out;
  });
}

/** A club with whatever the include list asks for. */
export function teamReply(clubId: number, origin: string, today: string, include: string | null): JsonMap | undefined {
  const club = clubById(clubId);
  if (!club) return undefined;
  // parseIncludes also adds the parents of a path, so asking for 'venue.city' alone switches on
  // 'venue' as well and the nested flag is not lost.
  const includes = parseIncludes(include);
  const data = clubJson(club, origin, `${yesterday(today)} 18:00:00`);
  if (includes.has('upcoming')) data.upcoming = upcomingRows(club, origin, today);
  if (includes.has('coaches')) data.coaches = coachRows(club, origin, includes.has('coaches.coach'));
  if (includes.has('venue')) data.venue = venueRow(club, origin, includes.has('venue.city'));
  if (includes.has('trophies')) data.trophies = trophyRows(club, origin, includes);
  if (includes.has('rivals')) {
    // The club itself is filtered out first, so it cannot turn up as its own rival.
    const neighbours = clubsOfLeague(club.leagueIndex).filter((c) => c.id !== club.id);
    data.rivals = [0, 1].map((k) => clubJson(neighbours[hash(club.id, 240, k) % neighbours.length], origin, `${yesterday(today)} 18:00:00`));
  }
  if (includes.has('socials')) data.socials = socialRows(club, includes.has('socials.channel'));
  if (includes.has('players')) data.players = squadRows(club, origin, includes);
  if (includes.has('sidelined')) data.sidelined = sidelinedRows(club, origin, includes);
  if (includes.has('statistics')) data.statistics = statisticRows(club, origin, includes);
  return { data, ...envelope('Team') };
}

// ---- search and transfers -------------------------------------------------------------

export function searchReply(text: string, origin: string, today: string, perPage: number): JsonMap {
  const needle = text.toLowerCase();
  // Matches any part of the name regardless of case. An empty text is contained in every name and
  // so finds all clubs.
  const found = CLUBS.filter((c) => c.name.toLowerCase().includes(needle));
  // Zero or NaN becomes the default of 25, then the size is held between 1 and 50: 200 gives 50
  // and -3 gives 1.
  const per = Math.min(50, Math.max(1, perPage || 25));
  const page = found.slice(0, per);
  return {
    data: page.map((c) => clubJson(c, origin, `${yesterday(today)} 18:00:00`)),
    pagination: { count: page.length, per_page: per, current_page: 1, next_page: null, has_more: found.length > per },
    ...envelope('Team'),
  };
}

export function transfersReply(clubId: number, origin: string, include: string | null): JsonMap | undefined {
  const club = clubById(clubId);
  if (!club) return undefined;
  const includes = parseIncludes(include);
  const own = squad(club);
  // The other clubs come from the next league, and the remainder leads the last league back to the
  // first.
  const others = clubsOfLeague((club.leagueIndex + 1) % LEAGUES.length);
  const moves: { player: Player; from: number; to: number; date: string; typeId: number; amount: number | null }[] = [
    { player: own[own.length - 1], from: others[2].id, to: club.id, date: '2023-01-31', typeId: 219, amount: null },
    { player: own[own.length - 1], from: club.id, to: others[2].id, date: '2022-08-30', typeId: 219, amount: null },
    { player: own[12], from: others[5].id, to: club.id, date: '2025-07-15', typeId: 218, amount: 1_500_000 + (hash(club.id, 250) % 40) * 100_000 },
    { player: own[14], from: others[7].id, to: club.id, date: '2025-08-28', typeId: 220, amount: null },
  ];
  for (let k = 0; k < 3; k++) {
    // Departed players are taken from the squads they now belong to, so the destination is their
    // own clubId. Steps of five through the league pick three different clubs; club 7001 gets
    // places 9, 14 and 3 of sixteen.
    const leaving = squad(others[(k * 5 + club.id) % CLUBS_PER_LEAGUE])[6 + k];
    moves.push({ player: leaving, from: club.id, to: leaving.clubId, date: `2025-0${6 + k}-1${k}`, typeId: 218, amount: 800_000 + (hash(club.id, 251, k) % 30) * 50_000 });
  }
  const data = moves.map((move, k) => {
    const row: JsonMap = {
      id: 93000 + (club.id - 7001) * 10 + k,
      sport_id: 1,
      player_id: move.player.id,
      type_id: move.typeId,
      from_team_id: move.from,
      to_team_id: move.to,
      position_id: move.player.positionId,
      detailed_position_id: 140 + (move.player.shirt % 12),
      date: move.date,
      career_ended: false,
      completed: true,
      amount: move.amount,
    };
    if (includes.has('player')) row.player = playerJson(move.player, origin, includes, 'player.');
    return row;
  });
  return {
    data,
    pagination: { count: data.length, per_page: 50, current_page: 1, next_page: null, has_more: false },
    ...envelope('Transfer'),
  };
}

// ---- player statistics ----------------------------------------------------------------

function playerDetails(player: Player, statisticId: number, played: number, includes: Set<string>): JsonMap[] {
  // The statistic id differs by season and goes into the seed, so a player's two seasons get
  // separate figures.
  const seed = hash(player.id, statisticId);
  const attacking = player.positionId >= 26;
  const matches = Math.max(1, played - (seed % 8));
  const goals = attacking ? seed % 14 : seed % 3;
  // Penalties are capped by the goals, of which they are a part. Yellow cards are likewise split
  // by rounding one half up and the other down, so 5 becomes 3 and 2.
  const penalties = Math.min(goals, (seed >>> 4) % 3);
  const yellow = (seed >>> 6) % 7;
  const values: [number, JsonMap][] = [
    [321, { total: matches }],
    [119, { total: matches * 78 + (seed % 60) }],
    [52, { total: goals, goals, penalties }],
    [79, { total: (seed >>> 8) % 9 }],
    [84, { total: yellow, home: Math.ceil(yellow / 2), away: Math.floor(yellow / 2) }],
    [83, { total: (seed >>> 10) % 2 }],
  ];
  // Appended last so that the ids of the other rows, which count by position, are the same whether
  // or not this row is there.
  if (player.shirt === 5) values.push([40, { total: Math.floor(matches / 3) }]);
  return values.map(([typeId, value], k) => {
    const out: JsonMap = { id: statisticId * 20 + k, player_statistic_id: statisticId, type_id: typeId, value };
    if (includes.has('statistics.details.type')) out.type = { id: typeId, name: `Type ${typeId}`, code: `type-${typeId}`, developer_name: `TYPE_${typeId}`, model_type: 'statistic', stat_group: null };
    return out;
  });
}

export function playerReply(playerId: number, origin: string, include: string | null): JsonMap | undefined {
  const player = playerById(playerId);
  if (!player) return undefined;
  const club = clubById(player.clubId) as Club;
  const league = LEAGUES[club.leagueIndex];
  const includes = parseIncludes(include);
  // The player is the main record here, so the prefix is empty and includes such as 'country'
  // apply directly.
  const data = playerJson(player, origin, includes, '');
  if (includes.has('statistics')) {
    const seasons: [JsonMap, number][] = [
      [seasonJson(league), 24],
      [pastSeasonJson(club), 30],
    ];
    data.statistics = seasons.map(([season, played]) => {
      const seasonId = season.id as number;
      // The last four digits of the player id are joined to the season: player 700105 adds 105 to
      // the season id times 10000. The details reuse this id as their parent key and as their
      // seed.
      const id = seasonId * 10000 + (player.id % 10000);
      const out: JsonMap = {
        id,
        player_id: player.id,
        team_id: club.id,
        season_id: seasonId,
        has_values: true,
        position_id: player.positionId,
        jersey_number: player.shirt,
      };
      if (includes.has('statistics.season')) {
        out.season = { ...season };
        if (includes.has('statistics.season.league')) out.season.league = leagueJson(league, origin);
      }
      if (includes.has('statistics.details')) out.details = playerDetails(player, id, played, includes);
      return out;
    });
  }
  return { data, ...envelope('Player') };
}
