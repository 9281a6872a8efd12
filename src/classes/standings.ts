/*
 * Describes a season's table reply: `Standings` holds the rows, and each row carries its detail
 * values and the club it belongs to. The `EnumValues` tables translate the service's lower-case
 * words into enum members and back, and the row and club models use them through `enumeration`. A
 * word that a table does not list reads as null instead of failing the reply, unlike a number of
 * the wrong kind.
 */
import { EnumValues, boolean, dateTime, enumeration, integer, list, modelFile, object, text, untyped } from '@/classes/model';

// The table rows of one season. The home tab view also keeps one app-wide
// `Standings` and appends every season's rows to its `data`.

const define = modelFile('standings');

export enum StandingType {
  STANDING = 'STANDING',
}

export const standingTypeValues = new EnumValues({ standing: StandingType.STANDING });

export enum TypeEnum {
  DOMESTIC = 'DOMESTIC',
}

export const typeEnumValues = new EnumValues({ domestic: TypeEnum.DOMESTIC });

export enum Gender {
  MALE = 'MALE',
}

export const genderValues = new EnumValues({ male: Gender.MALE });

export enum Result {
  DOWN = 'DOWN',
  EQUAL = 'EQUAL',
  UP = 'UP',
}

/**
 * The keys are the exact words of the reply, while the member values are upper case: 'down' gives
 * `Result.DOWN`, but 'DOWN' itself would read as null.
 */
export const resultValues = new EnumValues({ down: Result.DOWN, equal: Result.EQUAL, up: Result.UP });

export class RateLimit extends define('RateLimit', () => ({
  resets_in_seconds: integer,
  remaining: integer,
  requested_entity: text,
})) {}

export class Detail extends define('Detail', () => ({
  id: integer,
  standing_type: enumeration(standingTypeValues),
  standing_id: integer,
  type_id: integer,
  value: integer,
})) {}

/**
 * `gender` and `type` each know one word, so null here can mean either an absent value or a
 * different word.
 */
export class Participant extends define('Participant', () => ({
  id: integer,
  sport_id: integer,
  country_id: integer,
  venue_id: integer,
  gender: enumeration(genderValues),
  name: text,
  short_code: text,
  image_path: text,
  founded: integer,
  type: enumeration(typeEnumValues),
  placeholder: boolean,
  last_played_at: dateTime,
})) {}

/**
 * `group_id` may be a number, a text or null and is kept as given, so compare it with its kind in
 * mind.
 */
export class StandingsDatum extends define('StandingsDatum', () => ({
  id: integer,
  participant_id: integer,
  sport_id: integer,
  league_id: integer,
  season_id: integer,
  stage_id: integer,
  group_id: untyped,
  round_id: integer,
  standing_rule_id: integer,
  position: integer,
  result: enumeration(resultValues),
  points: integer,
  details: list(Detail),
  participant: object(Participant),
})) {}

/**
 * `data` is an ordinary list that may be appended to, and it is empty when the reply has none.
 */
export class Standings extends define('Standings', () => ({
  data: list(StandingsDatum),
  rate_limit: object(RateLimit),
  timezone: text,
})) {}
