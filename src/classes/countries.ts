/*
 * Describes one page of countries together with its paging details. Coordinates are texts, and a
 * number in their place fails the parse.
 */
import { boolean, integer, list, modelFile, object, text } from '@/classes/model';

// The country list, paged 50 at a time.

const define = modelFile('countries');

export class Pagination extends define('Pagination', () => ({
  count: integer,
  per_page: integer,
  current_page: integer,
  next_page: text,
  has_more: boolean,
})) {}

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
})) {}

/**
 * Neither member is required: pagination may be null, so test it before reading has_more.
 */
export class CountryList extends define('CountryList', () => ({
  data: list(Country),
  pagination: object(Pagination),
})) {}
