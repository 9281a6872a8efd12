/*
 * Checks that removing duplicates by key works inside the given array, keeps the first element of
 * each key and leaves the order of the rest alone.
 */
import { Unique } from '@/models/unique';

describe('unique', () => {
  it.each([
    [[5, 7, 5, 9], [5, 7, 9]],
    [[1, 1, 1], [1]],
    [[], []],
    [[3, 2, 1], [3, 2, 1]],
  ])('stations %p keep %p', (ids, kept) => {
    const stations = ids.map((id, position) => ({ id, position }));
    const result = Unique.unique(stations, (station) => station.id);
    // Identity, not equality: callers get back the array they passed in.
    expect(result).toBe(stations);
    expect(result.map((station) => station.id)).toEqual(kept);
  });

  it('keeps the first of each key', () => {
    const players = [
      { id: 1, name: 'first' },
      { id: 1, name: 'second' },
    ];
    expect(Unique.unique(players, (p) => p.id)).toEqual([{ id: 1, name: 'first' }]);
  });
});
