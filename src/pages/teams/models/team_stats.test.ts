/*
 * Checks the pure functions behind the season statistics without rendering anything: season order,
 * the reckoned results row, the bar share and the written average. Statistics are built through
 * fromJson, so the parsing classes take part in those results.
 */
import { Statistic, TeamStats } from '@/classes/teamstats';
import { averageText, barShare, detailOf, resultFigures, seasonCards } from '@/pages/teams/models/team_stats';

/**
 * The arguments run total, home, away, so sides(20, 12, 8) is a total of 20 made of 12 and 8.
 */
const sides = (all: number, home: number, away: number) => ({ all: { count: all }, home: { count: home }, away: { count: away } });

describe('seasonCards', () => {
  it('drops seasons without a name and puts the name that sorts last first', () => {
    const reply = TeamStats.fromJson({
      data: {
        statistics: [
          { id: 1, season: { name: '2022/2023' } },
          { id: 2, season: { name: '2023' } },
          { id: 3 },
          { id: 4, season: {} },
          { id: 5, season: { name: '2023/2024' } },
        ],
      },
    });
    // Names compare as plain text: '2023/2024' sorts after its own prefix '2023', and both sort
    // after '2022/2023'.
    expect(seasonCards(reply).map((s) => s.season?.name)).toEqual(['2023/2024', '2023', '2022/2023']);
  });

  it('finds nothing in a reply without data or statistics', () => {
    expect(seasonCards(TeamStats.fromJson({}))).toEqual([]);
    expect(seasonCards(TeamStats.fromJson({ data: {} }))).toEqual([]);
  });
});

describe('resultFigures', () => {
  const stat = Statistic.fromJson({
    details: [
      { type_id: 214, value: sides(20, 12, 8) },
      { type_id: 214, value: sides(99, 99, 99) },
      { type_id: 215, value: sides(5, 3, 2) },
      { type_id: 216, value: sides(10, 2, 8) },
      { type_id: 52, value: sides(40, 25, 15) },
      { type_id: 88, value: sides(45, 20, 25) },
    ],
  });

  it('takes the first detail of a type and reckons GD and PTS', () => {
    expect(detailOf(stat, 214)?.value?.all?.count).toBe(20);
    // Goal difference is 40 - 45 = -5 and points are 3 * 20 + 5 = 65.
    expect(resultFigures(stat, 'all')).toEqual([20, 5, 10, 40, 45, -5, 65]);
    expect(resultFigures(stat, 'home')).toEqual([12, 3, 2, 25, 20, 5, 39]);
  });

  it('counts a missing detail or side as 0', () => {
    const partial = Statistic.fromJson({ details: [{ type_id: 214, value: { all: { count: 2 } } }] });
    // Two wins alone still earn 3 * 2 = 6 points.
    expect(resultFigures(partial, 'all')).toEqual([2, 0, 0, 0, 0, 0, 6]);
    expect(resultFigures(partial, 'away')).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('figures as shown', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [45, 0.45],
    [130, 1],
    [-20, 0],
    [Number.NaN, 0],
  ])('fills a bar for percentage %p to %p', (percentage, share) => {
    // Shares beyond either end are clamped, and NaN gives an empty bar.
    expect(barShare(percentage)).toBe(share);
  });

  it.each([
    [5, '5.0'],
    [52.75, '52.75'],
    [null, '0'],
  ])('writes the average %p as %p', (value, text) => {
    expect(averageText(value)).toBe(text);
  });
});
