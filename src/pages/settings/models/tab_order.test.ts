/*
 * Pins the index convention shared by `reorderTabs` and `dropTarget`, first each alone and then
 * the two chained.
 */
import { dropTarget, reorderTabs } from '@/pages/settings/models/tab_order';

describe('reorderTabs', () => {
  it.each([
    ['the first below the last', 0, 3, ['B', 'C', 'A']],
    ['the last above the first', 2, 0, ['C', 'A', 'B']],
    ['the first one down', 0, 2, ['B', 'A', 'C']],
    ['the middle one up', 1, 0, ['B', 'A', 'C']],
    ['a row onto its own place', 1, 1, ['A', 'B', 'C']],
    ['a row past the end', 0, 9, ['B', 'C', 'A']],
    ['an index outside the list', 5, 0, ['A', 'B', 'C']],
  ])('moves %s', (_, from, to, expected) => {
    expect(reorderTabs(['A', 'B', 'C'], from, to)).toEqual(expected);
  });
});

describe('dropTarget', () => {
  // Beyond the end, 1 + 7 is clamped to place 2, and the downward move adds one to report 3.
  it.each([
    ['two rows down', 0, 2, 3],
    ['one row up', 2, -1, 1],
    ['beyond the end', 1, 7, 3],
    ['above the top', 1, -4, 0],
  ])('reports a drop %s in the list view convention', (_, from, rows, expected) => {
    expect(dropTarget(from, rows, 3)).toBe(expected);
  });

  // The added one must cancel out: row 0 dropped two rows down is reported as 3, and `reorderTabs`
  // puts it at index 2.
  it.each([
    [0, 2],
    [2, -2],
    [1, 1],
  ])('lands the row where it was dropped (from %i, %i rows)', (from, rows) => {
    const moved = reorderTabs(['A', 'B', 'C'], from, dropTarget(from, rows, 3));
    expect(moved.indexOf(['A', 'B', 'C'][from])).toBe(from + rows);
  });
});
