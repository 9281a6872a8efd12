/*
 * Covers the player page: its width rules, its heading and the statistics request behind its
 * second tab. A deferred client records the requests and holds their replies until a case sends
 * them, so loading, success, failure and retry can be stepped through. The cases run mount, then
 * flush, then reply and flush again, because neither promises nor fake timers move on by
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerPlayer } from '@/classes/teams';
import { infoTileWidth, PlayerInfo, playerHeading } from '@/pages/players/player_info';
import { statsTableWidth } from '@/pages/players/models/player_stats_page';
import { deferredClient } from '@test/deferred_client';
import type { PendingRequest } from '@test/deferred_transport';

/**
 * Thirty microtask turns let a chain of awaits run to its end; the 400 ms then fire timers that
 * were set meanwhile. Running both inside act applies the state updates before the next check.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

// The clock stands one day before the 30th birthday of the record born on 1996-03-15, so the
// expected age is 29.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-14T15:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * Cases answer requests through pending and count them through all.
 */
function mount(fields: Record<string, unknown>): { pending: PendingRequest[]; all: PendingRequest[] } {
  const { client, pending, all } = deferredClient();
  render(<PlayerInfo player={PlayerPlayer.fromJson(fields)} client={client} />);
  return { pending, all };
}

describe('sizes', () => {
  // At 360 a tile is (360 - 13) / 2 = 173.5 wide. The table's 620, 800 and 900 show its lower
  // bound, the range between and its upper bound.
  it.each([
    [360, 173.5, 620],
    [500, 243.5, 620],
    [501, 244, 620],
    [800, 244, 800],
    [1200, 244, 900],
  ])('at %i the info tiles are %d wide and the statistics table %d', (width, tile, table) => {
    expect(infoTileWidth(width)).toBe(tile);
    expect(statsTableWidth(width)).toBe(table);
  });
});

describe('playerHeading', () => {
  it.each([
    [{ name: 'Tobin Korlund', display_name: 'T. Korlund' }, 'Tobin Korlund (T. Korlund)'],
    [{ name: 'Tobin Korlund' }, 'Tobin Korlund ( )'],
    [{}, '  ( )'],
  ])('%o', (fields, heading) => {
    expect(playerHeading(PlayerPlayer.fromJson(fields))).toBe(heading);
  });
});

describe('PlayerInfo', () => {
  it("shows the card's record, and the seasons newest first once the statistics answer", async () => {
    const { pending, all } = mount({ id: 700101, name: 'Tobin Korlund', position_id: 24, date_of_birth: '1996-03-15', height: 189, country: { name: 'Valdoria' } });
    await flush();
    expect(screen.getByTestId('player-heading')).toHaveTextContent('Tobin Korlund ( )');
    expect(screen.getByTestId('player-tile-0')).toHaveTextContent('29 yrs');
    expect(screen.getByTestId('player-tile-1')).toHaveTextContent('Goalkeeper');
    // The record has no weight, so the tile holds a single blank, which the matcher trims to
    // nothing.
    expect(screen.getByTestId('player-tile-3')).toHaveTextContent('', { exact: true });
    // The statistics tab is next to the shown one, so it asks at once, and only once.
    expect(all.map((r) => r.path.split('?')[0])).toEqual(['/v3/football/players/700101']);

    pending[0].reply({
      data: {
        id: 700101,
        statistics: [
          { id: 1, season: { name: '2021/2022', league: { name: 'Old League' } }, details: [] },
          { id: 2, season: { name: '2023', league: { name: 'New League' } }, details: [{ type_id: 52, value: { total: 7, penalties: 2 } }] },
          { id: 3, season: { name: '2022/2023' } },
        ],
      },
    });
    await flush();
    // The statistics tab is not the shown one, so hidden elements must be included. The anchored
    // pattern skips ids such as season-2-value-4.
    const order = screen.getAllByTestId(/^season-\d+$/, { includeHiddenElements: true }).map((s) => s.props.testID);
    expect(order).toEqual(['season-2', 'season-3', 'season-1']);
    // Goals and penalties both come from the single detail of type 52, through its total and its
    // penalties. Captain has no detail and reads "0".
    expect(screen.getByTestId('season-2-value-4', { includeHiddenElements: true })).toHaveTextContent('7');
    expect(screen.getByTestId('season-2-value-8', { includeHiddenElements: true })).toHaveTextContent('2');
    expect(screen.getByTestId('season-2-value-3', { includeHiddenElements: true })).toHaveTextContent('0');
  });

  it('reports a failed statistics request without the reply body and asks again on retry', async () => {
    const first = mount({ id: 5 });
    await flush();
    first.pending[0].reply({ message: 'internal details' }, 500);
    await flush();
    expect(screen.getByTestId('player-stats-error', { includeHiddenElements: true })).toHaveTextContent('Error retrieving stats (500)', { exact: false });
    expect(screen.queryByText(/internal details/)).toBeNull();
    fireEvent.press(screen.getByTestId('placeholder-retry', { includeHiddenElements: true }));
    await flush();
    // The failed request stays in the list, so two entries mean that the retry sent exactly one
    // more.
    expect(first.all).toHaveLength(2);
  });

  it('asks nothing for a player without an id', async () => {
    // A missing id reaches the statistics page as an empty text, which is not a number, so the
    // read ends without a request.
    const { all } = mount({ name: 'Nobody' });
    await flush();
    expect(all).toEqual([]);
    expect(screen.getByTestId('player-stats-unknown', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
