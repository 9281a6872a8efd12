/*
 * Describes the reply as record classes, each made by `define` from a name and a function that
 * returns the kinds of its members. Reading starts at FixtureList and goes down through Fixture
 * into the included records by way of `object` and `list`. A member the request did not include
 * reads as null, or as an empty list where its kind is `list`, so callers need null checks for the
 * first and none for the second. A value of the wrong kind fails the whole reply, while an unknown
 * enumeration text only reads as null.
 */
import {
  EnumValues,
  boolean,
  dateTime,
  dateTimeUtc,
  enumeration,
  integer,
  list,
  modelFile,
  object,
  text,
  untyped,
} from '@/classes/model';

// Fixture replies of the soccer data service: a page of fixtures with its
// envelope, or one fixture with everything the request included.

const define = modelFile('fixtures');

export enum Location {
  AWAY = 'AWAY',
  HOME = 'HOME',
}

/**
 * The keys are the reply's own texts and are matched exactly: 'home' reads as Location.HOME, but
 * 'HOME' reads as null. Writing goes the other way, so Location.HOME becomes 'home' again.
 */
export const locationValues = new EnumValues({ away: Location.AWAY, home: Location.HOME });

export enum Description {
  CURRENT = 'CURRENT',
  ET = 'ET',
  PENALTY_SHOOTOUT = 'PENALTY_SHOOTOUT',
  THE_1_ST_HALF = 'THE_1_ST_HALF',
  THE_2_ND_HALF = 'THE_2_ND_HALF',
}

/**
 * '1ST_HALF' and '2ND_HALF' start with a digit, so they are quoted here and their enum members
 * carry other names. ET and PENALTY_SHOOTOUT are listed too, unlike in the head2head table, so
 * those score entries keep their description here instead of reading as null.
 */
export const descriptionValues = new EnumValues({
  CURRENT: Description.CURRENT,
  ET: Description.ET,
  PENALTY_SHOOTOUT: Description.PENALTY_SHOOTOUT,
  '1ST_HALF': Description.THE_1_ST_HALF,
  '2ND_HALF': Description.THE_2_ND_HALF,
});

export enum TypeEnum {
  CHANNEL = 'CHANNEL',
  STREAM = 'STREAM',
  TV = 'TV',
}

export const typeEnumValues = new EnumValues({ channel: TypeEnum.CHANNEL, stream: TypeEnum.STREAM, tv: TypeEnum.TV });

// ---- the envelope ---------------------------------------------------------------------

export class Pagination extends define('Pagination', () => ({
  count: integer,
  per_page: integer,
  current_page: integer,
  next_page: text,
  has_more: boolean,
})) {}

export class SubscriptionMeta extends define('SubscriptionMeta', () => ({
  trial_ends_at: untyped,
  ends_at: dateTime,
})) {}

export class Plan extends define('Plan', () => ({ plan: text, sport: text, category: text })) {}

export class AddOn extends define('AddOn', () => ({ add_on: text, sport: text, category: text })) {}

/**
 * A `meta` sent as [] reads as null, like an absent one, but [1] there fails the reply. A null
 * inside `plans` or `add_ons` also fails it, whereas `widgets` keeps null elements.
 */
export class Subscription extends define('Subscription', () => ({
  meta: object(SubscriptionMeta),
  plans: list(Plan),
  add_ons: list(AddOn),
  widgets: list(untyped),
})) {}

export class RateLimit extends define('RateLimit', () => ({
  resets_in_seconds: integer,
  remaining: integer,
  requested_entity: text,
})) {}

// ---- included objects -----------------------------------------------------------------

export class ParticipantMeta extends define('ParticipantMeta', () => ({
  location: enumeration(locationValues),
  winner: boolean,
  position: untyped,
})) {}

/**
 * last_played_at is read as local wall-clock time, while a fixture's starting_at is read as UTC:
 * the same text '2024-05-01 18:30:00' gives instants three hours apart in a UTC-3 zone.
 */
export class Participant extends define('Participant', () => ({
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
  meta: object(ParticipantMeta),
})) {}

export class ScoreScore extends define('ScoreScore', () => ({
  goals: integer,
  participant: enumeration(locationValues),
})) {}

/**
 * An entry with description '1ST_HALF' and score { goals: 2, participant: 'home' } reads as
 * THE_1_ST_HALF, 2 and Location.HOME. The side comes from the nested score; participant_id is a
 * separate integer on the entry itself.
 */
export class ScoreElement extends define('ScoreElement', () => ({
  id: integer,
  fixture_id: integer,
  type_id: integer,
  participant_id: integer,
  score: object(ScoreScore),
  description: enumeration(descriptionValues),
})) {}

export class Tvstation extends define('Tvstation', () => ({
  id: integer,
  name: text,
  url: text,
  image_path: text,
  type: enumeration(typeEnumValues),
  related_id: integer,
})) {}

export class TvstationElement extends define('TvstationElement', () => ({
  id: integer,
  fixture_id: integer,
  tvstation_id: integer,
  country_id: integer,
  tvstation: object(Tvstation),
})) {}

export class RefereeReferee extends define('RefereeReferee', () => ({
  id: integer,
  sport_id: integer,
  country_id: integer,
  city_id: untyped,
  common_name: text,
  firstname: text,
  lastname: text,
  name: text,
  display_name: text,
  image_path: text,
  height: untyped,
  weight: untyped,
  date_of_birth: untyped,
  gender: untyped,
})) {}

export class RefereeElement extends define('RefereeElement', () => ({
  id: integer,
  fixture_id: integer,
  referee_id: integer,
  type_id: integer,
  referee: object(RefereeReferee),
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
})) {}

export class Lineup extends define('Lineup', () => ({
  id: integer,
  sport_id: integer,
  fixture_id: integer,
  player_id: integer,
  team_id: integer,
  position_id: untyped,
  formation_field: untyped,
  type_id: integer,
  formation_position: untyped,
  player_name: text,
  jersey_number: integer,
})) {}

export class Event extends define('Event', () => ({
  id: integer,
  fixture_id: integer,
  period_id: integer,
  participant_id: integer,
  type_id: integer,
  section: text,
  player_id: integer,
  related_player_id: integer,
  player_name: text,
  related_player_name: text,
  result: text,
  info: untyped,
  addition: untyped,
  minute: integer,
  extra_minute: integer,
  injured: untyped,
  on_bench: boolean,
  coach_id: untyped,
  sub_type_id: untyped,
})) {}

/**
 * The value may be any JSON value: 55 and '55' both pass unchanged, so a caller has to check the
 * kind before calculating with it.
 */
export class StatisticData extends define('StatisticData', () => ({ value: untyped })) {}

export class Statistic extends define('Statistic', () => ({
  id: integer,
  fixture_id: integer,
  type_id: integer,
  participant_id: integer,
  data: object(StatisticData),
  location: enumeration(locationValues),
})) {}

export class Formation extends define('Formation', () => ({
  id: integer,
  fixture_id: integer,
  participant_id: integer,
  formation: text,
  location: enumeration(locationValues),
})) {}

/**
 * Nothing here ties `values` to value_type: `values` is kept as decoded whatever value_type says,
 * and fails only when nested past the untyped depth limit.
 */
export class Metadatum extends define('Metadatum', () => ({
  id: integer,
  metadatable_id: integer,
  type_id: integer,
  value_type: text,
  values: untyped,
})) {}

// ---- the fixture and the page ---------------------------------------------------------

export class Fixture extends define('Fixture', () => ({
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
  starting_at: dateTimeUtc,
  result_info: text,
  leg: text,
  details: untyped,
  length: integer,
  placeholder: boolean,
  has_odds: boolean,
  starting_at_timestamp: integer,
  participants: list(Participant),
  tvstations: list(TvstationElement),
  referees: list(RefereeElement),
  venue: object(Venue),
  league: object(League),
  lineups: list(Lineup),
  events: list(Event),
  statistics: list(Statistic),
  scores: list(ScoreElement),
  formations: list(Formation),
  metadata: list(Metadatum),
})) {}

/**
 * An absent or null `data` gives an empty page, not a failure. A bad value further down is named
 * from here, for example fixtures.FixtureList.data[0].scores[1].score.goals.
 */
export class FixtureList extends define('FixtureList', () => ({
  data: list(Fixture),
  pagination: object(Pagination),
  subscription: list(Subscription),
  rate_limit: object(RateLimit),
  timezone: text,
})) {}
