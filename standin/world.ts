// The stand-in's invented football world: continents, countries, leagues with
// their current seasons, clubs with their venues and squads, television
// stations and referees. Everything is derived from indices and a fixed hash,
// so every run (and every machine) sees the same world.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/** A stable 32-bit hash of a few integers. */
export function hash(...parts: number[]): number {
  // With no parts the loop is skipped and this seed comes back unchanged. Changing it, or a
  // constant below, reshuffles the derived names, dates, coordinates and colours.
  let h = 0x9e3779b9;
  for (const part of parts) {
    // Parts are mixed in one after another, so their order matters. `part | 0` drops fractions and
    // wraps to 32 bits. Math.imul keeps the exact low 32 bits, where a plain `*` would round large
    // products and lose them.
    h = Math.imul(h ^ (part | 0), 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  // The steps above leave a signed number. The unsigned shift brings it into 0 to 4294967295, so
  // `%` on the result can't give a negative index.
  return h >>> 0;
}

/**
 * Chooses a list entry by hash modulo length, so the same key gives the same entry until the
 * list's length or order changes. The list must not be empty: a modulo of zero is NaN, and the
 * result would be undefined. Callers end the key with a number of their own (3, 8) so that two
 * choices for the same club are independent.
 */
function pick<T>(list: readonly T[], ...key: number[]): T {
  return list[hash(...key) % list.length];
}

// ---- continents and countries ---------------------------------------------------------

export interface Continent {
  readonly id: number;
  readonly name: string;
  readonly code: string;
}

/**
 * Ids run from 1 without gaps because makeCountries deals continents out as 1 + i % length:
 * countries 0, 1, 2 and 3 get 1, 2, 3 and 1.
 */
export const CONTINENTS: readonly Continent[] = [
  { id: 1, name: 'Westerra', code: 'WT' },
  { id: 2, name: 'Oriana', code: 'OR' },
  { id: 3, name: 'Austrel', code: 'AL' },
];

export interface Country {
  readonly id: number;
  readonly continentId: number;
  readonly name: string;
  readonly officialName: string;
  readonly fifaName: string;
  readonly iso2: string;
  readonly iso3: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly borders: readonly string[];
}

// The countries that have a league; the rest of the list is generated.
const NAMED_COUNTRIES: readonly [string, string, string][] = [
  ['Valdoria', 'VD', 'VDR'],
  ['Kestmark', 'KM', 'KSM'],
  ['Ostreva', 'OV', 'OSV'],
  ['Sarvínia', 'SV', 'SVN'],
  ['Brenholm', 'BH', 'BRH'],
  ['Lumeria', 'LM', 'LMR'],
  ['Thyrnå', 'TN', 'THN'],
  ['Corvessa', 'CV', 'CVS'],
];

const COUNTRY_HEADS = ['Ald', 'Bar', 'Cel', 'Dov', 'Esk', 'Fal', 'Gri', 'Hol', 'Ivr', 'Jast', 'Kor', 'Lem', 'Mor', 'Nat'];
const COUNTRY_TAILS = ['ania', 'ovia', 'mark', 'essa', 'oria', 'enne', 'avia', 'heim'];

export const COUNTRY_COUNT = 60;

/**
 * Works in two passes: the first fixes names and codes, the second fills borders, which need the
 * iso3 of countries later in the list.
 */
function makeCountries(): Country[] {
  const out: Country[] = [];
  const used = new Set<string>();
  for (let i = 0; i < COUNTRY_COUNT; i++) {
    let name: string;
    let iso2: string;
    let iso3: string;
    if (i < NAMED_COUNTRIES.length) {
      [name, iso2, iso3] = NAMED_COUNTRIES[i];
    } else {
      const n = i - NAMED_COUNTRIES.length;
      // Heads advance fastest and the tail changes after a full round of 14: n = 0 gives Aldania,
      // n = 14 gives Aldovia. The 52 generated countries stay well below the 112 combinations, so
      // no name repeats.
      name = COUNTRY_HEADS[n % COUNTRY_HEADS.length] + COUNTRY_TAILS[Math.floor(n / COUNTRY_HEADS.length) % COUNTRY_TAILS.length];
      const letters = name.toUpperCase().replace(/[^A-Z]/g, '');
      iso3 = letters.slice(0, 2) + letters.charAt(letters.length - 1);
      iso2 = letters.charAt(0) + letters.charAt(3);
      let bump = 0;
      // Borders refer to iso3, so it has to be unique. Aldania takes ALA; Aldovia (i = 22) would
      // get ALA too, so its last letter becomes code 65 + 22, giving ALW. `bump` moves on one
      // letter for each further clash.
      while (used.has(iso3)) iso3 = letters.slice(0, 2) + String.fromCharCode(65 + ((bump++ + i) % 26));
    }
    used.add(iso3);
    out.push({
      id: 3001 + i,
      continentId: 1 + (i % CONTINENTS.length),
      name,
      officialName: 'Republic of ' + name,
      fifaName: iso3,
      iso2,
      iso3,
      latitude: (30 + (hash(i, 1) % 3000) / 100).toFixed(4),
      longitude: (-20 + (hash(i, 2) % 6000) / 100).toFixed(4),
      borders: [],
    });
  }
  // Neighbours: each country borders the next one or two in the list.
  return out.map((c, i) => ({
    ...c,
    borders: i % 5 === 4 ? [] : [out[(i + 1) % out.length].iso3, ...(i % 2 === 0 ? [out[(i + 2) % out.length].iso3] : [])],
  }));
}

/**
 * Built while the module loads, so the lists that makeCountries reads must be declared above this
 * line.
 */
export const COUNTRIES: readonly Country[] = makeCountries();

/**
 * Looks up by position instead of searching, which works because ids rise by one from 3001 in
 * array order. An id outside the range gives undefined.
 */
export function countryById(id: number): Country | undefined {
  return COUNTRIES[id - 3001];
}

// ---- leagues and seasons --------------------------------------------------------------

export interface League {
  readonly index: number;
  readonly id: number;
  readonly name: string;
  readonly shortCode: string;
  readonly countryId: number;
  readonly type: string;
  readonly subType: string;
  readonly category: number;
  readonly seasonId: number;
  readonly stageId: number;
  /** Whether the table has groups (the continental cup). */
  readonly grouped: boolean;
}

/**
 * Row order is significant. A row's position sets its league, season, stage and country ids, so
 * the first seven rows line up with NAMED_COUNTRIES. The cup must stay last, since makeClubs
 * recognises it by the last index.
 */
const LEAGUE_ROWS: readonly [string, string, string, string][] = [
  ['Valdoria Premier Division', 'VPD', 'league', 'domestic'],
  ['Kestmark Top Tier', 'KTT', 'league', 'domestic'],
  ['Ostreva First Circle', 'OFC', 'league', 'domestic'],
  ['Sarvínia Primera Série', 'SPS', 'league', 'domestic'],
  ['Brenholm Open Division', 'BOD', 'league', 'domestic'],
  ['Lumeria Grand League', 'LGL', 'league', 'domestic'],
  ['Thyrnå Elite Series', 'TES', 'league', 'domestic'],
  ['Westerra Champions Cup', 'WCC', 'cup', 'cup_international'],
];

export const LEAGUES: readonly League[] = LEAGUE_ROWS.map(([name, shortCode, type, subType], index) => ({
  index,
  id: 8101 + index,
  name,
  shortCode,
  countryId: 3001 + index,
  type,
  subType,
  category: 1 + (index % 4),
  seasonId: 24101 + index,
  stageId: 77001 + index,
  grouped: type === 'cup',
}));

/**
 * The name and the two dates are separate literals, so moving the season means changing all three
 * together.
 */
export const SEASON_NAME = '2025/2026';
export const SEASON_START = '2025-08-09';
export const SEASON_END = '2026-05-24';

export function leagueById(id: number): League | undefined {
  return LEAGUES[id - 8101];
}

/**
 * Seasons are numbered in step with leagues, one apiece, so subtracting the first season id gives
 * the league's index.
 */
export function leagueBySeason(seasonId: number): League | undefined {
  return LEAGUES[seasonId - 24101];
}

// ---- clubs, venues, players -----------------------------------------------------------

export const CLUBS_PER_LEAGUE = 16;

const CITY_HEADS = ['Ald', 'Bram', 'Cor', 'Dun', 'Eld', 'Fal', 'Gorm', 'Hav', 'Ister', 'Jor', 'Kel', 'Lor', 'Mirn', 'Nev', 'Orl', 'Pell'];
const CITY_TAILS = ['ford', 'wick', 'haven', 'mont', 'dale', 'ova', 'ária', 'stad'];
const CLUB_SUFFIXES = ['FC', 'United', 'Athletic', 'Rovers', 'SC', 'Wanderers', 'Albion', 'Town'];
const VENUE_SUFFIXES = ['Arena', 'Park', 'Stadium', 'Ground', 'Field'];
const FIRST_NAMES = [
  'Aren', 'Bastian', 'Corin', 'Dario', 'Elian', 'Fabrin', 'Gaspar', 'Hollis', 'Ilario', 'Joren', 'Kasimir', 'Lorcan',
  'Matías', 'Nilo', 'Orrin', 'Pavo', 'Quill', 'Rasmo', 'Søren', 'Tobin', 'Ulrik', 'Vesko', 'Wendel', 'Yaro',
];
const SURNAME_HEADS = ['Bar', 'Cel', 'Dov', 'Esk', 'Fal', 'Gri', 'Hol', 'Ivo', 'Jan', 'Kor', 'Lem', 'Mor', 'Nat', 'Ost', 'Pra', 'Ruz'];
const SURNAME_TAILS = ['ani', 'berg', 'ček', 'dell', 'ez', 'ini', 'kov', 'lund', 'mann', 'ney', 'ović', 'quist', 'ro', 'sen', 'ton', 'ure'];

export interface Club {
  readonly id: number;
  readonly leagueIndex: number;
  readonly name: string;
  readonly shortCode: string;
  readonly countryId: number;
  readonly venueId: number;
  readonly cityId: number;
  readonly city: string;
  readonly founded: number;
  readonly colour: string;
}

/**
 * Lays clubs out league by league in blocks of CLUBS_PER_LEAGUE; clubById and clubsOfLeague rely
 * on that order. Club 17, for example, is Bramwick in league 1, with club id 7018, venue 6018,
 * city 5018 and country 3002.
 */
function makeClubs(): Club[] {
  const out: Club[] = [];
  for (let i = 0; i < LEAGUES.length * CLUBS_PER_LEAGUE; i++) {
    // 16 heads by 8 tails give exactly 128 cities for 8 leagues of 16 clubs. Adding a league
    // without another tail would make city names repeat. Within a league the heads all differ,
    // which keeps the three-letter short codes distinct there.
    const city = CITY_HEADS[i % CITY_HEADS.length] + CITY_TAILS[Math.floor(i / CITY_HEADS.length) % CITY_TAILS.length];
    const leagueIndex = Math.floor(i / CLUBS_PER_LEAGUE);
    // The cup's clubs come from across the continent.
    const countryId = leagueIndex === LEAGUES.length - 1 ? 3001 + (i % COUNTRY_COUNT) : LEAGUES[leagueIndex].countryId;
    out.push({
      id: 7001 + i,
      leagueIndex,
      name: `${city} ${pick(CLUB_SUFFIXES, i, 3)}`,
      shortCode: city.slice(0, 3).toUpperCase(),
      countryId,
      venueId: 6001 + i,
      cityId: 5001 + i,
      city,
      founded: 1870 + (hash(i, 4) % 120),
      colour: '#' + (hash(i, 5) & 0xffffff).toString(16).padStart(6, '0').toUpperCase(),
    });
  }
  return out;
}

export const CLUBS: readonly Club[] = makeClubs();

export function clubById(id: number): Club | undefined {
  return CLUBS[id - 7001];
}

/**
 * Takes the league's index, not its id. Index 1 covers positions 16 to 31, ids 7017 to 7032; an
 * index past the last league gives an empty array.
 */
export function clubsOfLeague(leagueIndex: number): readonly Club[] {
  return CLUBS.slice(leagueIndex * CLUBS_PER_LEAGUE, (leagueIndex + 1) * CLUBS_PER_LEAGUE);
}

export function personName(...key: number[]): { first: string; last: string } {
  // One hash supplies all three parts, with shifts so that the surname halves use other bits. A
  // hash of 0x00030201 gives 197121 % 24 = 9, Joren, then 770 % 16 = 2 and 3 % 16 = 3, Dovdell.
  // Different keys may still produce the same name.
  const h = hash(...key);
  return {
    first: FIRST_NAMES[h % FIRST_NAMES.length],
    last: SURNAME_HEADS[(h >>> 8) % SURNAME_HEADS.length] + SURNAME_TAILS[(h >>> 16) % SURNAME_TAILS.length],
  };
}

export const SQUAD_SIZE = 18;

export interface Player {
  readonly id: number;
  readonly clubId: number;
  readonly shirt: number;
  readonly name: string;
  /** 24 goalkeeper, 25 defender, 26 midfielder, 27 attacker (the service's position ids). */
  readonly positionId: number;
}

/**
 * Indexed by shirt number minus one, so it needs SQUAD_SIZE entries. The first eleven form a
 * 1-4-3-3, and shirts 1 and 12 are goalkeepers.
 */
const POSITIONS = [24, 25, 25, 25, 25, 26, 26, 26, 27, 27, 27, 24, 25, 25, 26, 26, 27, 27];

export function squad(club: Club): Player[] {
  const out: Player[] = [];
  for (let k = 0; k < SQUAD_SIZE; k++) {
    const { first, last } = personName(club.id, k, 6);
    // The club id times 100 leaves two digits for the shirt: club 7001 has players 700101 to
    // 700118. Ids stay unique while a squad has fewer than 100 players.
    out.push({ id: club.id * 100 + k + 1, clubId: club.id, shirt: k + 1, name: `${first} ${last}`, positionId: POSITIONS[k] });
  }
  return out;
}

export function venueName(club: Club): string {
  return `${personName(club.id, 7).last} ${pick(VENUE_SUFFIXES, club.id, 8)}`;
}

export interface Venue {
  readonly id: number;
  readonly countryId: number;
  readonly cityId: number;
  readonly name: string;
  readonly address: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly capacity: number;
  readonly cityName: string;
  readonly surface: string;
}

/**
 * Computed afresh on each call from the club's id, so repeated calls agree without a cache. The
 * last key number differs per property, which keeps street, position and capacity unrelated.
 * Capacity runs from 8000 to 67000 in thousands.
 */
export function venueOf(club: Club): Venue {
  return {
    id: club.venueId,
    countryId: club.countryId,
    cityId: club.cityId,
    name: venueName(club),
    address: `${1 + (hash(club.id, 9) % 200)} ${personName(club.id, 10).last} Road`,
    latitude: (35 + (hash(club.id, 11) % 2500) / 100).toFixed(4),
    longitude: (-10 + (hash(club.id, 12) % 4000) / 100).toFixed(4),
    capacity: 8000 + (hash(club.id, 13) % 60) * 1000,
    cityName: club.city,
    surface: hash(club.id, 14) % 5 === 0 ? 'artificial turf' : 'grass',
  };
}

// ---- stations and referees ------------------------------------------------------------

export interface Station {
  readonly id: number;
  readonly name: string;
  readonly type: 'tv' | 'channel' | 'stream';
  /** Where the station carries matches. */
  readonly countryId: number;
}

/**
 * Country ids are written by hand and must match those from makeCountries. The first eight
 * stations cover 3001 to 3008 in order; the last four give 3001 to 3004 a second one.
 */
export const STATIONS: readonly Station[] = [
  { id: 4001, name: 'Valdoria Sport 1', type: 'tv', countryId: 3001 },
  { id: 4002, name: 'Kestvision', type: 'tv', countryId: 3002 },
  { id: 4003, name: 'Ostreva TV Plus', type: 'channel', countryId: 3003 },
  { id: 4004, name: 'Sarvínia Deportes', type: 'tv', countryId: 3004 },
  { id: 4005, name: 'Brenholm Sports Channel', type: 'channel', countryId: 3005 },
  { id: 4006, name: 'Lumen Sports HD', type: 'tv', countryId: 3006 },
  { id: 4007, name: 'Thyrnå Sport', type: 'tv', countryId: 3007 },
  { id: 4008, name: 'Corvessa Goal', type: 'channel', countryId: 3008 },
  { id: 4009, name: 'GoalStream', type: 'stream', countryId: 3001 },
  { id: 4010, name: 'PitchCast', type: 'stream', countryId: 3002 },
  { id: 4011, name: 'Westerra Sports Network', type: 'tv', countryId: 3003 },
  { id: 4012, name: 'Terrace TV', type: 'channel', countryId: 3004 },
];

export const REFEREE_COUNT = 20;

/**
 * Does not check the index against REFEREE_COUNT; callers keep to 0 to 19 for ids 4501 to 4520.
 * Countries cycle through the eight named ones, so index 8 is back at 3001.
 */
export function refereeOf(index: number): { id: number; first: string; last: string; countryId: number } {
  const { first, last } = personName(index, 15);
  return { id: 4501 + index, first, last, countryId: 3001 + (index % 8) };
}
