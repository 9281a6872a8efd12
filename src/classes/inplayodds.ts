import { boolean, dateTime, integer, list, modelFile, object, text, untyped } from '@/classes/model';

// In-play odds of one fixture for the match-result market. Odds and
// probabilities arrive as texts and stay texts; `total` and `handicap` come
// as numbers or texts depending on the market, so they are kept as they are.

const define = modelFile('inplayodds');

export class Bookmaker extends define('Bookmaker', () => ({
  id: integer,
  legacy_id: integer,
  name: text,
})) {}

export class InplayDatum extends define('InplayDatum', () => ({
  id: integer,
  fixture_id: integer,
  market_id: integer,
  bookmaker_id: integer,
  label: text,
  value: text,
  name: text,
  sort_order: integer,
  market_description: text,
  probability: text,
  dp3: text,
  fractional: text,
  american: text,
  winning: boolean,
  suspended: boolean,
  stopped: boolean,
  total: untyped,
  handicap: untyped,
  participants: text,
  created_at: dateTime,
  latest_bookmaker_update: dateTime,
  bookmaker: object(Bookmaker),
})) {}

export class InplayOdds extends define('InplayOdds', () => ({ data: list(InplayDatum) })) {}
