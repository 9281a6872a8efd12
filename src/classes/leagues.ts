/*
 * Builds the records for reading a league page, from LeagueList down to League and from there to
 * its Country, with a Continent, and its Currentseason. Both includes are null when the reply
 * leaves them out, while missing lists such as `data` and `borders` read as empty. Types and
 * sub-types outside their tables also read as null and do not fail the page.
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

// The league list with each league's country and current season.

const define = modelFile('leagues');

export enum Type {
  LEAGUE = 'LEAGUE',
}

/**
 * 'league' is the one text matched; 'cup' reads as null and is written back as null.
 */
export const typeValues = new EnumValues({ league: Type.LEAGUE });

export enum SubType {
  CUP_INTERNATIONAL = 'CUP_INTERNATIONAL',
  DOMESTIC = 'DOMESTIC',
  DOMESTIC_CUP = 'DOMESTIC_CUP',
}

export const subTypeValues = new EnumValues({
  cup_international: SubType.CUP_INTERNATIONAL,
  domestic: SubType.DOMESTIC,
  domestic_cup: SubType.DOMESTIC_CUP,
});

export class Pagination extends define('Pagination', () => ({
  count: integer,
  per_page: integer,
  current_page: integer,
  next_page: text,
  has_more: boolean,
})) {}

export class Meta extends define('Meta', () => ({ trial_ends_at: untyped, ends_at: dateTime })) {}

export class Plan extends define('Plan', () => ({ plan: text, sport: text, category: text })) {}

export class AddOn extends define('AddOn', () => ({ add_on: text, sport: text, category: text })) {}

export class Subscription extends define('Subscription', () => ({
  meta: object(Meta),
  plans: list(Plan),
  add_ons: list(AddOn),
  widgets: list(untyped),
})) {}

export class RateLimit extends define('RateLimit', () => ({
  resets_in_seconds: integer,
  remaining: integer,
  requested_entity: text,
})) {}

export class Continent extends define('Continent', () => ({ id: integer, name: text, code: text })) {}

/**
 * Coordinates stay texts, so '51.5000' keeps its zeros; a number there fails the reply, as does a
 * border that is not a text.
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
  continent: object(Continent),
})) {}

/**
 * starting_at and ending_at are written as a date alone: '2025-05-25 18:00:00' comes back as
 * '2025-05-25'. standings_recalculated_at keeps its time.
 */
export class Currentseason extends define('Currentseason', () => ({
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
 * country_id is a member of its own, so it can be there while `country` is null.
 */
export class League extends define('League', () => ({
  id: integer,
  sport_id: integer,
  country_id: integer,
  name: text,
  active: boolean,
  short_code: text,
  image_path: text,
  type: enumeration(typeValues),
  sub_type: enumeration(subTypeValues),
  last_played_at: dateTime,
  category: integer,
  has_jerseys: boolean,
  country: object(Country),
  currentseason: object(Currentseason),
})) {}

export class LeagueList extends define('LeagueList', () => ({
  data: list(League),
  pagination: object(Pagination),
  subscription: list(Subscription),
  rate_limit: object(RateLimit),
  timezone: text,
})) {}
