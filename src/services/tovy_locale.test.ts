/*
 * Runs storedLocale over supported, untidy and damaged codes, then checks that its answers suit
 * Intl.
 */
import { storedLocale } from '@/services/tovy_locale';

describe('storedLocale', () => {
  it.each<[string | undefined, string]>([
    ['cs', 'cs'],
    ['pt', 'pt'],
    ['ja', 'ja'],
    ['DE', 'de'],
    [' tr ', 'tr'],
    ['en_US', 'en'],
    ['en-', 'en'],
    ['de-AT', 'en'],
    ['e', 'en'],
    ['__proto__', 'en'],
    ['constructor', 'en'],
    ['toString', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('reads %p as %p', (code, language) => {
    // toEqual covers the country too: 'pt' gets an empty one, although supportedLocales lists it
    // with 'BR'.
    expect(storedLocale(code)).toEqual({ languageCode: language, countryCode: '' });
  });

  it('answers a code every date formatter takes', () => {
    // Passed on unchanged, codes such as 'en_US' or 'e' would make Intl throw a RangeError.
    for (const code of ['en_US', 'en-', 'e', '__proto__']) {
      expect(() => new Intl.DateTimeFormat(storedLocale(code).languageCode, { month: 'long' }).format(new Date())).not.toThrow();
    }
  });
});
