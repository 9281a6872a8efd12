/*
 * Checks which view a club's standings rows lead to: none, a single row, or tables grouped by
 * league. Each case lists short number pairs, which one helper turns into standings and another
 * reduces to row ids, so that the expected values stay readable.
 */
import { Standings } from '@/classes/standings';
import { tablesChoice } from '@/pages/teams/team_tables';

const CLUB = 7;

/** [league id, club id] rows, in the standings' order. */
function standings(rows: readonly (readonly [number, number])[]): Standings {
  // Ids count from 1 in list order, so an expected id is the row's place in the case: in the
  // two-league case, [2, [1, 3]] means the first and third rows.
  return Standings.fromJson({ data: rows.map(([league_id, participant_id], i) => ({ id: i + 1, league_id, participant_id })) });
}

/**
 * Spreading the map keeps its insertion order, so the comparison also covers the order of the
 * leagues.
 */
function shape(choice: ReturnType<typeof tablesChoice>): unknown {
  if (choice.kind === 'none') return 'none';
  if (choice.kind === 'single') return { single: choice.rows.map((r) => r.id) };
  return [...choice.tables].map(([league, rows]) => [league, rows.map((r) => r.id)]);
}

describe('tablesChoice', () => {
  it.each([
    { name: 'a club without a row', rows: [[1, 2], [1, 3]], clubId: CLUB, expected: 'none' },
    { name: 'a club without an id', rows: [[1, 2]], clubId: null, expected: 'none' },
    { name: 'the only row of its league', rows: [[1, CLUB], [2, 3]], clubId: CLUB, expected: { single: [1] } },
    {
      name: 'one league of several rows: one grouped table',
      rows: [[1, 2], [1, CLUB], [1, 3]],
      clubId: CLUB,
      expected: [[1, [1, 2, 3]]],
    },
    {
      name: 'two leagues, in the order of the club rows',
      rows: [[2, 5], [1, 2], [2, CLUB], [1, CLUB], [3, 9]],
      clubId: CLUB,
      expected: [
        [2, [1, 3]],
        [1, [2, 4]],
      ],
    },
    {
      // Two groups of one cup: the league's rows are collected once, not twice.
      name: 'twice in one league',
      rows: [[4, CLUB], [4, 2], [4, CLUB], [4, 3]],
      clubId: CLUB,
      expected: [[4, [1, 2, 3, 4]]],
    },
  ])('$name', ({ rows, clubId, expected }) => {
    expect(shape(tablesChoice(standings(rows as [number, number][]), clubId))).toEqual(expected);
  });
});
