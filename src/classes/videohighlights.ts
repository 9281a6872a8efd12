import { dateTime, integer, list, modelFile, object, text } from '@/classes/model';

// The version-2 highlights of one fixture. This older interface is read
// strictly: a reply without its list, or an entry without its date, is not a
// highlights reply at all.

const define = modelFile('videohighlights');

export class CreatedAt extends define('CreatedAt', () => ({
  // The zone beside the date is not applied: the text is the wall clock.
  date: dateTime.required(),
  timezone_type: integer,
  timezone: text,
})) {}

export class Datum extends define('Datum', () => ({
  fixture_id: integer,
  event_id: integer,
  location: text,
  type: text,
  created_at: object(CreatedAt).required(),
})) {}

export class VideoHighlights extends define('VideoHighlights', () => ({ data: list(Datum).required() })) {}
