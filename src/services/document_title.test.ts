/*
 * Checks the browser title for pushed pages, the home page, and missing or blank titles, one table
 * row per case.
 */
import { APP_TITLE, documentTitle } from '@/services/document_title';

/**
 * `documentTitle` reads only the route's name; the key just completes the route's shape.
 */
const route = (name: string) => ({ key: `${name}-1`, name });

describe('documentTitle', () => {
  it.each([
    ['a pushed page with its title', { title: 'Settings' }, route('Slide'), 'Settings \u2013 Veltrin'],
    ['a page pushed another way', { title: 'Einstellungen' }, route('Page'), 'Einstellungen \u2013 Veltrin'],
    ['the home page, whatever its scaffold says', { title: 'Veltrin' }, route('Home'), APP_TITLE],
    ['a pushed page without a title', {}, route('Fade'), APP_TITLE],
    ['a blank title', { title: ' ' }, route('Material'), APP_TITLE],
    ['no route yet', undefined, undefined, APP_TITLE],
  ])('%s', (_case, options, at, expected) => {
    expect(documentTitle(options, at)).toBe(expected);
  });
});
