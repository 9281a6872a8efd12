/*
 * Describes a player reply as nested model classes, from `PlayerWithStats` through `Data`,
 * `Statistic` and `Detail` down to `Value`. `fromJson` on the outermost class checks the whole
 * tree against these field lists, and a value of the wrong kind anywhere fails the entire reply.
 */
import { boolean, dateOnly, dateTime, integer, list, modelFile, object, text, untyped } from '@/classes/model';

// One player with the player's country and statistics, one entry per season
// and club. A detail's value is kept exactly as it came: its shape depends on
// the statistic type, and readers pick what their type carries.

const define = modelFile('playerstats');

/**
 * Only the container is checked: it must be an object, so a bare `4` fails. Inside it anything
 * passes, for example a `home` of `{ count: 3 }` beside an `away` of `[2]`, so readers must test
 * the kind before calculating.
 */
export class Value extends define('Value', () => ({
  total: untyped,
  goals: untyped,
  penalties: untyped,
  home: untyped,
  away: untyped,
})) {}

export class Detail extends define('Detail', () => ({
  id: integer,
  player_statistic_id: integer,
  type_id: integer,
  value: object(Value),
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
 * The two bounds are days and are checked as such: 'August' as `starting_at` fails the parse.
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
  league: object(League),
})) {}

/**
 * `season_id` and `season` are read separately, so the id can be there while the included season
 * is null.
 */
export class Statistic extends define('Statistic', () => ({
  id: integer,
  player_id: integer,
  team_id: integer,
  season_id: integer,
  has_values: boolean,
  position_id: integer,
  jersey_number: integer,
  season: object(Season),
  details: list(Detail),
})) {}

/**
 * `borders` may be absent, but each entry present must be a text; one null entry fails the reply.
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
 * `height` and `weight` take whole numbers only, so 181.5 fails. Absent `statistics` read as an
 * empty list, so callers can loop without a null check.
 */
export class Data extends define('Data', () => ({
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
  statistics: list(Statistic),
})) {}

export class PlayerWithStats extends define('PlayerWithStats', () => ({ data: object(Data) })) {}
