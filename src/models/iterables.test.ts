/*
 * Checks that groupBy keeps keys in first-seen order and elements in encounter order, for arrays
 * and for one-pass iterables.
 */
import { Iterables } from '@/models/iterables';

describe('groupBy', () => {
  it('keeps numeric keys in the order they first appear', () => {
    const rows = [
      { league: 501, team: 'a' },
      { league: 8, team: 'b' },
      { league: 501, team: 'c' },
      { league: 2, team: 'd' },
      { league: 8, team: 'e' },
    ];
    const groups = Iterables.groupBy(rows, (row) => row.league);
    // A plain object would list these integer keys as 2, 8, 501.
    expect([...groups.keys()]).toEqual([501, 8, 2]);
    expect(groups.get(501)?.map((row) => row.team)).toEqual(['a', 'c']);
    expect(groups.get(8)?.map((row) => row.team)).toEqual(['b', 'e']);
  });

  it.each([
    ['an empty list', [], []],
    ['a generator', (function* () { yield 'x'; yield 'yy'; yield 'z'; })(), [[1, ['x', 'z']], [2, ['yy']]]],
  ])('groups %s', (_case, elements: Iterable<string>, expected) => {
    // Spreading the map gives key and group pairs, so this compares the order of the keys as well
    // as the groups.
    expect([...Iterables.groupBy(elements, (text) => text.length)]).toEqual(expected);
  });

  it('keeps the numeric key 1 apart from the text key "1"', () => {
    const groups = Iterables.groupBy([1, '1'], (value) => value);
    expect(groups.size).toBe(2);
  });
});
