/*
 * Describes the statistics reply as nested record classes, from TeamStats through Data, Statistic
 * and Detail down to Value. TeamStats.fromJson reads the whole tree at once: an absent object or
 * scalar becomes null, an absent list becomes empty, and one member of the wrong type fails the
 * reply. The file and class names given to define show up in the error path, so renaming them
 * changes it.
 */
import { boolean, dateOnly, dateTime, integer, list, modelFile, number, object, text } from '@/classes/model';
import { clubFields } from '@/classes/teams';

// A club with its statistics, one entry per season. A detail's value takes a
// different shape for each statistic type; `Value` reads the union of all of
// them and leaves absent what the shape does not carry.

const define = modelFile('teamstats');

/**
 * Serves the minute ranges and both blocks of Over, so a change here reaches all of them.
 */
export class The015 extends define('The015', () => ({
  count: integer,
  percentage: number,
})) {}

/**
 * A wins value fills just count and percentage; the other members are then null.
 */
export class All extends define('All', () => ({
  count: integer,
  percentage: number,
  average: number,
  first: integer,
  overall_percentage: number,
})) {}

export class Over extends define('Over', () => ({
  matches: object(The015),
  team: object(The015),
})) {}

/**
 * The range keys start with a digit and hold a hyphen, so from() ties them to usable member names.
 * toJson writes the members in the order declared here.
 */
export class Value extends define('Value', () => ({
  minutes0to15: object(The015).from('0-15'),
  minutes15to30: object(The015).from('15-30'),
  minutes30to45: object(The015).from('30-45'),
  minutes45to60: object(The015).from('45-60'),
  minutes60to75: object(The015).from('60-75'),
  minutes75to90: object(The015).from('75-90'),
  all: object(All),
  home: object(All),
  away: object(All),
  count: integer,
  average: number,
  player_id: integer,
  player_name: text,
  over_0_5: object(Over),
  over_1_5: object(Over),
  over_2_5: object(Over),
  over_3_5: object(Over),
  over_4_5: object(Over),
  over_5_5: object(Over),
  coach: integer,
  coach_average: number,
})) {}

export class Detail extends define('Detail', () => ({
  id: integer,
  team_statistic_id: integer,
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
 * Without details or season in the reply, details is an empty list and season is null.
 */
export class Statistic extends define('Statistic', () => ({
  id: integer,
  team_id: integer,
  season_id: integer,
  has_values: boolean,
  details: list(Detail),
  season: object(Season),
})) {}

export class Data extends define('Data', () => ({
  ...clubFields(),
  statistics: list(Statistic),
})) {}

export class TeamStats extends define('TeamStats', () => ({ data: object(Data) })) {}
