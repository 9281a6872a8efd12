/*
 * Describes a commentary reply: the lines themselves, wrapped in the subscription, rate limit and
 * timezone envelope. Classes are declared from the inside out, so each nested model stands above
 * the one that refers to it.
 */
import { boolean, dateTime, integer, list, modelFile, object, text, untyped } from '@/classes/model';

// The running commentary of one fixture.

const define = modelFile('commentaries');

export class Meta extends define('Meta', () => ({
  trial_ends_at: untyped,
  ends_at: dateTime,
})) {}

export class Plan extends define('Plan', () => ({ plan: text, sport: text, category: text })) {}

export class AddOn extends define('AddOn', () => ({ add_on: text, sport: text, category: text })) {}

/**
 * On a free plan meta arrives as an empty array and reads as null, so check it before using
 * ends_at.
 */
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

export class CommDatum extends define('CommDatum', () => ({
  id: integer,
  fixture_id: integer,
  comment: text,
  minute: integer,
  extra_minute: integer,
  is_goal: boolean,
  is_important: boolean,
  order: integer,
})) {}

/**
 * Lists here are not required, so a reply without data reads as no lines.
 */
export class Commentaries extends define('Commentaries', () => ({
  data: list(CommDatum),
  subscription: list(Subscription),
  rate_limit: object(RateLimit),
  timezone: text,
})) {}
