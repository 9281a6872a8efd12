/*
 * Pins the season order and the way a table value is read from a record's details. Both groups
 * build real Statistic objects from JSON, so missing parts arrive as they would from parsed data.
 */
import { Statistic } from '@/classes/playerstats';
import { seasonsNewestFirst, statColumns, statValue } from '@/pages/players/models/season_stats';

/**
 * A null name yields a record whose season is null, while id 5 below leaves the season out
 * altogether; both count as unnamed.
 */
function season(id: number, name: string | null, details: unknown[] = []): Statistic {
  return Statistic.fromJson({ id, season: name === null ? null : { name }, details });
}

describe('seasonsNewestFirst', () => {
  it('puts the name that sorts last first, and seasons without a name after all named ones', () => {
    const order = seasonsNewestFirst([
      season(1, '2021/2022'),
      season(2, null),
      season(3, '2023'),
      season(4, '2022/2023'),
      Statistic.fromJson({ id: 5 }),
    ]).map((s) => s.id);
    // "2023" beats "2022/2023" at the fourth character. The unnamed 2 and 5 keep their input
    // order.
    expect(order).toEqual([3, 4, 1, 2, 5]);
  });
});

describe('statValue', () => {
  const record = season(1, '2023', [
    { type_id: 52, value: { total: 7, goals: 7, penalties: 2 } },
    { type_id: 52, value: { total: 99 } },
    { type_id: 321, value: { total: 30 } },
    { type_id: 119, value: { total: '2,480' } },
    { type_id: 84, value: {} },
    { type_id: 83, value: { total: { odd: true } } },
  ]);

  it('reads each column by type id, the first detail of a type counting, "0" for what is missing', () => {
    // Matches, minutes, captain, goals, assists, yellow, red, penalties.
    expect(statColumns.map((column) => statValue(record, column))).toEqual(['30', '2,480', '0', '7', '0', '0', '0', '2']);
  });
});
