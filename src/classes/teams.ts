/*
 * Describes a club reply as nested models, with `TeamDataClass` on the outside and `Data` holding
 * the club's own fields plus each part a request may include. Overview and squad share this one
 * shape: lists that were not requested read as empty and a missing ground reads as null, so an
 * empty list does not prove that the club has no such entries. Enum words are translated through
 * the `EnumValues` tables, where an unknown word gives null, while a value of the wrong kind
 * elsewhere fails the whole reply.
 */
import {
  EnumValues,
  boolean,
  dateOnly,
  dateTime,
  enumeration,
  integer,
  list,
  modelFile,
  object,
  text,
  untyped,
} from '@/classes/model';

// One club with whatever its request included: the overview (upcoming
// fixtures, coaches, ground, trophies, rivals, social pages) or the squad
// (players and sidelined players). Dates of birth, contract and season
// bounds are days, so they are written back as dates alone.

const define = modelFile('teams');

export enum Location {
  AWAY = 'AWAY',
  HOME = 'HOME',
}

/**
 * The keys are the words in the reply; the member values on the right are used in the app only.
 */
export const locationValues = new EnumValues({ away: Location.AWAY, home: Location.HOME });

export enum Leg {
  THE_11 = 'THE_11',
}

/**
 * Only the leg '1/1' is known. Others, such as '1/2', read as null, so null does not mean that the
 * reply had no leg.
 */
export const legValues = new EnumValues({ '1/1': Leg.THE_11 });

export enum TrophyName {
  RUNNER_UP = 'RUNNER_UP',
  WINNER = 'WINNER',
}

/**
 * Spelling and case must match the reply: 'Winner' is found and 'winner' is not. The same keys are
 * used when a trophy is written back.
 */
export const trophyNameValues = new EnumValues({ 'Runner-up': TrophyName.RUNNER_UP, Winner: TrophyName.WINNER });

/** The twelve keys every club record of the service begins with. */
export function clubFields() {
  // Returns a new object on each call, so `Data` can spread it and add its own keys without
  // changing the fields of `Rival`.
  return {
    id: integer,
    sport_id: integer,
    country_id: integer,
    venue_id: integer,
    gender: text,
    name: text,
    short_code: text,
    image_path: text,
    founded: integer,
    type: text,
    placeholder: boolean,
    last_played_at: dateTime,
  };
}

export class Meta extends define('Meta', () => ({ location: enumeration(locationValues) })) {}

/**
 * `starting_at` and `starting_at_timestamp` are read independently, and nothing here checks that
 * they name the same moment.
 */
export class Upcoming extends define('Upcoming', () => ({
  id: integer,
  sport_id: integer,
  league_id: integer,
  season_id: integer,
  stage_id: integer,
  group_id: untyped,
  aggregate_id: untyped,
  round_id: integer,
  state_id: integer,
  venue_id: integer,
  name: text,
  // Unlike a fixture's kick-off, this one is taken as the device's wall clock.
  starting_at: dateTime,
  result_info: untyped,
  leg: enumeration(legValues),
  details: untyped,
  length: integer,
  placeholder: boolean,
  has_odds: boolean,
  starting_at_timestamp: integer,
  meta: object(Meta),
})) {}

/**
 * Absent `borders` read as an empty list, but a number among the codes fails the whole reply.
 */
export class Country extends define('Country', () => ({
  id: integer,
  continent_id: integer,
  name: text,
  official_name: text,
  fifa_name: text,
  iso2: text,
  iso3: text,
  latitude: text,
  longitude: text,
  borders: list(text),
  image_path: text,
})) {}

/**
 * `height` and `weight` accept any kind here, while a squad player's must be whole numbers, so
 * code shared by both cannot assume a number.
 */
export class CoachCoach extends define('CoachCoach', () => ({
  id: integer,
  player_id: integer,
  sport_id: integer,
  country_id: integer,
  nationality_id: untyped,
  city_id: untyped,
  common_name: text,
  firstname: text,
  lastname: text,
  name: text,
  display_name: text,
  image_path: text,
  height: untyped,
  weight: untyped,
  date_of_birth: dateOnly,
  gender: text,
  country: object(Country),
})) {}

/**
 * The club's link to a coach, with `start` and `end` as days; the person is in `coach`. An `end`
 * of null is allowed.
 */
export class CoachElement extends define('CoachElement', () => ({
  id: integer,
  team_id: integer,
  coach_id: integer,
  position_id: integer,
  active: boolean,
  start: dateOnly,
  end: dateOnly,
  temporary: boolean,
  coach: object(CoachCoach),
})) {}

export class City extends define('City', () => ({
  id: integer,
  country_id: integer,
  region_id: integer,
  name: text,
  latitude: untyped,
  longitude: untyped,
})) {}

/**
 * `zipcode` keeps its kind, since 10442 and 'AL-1044' are both accepted. `capacity` must be a
 * whole number, so 31000.5 fails the reply.
 */
export class Venue extends define('Venue', () => ({
  id: integer,
  country_id: integer,
  city_id: integer,
  name: text,
  address: text,
  zipcode: untyped,
  latitude: text,
  longitude: text,
  capacity: integer,
  image_path: text,
  city_name: text,
  surface: text,
  national_team: boolean,
  city: object(City),
})) {}

export class League extends define('League', () => ({
  id: integer,
  sport_id: integer,
  country_id: integer,
  name: text,
  active: boolean,
  short_code: text,
  image_path: text,
  type: text,
  sub_type: text,
  last_played_at: dateTime,
  category: integer,
  has_jerseys: boolean,
})) {}

/**
 * The bounds are days, but `standings_recalculated_at` is a full date-time and may be null.
 */
export class Season extends define('Season', () => ({
  id: integer,
  sport_id: integer,
  league_id: integer,
  tie_breaker_rule_id: integer,
  name: text,
  finished: boolean,
  pending: boolean,
  is_current: boolean,
  starting_at: dateOnly,
  ending_at: dateOnly,
  standings_recalculated_at: dateTime,
  games_in_current_week: boolean,
})) {}

/**
 * An unknown trophy name is lost on reading: 'Third place' becomes null and is also written as
 * null.
 */
export class TrophyTrophy extends define('TrophyTrophy', () => ({
  id: integer,
  sport_id: integer,
  position: integer,
  name: enumeration(trophyNameValues),
})) {}

/**
 * Links a club to a trophy won in a league and season. The ids stand beside the included objects,
 * and each object can be null on its own.
 */
export class TrophyElement extends define('TrophyElement', () => ({
  id: integer,
  participant_id: integer,
  team_id: untyped,
  league_id: integer,
  season_id: integer,
  trophy_id: integer,
  league: object(League),
  trophy: object(TrophyTrophy),
  season: object(Season),
})) {}

/**
 * `clubFields` is passed as the function itself, not called, because `define` takes a function
 * that returns the fields.
 */
export class Rival extends define('Rival', clubFields) {}

export class Channel extends define('Channel', () => ({
  id: integer,
  name: text,
  base_url: text,
  hex_color: text,
})) {}

export class Social extends define('Social', () => ({
  id: integer,
  social_id: integer,
  social_channel_id: integer,
  value: text,
  channel: object(Channel),
})) {}

/**
 * Unlike in the coach model, `nationality_id`, `height` and `weight` must be whole numbers when
 * present.
 */
export class PlayerPlayer extends define('PlayerPlayer', () => ({
  id: integer,
  sport_id: integer,
  country_id: integer,
  nationality_id: integer,
  city_id: untyped,
  position_id: integer,
  detailed_position_id: integer,
  type_id: integer,
  common_name: text,
  firstname: text,
  lastname: text,
  name: text,
  display_name: text,
  image_path: text,
  height: integer,
  weight: integer,
  date_of_birth: dateOnly,
  gender: text,
  country: object(Country),
})) {}

/**
 * One squad place, not one player: the same `player_id` may occur in several entries, and parsing
 * keeps them all. Code that needs each player once has to thin the list itself.
 */
export class PlayerElement extends define('PlayerElement', () => ({
  id: integer,
  transfer_id: integer,
  player_id: integer,
  team_id: integer,
  position_id: integer,
  detailed_position_id: integer,
  start: dateOnly,
  end: dateOnly,
  jersey_number: integer,
  player: object(PlayerPlayer),
})) {}

/**
 * `start_date` is a `Date` at local midnight but `end_date` is whatever arrived, usually a text
 * such as '2026-04-30', so the two cannot be compared directly. `season_id` may likewise be a
 * text.
 */
export class Sidelined extends define('Sidelined', () => ({
  id: integer,
  player_id: integer,
  type_id: integer,
  category: text,
  team_id: integer,
  season_id: untyped,
  start_date: dateOnly,
  // An open-ended absence has no end date; the text is shown as it came.
  end_date: untyped,
  games_missed: integer,
  completed: boolean,
  player: object(PlayerPlayer),
})) {}

/**
 * The club's own keys are spread in first and the included parts follow. The lists can be changed
 * in place after parsing, for example to remove a repeated squad place.
 */
export class Data extends define('Data', () => ({
  ...clubFields(),
  upcoming: list(Upcoming),
  coaches: list(CoachElement),
  venue: object(Venue),
  trophies: list(TrophyElement),
  rivals: list(Rival),
  socials: list(Social),
  players: list(PlayerElement),
  sidelined: list(Sidelined),
})) {}

/**
 * `data` is null both when the reply lacks it and when it is null, so callers must handle a reply
 * without a club.
 */
export class TeamDataClass extends define('TeamDataClass', () => ({ data: object(Data) })) {}
