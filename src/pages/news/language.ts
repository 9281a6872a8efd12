import type { Catalog, De } from '@/classes/newscatalog';

/** One news language: its display name and the key of its section in the partner's catalogue. */
export class Language {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

/** The news languages, in the order the language sheet lists them. */
export const newsLanguages: readonly Language[] = [
  new Language('German', 'de'),
  new Language('English', 'en'),
  new Language('Spanish', 'es'),
  new Language('French', 'fr'),
  new Language('Indonesian', 'id'),
  new Language('Italian', 'it'),
  new Language('Portuguese (Brazil)', 'pt-BR'),
  new Language('Thai', 'th'),
  new Language('Turkish', 'tr'),
  new Language('Vietnamese', 'vn'),
];

/** The catalogue's section for a language code; any code it does not know reads the English one. */
export function getPrefix(catalog: Catalog, code: string): De {
  const { data } = catalog;
  switch (code) {
    case 'de':
      return data.de;
    case 'es':
      return data.es;
    case 'fr':
      return data.fr;
    case 'id':
      return data.id;
    case 'it':
      return data.it;
    case 'pt-BR':
      return data.ptBr;
    case 'th':
      return data.th;
    case 'tr':
      return data.tr;
    case 'vn':
      return data.vn;
    default:
      return data.en;
  }
}
