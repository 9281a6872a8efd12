import { boolean, dateTime, integer, list, modelFile, object, text, untyped } from '@/classes/model';

// Pre-match odds of one fixture for the match-result market. Unlike the
// in-play lines, `sort_order` and `original_label` come in more than one kind
// and are kept as they arrive.

const define = modelFile('prematchodds');

export class Bookmaker extends define('Bookmaker', () => ({
  id: integer,
  legacy_id: integer,
  name: text,
})) {}

export class Market extends define('Market', () => ({
  id: integer,
  legacy_id: integer,
  name: text,
  developer_name: text,
  has_winning_calculations: boolean,
})) {}

export class OddsDatum extends define('OddsDatum', () => ({
  id: integer,
  fixture_id: integer,
  market_id: integer,
  bookmaker_id: integer,
  label: text,
  value: text,
  name: text,
  sort_order: untyped,
  market_description: text,
  probability: text,
  dp3: text,
  fractional: text,
  american: text,
  winning: boolean,
  stopped: boolean,
  total: untyped,
  handicap: untyped,
  participants: text,
  created_at: dateTime,
  original_label: untyped,
  latest_bookmaker_update: dateTime,
  bookmaker: object(Bookmaker),
  market: object(Market),
})) {}

export class PrematchOdds extends define('PrematchOdds', () => ({ data: list(OddsDatum) })) {}
