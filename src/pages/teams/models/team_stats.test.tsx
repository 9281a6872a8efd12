/*
 * Covers the season statistics twice over: first the pure functions on parsed data, then the whole
 * page against a client whose replies the test releases by hand. Each page test renders, flushes
 * so that the request goes out, answers it through pending, and flushes again before looking at
 * the screen. Leaving out a flush would make the assertions read the state before that step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Statistic, TeamStats } from '@/classes/teamstats';
import { averageText, barShare, detailOf, resultFigures, seasonCards, TeamStatsPage } from '@/pages/teams/models/team_stats';
import { deferredClient } from '@test/deferred_client';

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
    // The seasons with ids 3 and 4 fall out for different reasons, one having no season at all and
    // the other a season without a name.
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
    // The entry of 99s repeats type 214, so reading 20 proves that the earlier one wins.
    expect(detailOf(stat, 214)?.value?.all?.count).toBe(20);
    expect(resultFigures(stat, 'all')).toEqual([20, 5, 10, 40, 45, -5, 65]);
    // The home row is reckoned from home counts alone: 25 - 20 = 5 and 3 * 12 + 3 = 39.
    expect(resultFigures(stat, 'home')).toEqual([12, 3, 2, 25, 20, 5, 39]);
  });

  it('counts a missing detail or side as 0', () => {
    const partial = Statistic.fromJson({ details: [{ type_id: 214, value: { all: { count: 2 } } }] });
    expect(resultFigures(partial, 'all')).toEqual([2, 0, 0, 0, 0, 0, 6]);
    // The only detail has no away block, so even the wins fall back to 0 here.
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

describe('TeamStatsPage', () => {
  // With fake timers, nothing that waits on a timer moves by itself during a page test; flush
  // advances promises only.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives chained promises thirty turns to settle, inside act so that the state updates they cause
  // are rendered before the next assertion.
  async function flush(): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 30; i++) await Promise.resolve();
    });
  }

  it('asks once with the statistics include and shows the seasons newest first', async () => {
    const { client, pending, all } = deferredClient();
    render(<TeamStatsPage teamId="7001" client={client} />);
    await flush();
    // The include is a single query value, so its semicolon and other reserved characters must
    // arrive encoded.
    expect(all.map((r) => r.path)).toEqual([
      `/v3/football/teams/7001?include=${encodeURIComponent('statistics.details;statistics.season.league')}`,
    ]);
    // The older season is sent first on purpose, so the order on screen can only come from the
    // page's own sorting.
    pending[0].reply({
      data: {
        statistics: [
          { id: 1, season: { name: '2024', league: { name: 'Old League' } }, details: [] },
          { id: 2, season: { name: '2025', league: { name: 'New League' } }, details: [{ type_id: 214, value: sides(20, 12, 8) }, { type_id: 215, value: sides(5, 3, 2) }] },
        ],
      },
    });
    await flush();
    // The number in the test id is the position after sorting, not the season's id.
    expect(screen.getByTestId('team-stats-season-0')).toHaveTextContent('New League', { exact: false });
    expect(screen.getByTestId('team-stats-season-1')).toHaveTextContent('Old League', { exact: false });
    // 20 wins and 5 draws make 65 points; the details that were not sent show as 0 in between.
    expect(screen.getByTestId('team-stats-table-0-all')).toHaveTextContent(/Total.*20.*5.*0.*65/);
    // Cards are not split by side, so the home row holds a placeholder in both card columns.
    expect(screen.getByTestId('team-stats-table-0-home')).toHaveTextContent(/_.*_/);
  });

  it("ends each season's title with the 20 wide scroll picture in the title's colour", async () => {
    const { client, pending } = deferredClient();
    render(<TeamStatsPage teamId="7001" client={client} />);
    await flush();
    pending[0].reply({ data: { statistics: [{ id: 1, season: { name: '2025', league: { name: 'New League' } }, details: [] }] } });
    await flush();
    const title = screen.getByRole('heading', { name: 'New League' });
    // Hidden elements are included so that the picture is found even if it is kept from assistive
    // technology.
    const picture = screen.getByTestId('team-stats-scroll-0', { includeHiddenElements: true });
    // The title's style is an array, so it is flattened before its colour can be read.
    expect(picture).toHaveStyle({ fontSize: 20, color: StyleSheet.flatten(title.props.style).color });
  });

  it('shows a failure with a way to try again, and no request for a club without an id', async () => {
    const { client, pending, all } = deferredClient();
    render(<TeamStatsPage teamId="7001" client={client} />);
    await flush();
    pending[0].reply({ message: 'secret' }, 500);
    await flush();
    expect(screen.getByTestId('team-stats-error')).toHaveTextContent('There was an error retrieving fixtures.', { exact: false });
    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await flush();
    // The second request is the one sent by pressing retry.
    expect(all).toHaveLength(2);
    // The first page is removed so that the queries below can only find the second one.
    screen.unmount();

    // A fresh client starts with an empty request list, which lets the test prove that nothing was
    // sent.
    const none = deferredClient();
    render(<TeamStatsPage teamId="" client={none.client} />);
    await flush();
    expect(none.all).toEqual([]);
    expect(screen.getByTestId('team-stats-empty')).toHaveTextContent('Stats will show here when available.', { exact: false });
  });
});
