/*
 * Checks the mapping from locale to language tag as a plain function, then the hook's effect on
 * the document's root element through a component that renders nothing.
 */
import { render } from '@testing-library/react';

import { documentLanguageTag, useDocumentLanguage } from '@/services/document_language';
import type { ToveraLocale } from '@/services/tovy_locale';

function Page({ locale }: { readonly locale: ToveraLocale }) {
  useDocumentLanguage(locale);
  return null;
}

describe('the page language', () => {
  // In the last row the whole locale is replaced, so the tag is `en` and the country `YY` is
  // dropped with the language.
  it.each([
    ['German', { languageCode: 'de', countryCode: '' }, 'de'],
    ['Brazilian Portuguese', { languageCode: 'pt', countryCode: 'BR' }, 'pt-BR'],
    ['a tag with its region in the code', { languageCode: 'de_AT', countryCode: '' }, 'de'],
    ['a language without texts, shown in English', { languageCode: 'xx', countryCode: 'YY' }, 'en'],
  ])('for %s', (_case, locale, tag) => {
    expect(documentLanguageTag(locale)).toBe(tag);
  });

  it('follows a change of the app language', () => {
    const { rerender } = render(<Page locale={{ languageCode: 'de', countryCode: '' }} />);
    expect(document.documentElement.lang).toBe('de');
    // The component stays mounted here, so the new tag has to come from the effect running again.
    rerender(<Page locale={{ languageCode: 'ja', countryCode: '' }} />);
    expect(document.documentElement.lang).toBe('ja');
  });
});
