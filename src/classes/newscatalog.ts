import { list, modelFile, object, text } from '@/classes/model';

// The news partner's catalogue: for each language its leagues, their news
// categories and club feeds, and the general categories. The partner always
// sends every part, so a missing one means the reply is not a catalogue.

const define = modelFile('newscatalog');

/** A named feed: a news category, or a club with its news. */
export class Category extends define('Category', () => ({
  api: text,
  name: text,
})) {}

export class League extends define('League', () => ({
  api: text,
  categories: list(Category).required(),
  name: text,
  teams: list(Category).required(),
})) {}

export class De extends define('De', () => ({
  leagues: list(League).required(),
  categories: list(Category).required(),
})) {}

export class Data extends define('Data', () => ({
  de: object(De).required(),
  en: object(De).required(),
  es: object(De).required(),
  fr: object(De).required(),
  id: object(De).required(),
  it: object(De).required(),
  ptBr: object(De).from('pt-BR').required(),
  th: object(De).required(),
  tr: object(De).required(),
  vn: object(De).required(),
})) {}

export class Catalog extends define('Catalog', () => ({
  data: object(Data).required(),
  message: text,
  status: text,
})) {}
