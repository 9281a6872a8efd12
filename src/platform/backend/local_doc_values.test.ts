/*
 * Exercises merge writes over stored values: a table compares results in stored form, then one
 * case reads a merged date back through `fromStored`.
 */
import { fromStored, mergeStored } from '@/platform/backend/local_doc_values';

describe('mergeStored', () => {
  // `seen` is already in stored form, as `current` must be; its lone `$date` key marks a date, so
  // a map written over it replaces it instead of adding keys.
  const stored = { notify: { goals: true, cards: false }, teams: [1, 2], seen: { $date: '2026-03-01T10:00:00.000Z' } };

  it.each([
    ['a map into a map changes only the keys it names', stored.notify, { cards: true }, { goals: true, cards: true }],
    ['maps merge at every depth', { a: { b: 1, c: 2 }, d: 3 }, { a: { c: 4 } }, { a: { b: 1, c: 4 }, d: 3 }],
    ['an empty map replaces the field', stored.notify, {}, {}],
    ['a map replaces a value that is not a map', [1, 2], { a: 1 }, { a: 1 }],
    ['a map replaces a stored date', stored.seen, { a: 1 }, { a: 1 }],
    ['a list replaces a list whole', stored.teams, [3], [3]],
    ['a value replaces a map', stored.notify, 'off', 'off'],
    ['a map fills an absent field', undefined, { a: 1 }, { a: 1 }],
  ])('%s', (_label, current, value, expected) => {
    expect(mergeStored(current, value)).toEqual(expected);
  });

  it('stores a date inside a merged map so that it reads back as a date', () => {
    // `at` has no current value, so the date is stored whole as `{ $date:
    // '2026-03-01T10:00:00.000Z' }`.
    const merged = mergeStored({ a: 1 }, { at: new Date('2026-03-01T10:00:00Z') });
    expect(fromStored(merged)).toEqual({ a: 1, at: new Date('2026-03-01T10:00:00Z') });
  });
});
