/*
 * Tests the club fixtures tabs against a client whose replies are held back until the test sends
 * them. That lets a test look at the requested paths first and then answer one request at a time,
 * with a flush after each step so that promises and timers settle inside act. Timers are faked and
 * the clock is passed in, which makes the date window in the request path predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Fixture } from '@/classes/fixtures';
import { LeagueList } from '@/classes/leagues';
import { Standings } from '@/classes/standings';
import { TeamFixtures, upcomingGroups } from '@/pages/teams/models/team_fixtures';
import { preferenceStore } from '@/services/preference_store';
import { deferredClient } from '@test/deferred_client';
import { freshServices } from '@test/setup_app';

const LEAGUES = LeagueList.fromJson({ data: [{ id: 8, name: 'Premier' }, { id: 9, name: 'Cup' }] });

function fixture(id: number, leagueId: number, startingAt: string | null): Record<string, unknown> {
  return { id, league_id: leagueId, name: `Match ${id}`, starting_at: startingAt, participants: [] };
}

/**
 * Thirty turns of the microtask queue let chained promises finish; the 400 ms of fake time then
 * run timers those promises may have started. The second step has to come after the first for that
 * reason.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await freshServices();
  await preferenceStore.load();
});
afterEach(() => jest.useRealTimers());

describe('upcomingGroups', () => {
  // League 9 comes first, so Cup leads, and its fixtures sort to 18 March, 20 March, then the
  // undated one: [4, 1, 3]. League 7 is not in the list and gets an empty name.
  it('groups by league in first-seen order, each by start time with an undated fixture last', () => {
    const fixtures = [
      fixture(1, 9, '2026-03-20 18:00:00'),
      fixture(2, 8, '2026-03-22 18:00:00'),
      fixture(3, 9, null),
      fixture(4, 9, '2026-03-18 18:00:00'),
      fixture(5, 7, '2026-03-19 18:00:00'),
    ].map((json) => Fixture.fromJson(json));
    const groups = upcomingGroups(fixtures, LEAGUES);
    expect(groups.map((g) => g.name)).toEqual(['Cup', 'Premier', '']);
    expect(groups[0].fixtures.map((f) => f.id)).toEqual([4, 1, 3]);
  });
});

describe('TeamFixtures', () => {
  // 22:30 on 14 March in São Paulo is already 15 March in UTC.
  const now = () => new Date('2026-03-15T01:30:00Z');

  // The answer helper replies to the first pending request whose path contains the given part and
  // throws when there is none, so a request that was not sent fails the test with a clear message.
  // The returned list of all requests is what the path checks read.
  function mount(ids: string[], openResults = false) {
    const { client, pending, all } = deferredClient();
    render(<TeamFixtures ids={ids} standings={new Standings()} leagues={LEAGUES} teamId="7001" openResults={openResults} client={client} now={now} />);
    const answer = async (part: string, json: unknown, status = 200) => {
      const request = pending.find((r) => r.path.includes(part));
      if (!request) throw new Error(`no pending request for ${part}`);
      request.reply(json, status);
      await flush();
    };
    return { all, answer };
  }

  // With today being 14 March locally, the window ends on 13 March. Counting both ends, 19 days of
  // January, 28 of February and 13 of March make 60. Taking the UTC date would shift both ends by
  // a day.
  it('asks for the coming ids and the 60 local days up to yesterday', async () => {
    const page = mount(['11', '12']);
    await flush();
    expect(page.all.map((r) => r.path.split('?')[0])).toEqual([
      '/v3/football/fixtures/multi/11,12',
      '/v3/football/fixtures/between/2026-01-13/2026-03-13/7001',
    ]);
    await page.answer('multi', { data: [fixture(11, 8, '2026-03-20 18:00:00'), fixture(12, 9, '2026-03-21 18:00:00')] });
    expect(screen.getByTestId('team-fixtures-tab-0')).toHaveTextContent('Premier', { exact: false });
    expect(screen.getByTestId('team-fixtures-tab-1')).toHaveTextContent('Cup', { exact: false });
    expect(screen.getByTestId('team-fixtures-tab-results')).toHaveTextContent('Results', { exact: false });
  });

  it('reaches the results without coming fixtures and without asking for them', async () => {
    const page = mount([], true);
    await flush();
    // One request in total proves that the empty id list was not asked for; the results tab is
    // checked while that request is still unanswered.
    expect(page.all.map((r) => r.path.split('?')[0])).toEqual(['/v3/football/fixtures/between/2026-01-13/2026-03-13/7001']);
    expect(screen.getByTestId('team-fixtures-tab-results')).toBeOnTheScreen();
    await page.answer('between', { data: [] });
    expect(screen.getByTestId('team-results-empty')).toHaveTextContent('Sorry, no fixtures for this day.', { exact: false });
  });

  it('shows a failed coming list with a way to try again', async () => {
    const page = mount(['11']);
    await flush();
    await page.answer('multi', { message: 'down' }, 500);
    expect(screen.getByTestId('team-fixtures-error')).toHaveTextContent('There was an error retrieving fixtures.', { exact: false });
    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await flush();
    // The list keeps answered requests too, so two means the failed one plus the one sent by the
    // retry button.
    expect(page.all.filter((r) => r.path.includes('multi'))).toHaveLength(2);
  });
});
