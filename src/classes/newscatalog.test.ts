/*
 * Checks how a news catalogue reply is parsed into `Catalog` and written back by `toJson`. Each
 * case starts from a complete reply, changes at most a few places in it, and looks at the parsed
 * result or at the path of the error. Together the cases separate what may be absent, such as a
 * category's name, from the lists and sections whose absence fails the whole parse.
 */
import { ModelError } from '@/classes/model';
import { Catalog } from '@/classes/newscatalog';
import { parseFailure, withValue, type Tree } from '@test/json_fixture';

/**
 * The order counts: the written sections are compared with this list in order, so it has to follow
 * the field order of `Data`.
 */
const LANGUAGES = ['de', 'en', 'es', 'fr', 'id', 'it', 'pt-BR', 'th', 'tr', 'vn'];

/**
 * Builds a new tree on each call, so a value changed for one case cannot leak into the next.
 */
function catalog(): Tree {
  const section = (language: string) => ({
    leagues: [
      {
        api: `https://news.example/feeds/${language}/vpd`,
        categories: [{ api: `https://news.example/feeds/${language}/vpd-transfers`, name: 'Transfers' }],
        name: 'Valdoria Premier Division',
        teams: [{ api: `https://news.example/feeds/${language}/aldford-fc`, name: 'Aldford FC' }],
      },
    ],
    categories: [{ api: `https://news.example/feeds/${language}/tactics`, name: 'Tactics' }],
  });
  return { data: Object.fromEntries(LANGUAGES.map((l) => [l, section(l)])), message: 'Catalog retrieved', status: 'success' };
}

describe('Catalog', () => {
  it('reads all ten sections, the Brazilian one from its own key', () => {
    const read = Catalog.fromJson(catalog());
    expect(read.data.ptBr.leagues[0].teams[0].api).toBe('https://news.example/feeds/pt-BR/aldford-fc');
    // `ptBr` is only the property name; writing restores the key `pt-BR`, otherwise this
    // comparison would fail.
    expect(Object.keys(read.data.toJson())).toEqual(LANGUAGES);
  });

  it('writes a category api first and a section with leagues before categories', () => {
    const read = Catalog.fromJson(catalog());
    expect(Object.keys(read.data.en.categories[0].toJson())).toEqual(['api', 'name']);
    expect(Object.keys(read.data.en.toJson())).toEqual(['leagues', 'categories']);
  });

  it('reads an empty categories array, and a category without a name', () => {
    const read = Catalog.fromJson(withValue(withValue(catalog(), ['data', 'en', 'categories'], []), ['data', 'de', 'categories', 0, 'name'], undefined));
    expect(read.data.en.categories).toEqual([]);
    expect(read.data.de.categories[0].name).toBeNull();
  });

  // The second column is the path to change and the third its new value, with `undefined` standing
  // for a missing key. The last column is the expected error path below `Catalog`, with list
  // positions in brackets.
  it.each<[string, (string | number)[], unknown, string]>([
    ['a missing th section', ['data', 'th'], undefined, 'data.th'],
    ['a missing pt-BR section', ['data', 'pt-BR'], undefined, 'data.pt-BR'],
    ['null categories', ['data', 'en', 'categories'], null, 'data.en.categories'],
    ['missing league teams', ['data', 'fr', 'leagues', 0, 'teams'], undefined, 'data.fr.leagues[0].teams'],
    ['league categories given as an object', ['data', 'es', 'leagues', 0, 'categories'], {}, 'data.es.leagues[0].categories'],
    ['no data', ['data'], undefined, 'data'],
    ['a feed address that is a number', ['data', 'it', 'categories', 0, 'api'], 42, 'data.it.categories[0].api'],
  ])('fails the whole catalogue on %s', (_name, path, value, where) => {
    const error = parseFailure(() => Catalog.fromJson(withValue(catalog(), path, value)));
    expect(error).toBeInstanceOf(ModelError);
    expect(error.path).toBe(`newscatalog.Catalog.${where}`);
  });
});
