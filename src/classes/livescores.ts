import { boolean, dateOnly, dateTime, integer, list, modelFile, object, text, untyped } from '@/classes/model';

// The version-2 live-score reply. Only its `data` is read; the day list pairs
// each record with the fixture of the same id.

const define = modelFile('livescores');

export class StartingAt extends define('StartingAt', () => ({
  // The version-2 texts are taken as they stand, without the kick-off's UTC rule.
  date_time: dateTime,
  date: dateOnly,
  time: text,
  timestamp: integer,
  timezone: text,
})) {}

export class Time extends define('Time', () => ({
  status: text,
  starting_at: object(StartingAt),
  minute: integer,
  second: text,
  added_time: untyped,
  extra_minute: untyped,
  injury_time: untyped,
})) {}

export class Scores extends define('Scores', () => ({
  localteam_score: integer,
  visitorteam_score: integer,
  localteam_pen_score: untyped,
  visitorteam_pen_score: untyped,
  ht_score: text,
  ft_score: untyped,
  et_score: untyped,
  ps_score: untyped,
})) {}

export class Datum extends define('Datum', () => ({
  id: integer,
  league_id: integer,
  season_id: integer,
  stage_id: integer,
  round_id: integer,
  group_id: untyped,
  aggregate_id: untyped,
  venue_id: integer,
  referee_id: untyped,
  localteam_id: integer,
  visitorteam_id: integer,
  winner_team_id: untyped,
  commentaries: boolean,
  attendance: untyped,
  pitch: untyped,
  details: untyped,
  neutral_venue: boolean,
  winning_odds_calculated: boolean,
  scores: object(Scores),
  time: object(Time),
  deleted: boolean,
  is_placeholder: boolean,
})) {}

export class Livescore extends define('Livescore', () => ({ data: list(Datum) })) {}
