import { EnumValues, boolean, dateTime, enumeration, integer, list, modelFile, object, text, untyped } from '@/classes/model';

// The past meetings of two clubs, with the scores, both clubs and the league
// of each. Kick-off texts are shown as the service wrote them, so they are
// read as local wall-clock times, not as UTC.

const define = modelFile('head2head');

export enum HomeAway {
  AWAY = 'AWAY',
  HOME = 'HOME',
}

export const locationValues = new EnumValues({ away: HomeAway.AWAY, home: HomeAway.HOME });

// Extra time and shoot-out entries stay out of the table on purpose: they
// read as null, so they are never taken for a side's score.
export enum Desc {
  CURRENT = 'CURRENT',
  THE_1_ST_HALF = 'THE_1_ST_HALF',
  THE_2_ND_HALF = 'THE_2_ND_HALF',
}

export const descriptionValues = new EnumValues({
  CURRENT: Desc.CURRENT,
  '1ST_HALF': Desc.THE_1_ST_HALF,
  '2ND_HALF': Desc.THE_2_ND_HALF,
});

// ---- the envelope ---------------------------------------------------------------------

export class SubscriptionMeta extends define('SubscriptionMeta', () => ({
  trial_ends_at: untyped,
  ends_at: dateTime,
})) {}

export class Plan extends define('Plan', () => ({ plan: text, sport: text, category: text })) {}

export class AddOn extends define('AddOn', () => ({ add_on: text, sport: text, category: text })) {}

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

// ---- one meeting ----------------------------------------------------------------------

export class ParticipantMeta extends define('ParticipantMeta', () => ({
  location: enumeration(locationValues),
  winner: boolean,
  position: integer,
})) {}

export class Partc extends define('Partc', () => ({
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

export class ScoreElmnt extends define('ScoreElmnt', () => ({
  id: integer,
  fixture_id: integer,
  type_id: integer,
  participant_id: integer,
  score: object(ScoreScore),
  description: enumeration(descriptionValues),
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

export class H2HDatum extends define('H2HDatum', () => ({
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
  starting_at: dateTime,
  result_info: text,
  leg: text,
  details: untyped,
  length: integer,
  placeholder: boolean,
  has_odds: boolean,
  starting_at_timestamp: integer,
  scores: list(ScoreElmnt),
  participants: list(Partc),
  league: object(League),
})) {}

/**
 * The head-to-head reply. `new Head2Head()` is the empty record the match page
 * holds until its request completes; its lists are empty, not null.
 */
export class Head2Head extends define('Head2Head', () => ({
  data: list(H2HDatum),
  subscription: list(Subscription),
  rate_limit: object(RateLimit),
  timezone: text,
})) {}
