/*
 * Checks how the home screen's data holder loads the league list, then the standings of the
 * seasons named in it, and how it recovers from failures. Replies are held and released by path,
 * so a test picks their order and can look at the state in between. A small page reads the shared
 * standings object, which is filled in place, to show that late rows reach the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { HttpReply, HttpRequest } from '@/api/http_transport';
import type { Standings } from '@/classes/standings';
import { HomeData } from '@/pages/home/home_data';
import { useStandingsRevision } from '@/models/standings_revision';
import { utf8 } from '@test/recording_transport';

// Replies are held until the test releases them, so rows can arrive after a
// page was built and in any order.
function heldTransport() {
  // Keyed by path, so one waiting request per path can be answered; a second one sent meanwhile
  // would replace the first. The list beside it keeps repeats, which is how the tests count
  // requests sent again.
  const waiting = new Map<string, (reply: HttpReply) => void>();
  const requests: string[] = [];
  const transport = (request: HttpRequest) =>
    new Promise<HttpReply>((resolve) => {
      const path = new URL(request.url).pathname;
      requests.push(path);
      waiting.set(path, resolve);
    });
  const reply = async (path: string, json: unknown, status = 200) => {
    // Answering a request that was not sent throws, so a missing request fails at once with its
    // path instead of leaving the test waiting.
    const resolve = waiting.get(path);
    if (!resolve) throw new Error('no request for ' + path);
    waiting.delete(path);
    await act(async () => resolve({ status, contentType: 'application/json', body: utf8(JSON.stringify(json)) }));
  };
  const client = new CrudMethods({
    transport,
    soccerToken: 'token',
    soccerV3Base: 'http://soccer.test',
    soccerV2Base: 'http://soccer.test',
    newsKey: 'key',
    newsBase: 'http://news.test',
  });
  return { client, requests, reply };
}

/**
 * Two of the four leagues name a season id, 101 and 202. The others, one without a season and one
 * whose season has no id, must stay in the list but cause no standings request.
 */
const leagues = {
  data: [
    { id: 8, name: 'Premier League', currentseason: { id: 101 } },
    { id: 9, name: 'Cup without season' },
    { id: 10, name: 'Season without id', currentseason: { name: '2026' } },
    { id: 11, name: 'Serie A', currentseason: { id: 202 } },
  ],
};

/**
 * Ids restart at 0 in each reply, so rows of different seasons share ids and must still be shown
 * side by side.
 */
const rows = (...names: string[]) => ({ data: names.map((name, i) => ({ id: i, participant: { name } })) });

/** A page handed the standings before any row arrived, as a day list is. */
function TablePage({ standings }: { readonly standings: Standings }) {
  // The standings object stays the same while rows are added, so the prop can't trigger a new
  // render; this subscription does.
  useStandingsRevision(standings);
  return <Text testID="teams">{standings.data.map((r) => r.participant?.name).join(',')}</Text>;
}

describe('HomeData', () => {
  it('shows rows that arrive after a page was built, in the order the seasons answer', async () => {
    const { client, requests, reply } = heldTransport();
    const data = new HomeData(client);
    const standings = data.standings;
    render(<TablePage standings={standings} />);
    data.load();
    await reply('/v3/football/leagues', leagues);
    expect(data.leagues.value.data).toHaveLength(4);
    expect(requests).toEqual([
      '/v3/football/leagues',
      '/v3/football/standings/seasons/101',
      '/v3/football/standings/seasons/202',
    ]);
    expect(screen.getByTestId('teams')).toHaveTextContent('');

    // Season 202 answers before 101 although it was asked second. Its two teams come first and
    // Calder is appended, so rows follow the arrival of replies, not the order of the leagues.
    await reply('/v3/football/standings/seasons/202', rows('Ardmore', 'Brenton'));
    expect(screen.getByTestId('teams')).toHaveTextContent('Ardmore,Brenton');
    await reply('/v3/football/standings/seasons/101', rows('Calder'));
    expect(screen.getByTestId('teams')).toHaveTextContent('Ardmore,Brenton,Calder');
    expect(data.standings).toBe(standings);
  });

  it('leaves out a failed season and drops replies after the screen is gone', async () => {
    const { client, reply } = heldTransport();
    const data = new HomeData(client);
    render(<TablePage standings={data.standings} />);
    data.load();
    await reply('/v3/football/leagues', leagues);
    // A refused season adds no rows and does not disturb the other, whose request is still
    // waiting.
    await reply('/v3/football/standings/seasons/101', { message: 'Too many requests' }, 429);
    expect(data.standings.data).toHaveLength(0);
    data.dispose();
    // This reply is valid and carries a row; the earlier dispose is the reason it is dropped.
    await reply('/v3/football/standings/seasons/202', rows('Ardmore'));
    expect(data.standings.data).toHaveLength(0);
  });

  it('keeps the empty league list when the league request fails, and asks for no standings', async () => {
    const { client, requests, reply } = heldTransport();
    const data = new HomeData(client);
    data.load();
    await reply('/v3/football/leagues', 'down', 500);
    expect(data.leagues.value.data).toEqual([]);
    expect(requests).toEqual(['/v3/football/leagues']);
  });

  it('asks again for a league list that failed, and keeps one that loaded', async () => {
    const { client, requests, reply } = heldTransport();
    const data = new HomeData(client);
    data.load();
    await reply('/v3/football/leagues', 'down', 500);
    expect(data.leagueLoad.value).toBe('failed');
    // Without a league list no season is known, so a season's state follows the list's: failed
    // here, and loading once the list has come but its own rows have not.
    expect(data.seasonLoad(101)).toBe('failed');

    await act(async () => data.retry());
    expect(data.leagueLoad.value).toBe('loading');
    // A second page opening while the list is on its way sends nothing more.
    await act(async () => data.retry());
    expect(requests).toEqual(['/v3/football/leagues', '/v3/football/leagues']);
    await reply('/v3/football/leagues', leagues);
    expect(data.leagueLoad.value).toBe('ready');
    expect(data.leagues.value.data).toHaveLength(4);
    expect(data.seasonLoad(101)).toBe('loading');

    await reply('/v3/football/standings/seasons/101', rows('Calder'));
    await reply('/v3/football/standings/seasons/202', rows('Ardmore'));
    expect(data.seasonLoad(101)).toBe('ready');
    await act(async () => data.retry());
    // Two league requests and two standings requests make four; the last retry finds everything
    // loaded and adds none.
    expect(requests).toHaveLength(4);
  });

  it('asks again only for the season whose standings failed', async () => {
    const { client, requests, reply } = heldTransport();
    const data = new HomeData(client);
    render(<TablePage standings={data.standings} />);
    data.load();
    await reply('/v3/football/leagues', leagues);
    await reply('/v3/football/standings/seasons/101', { message: 'Too many requests' }, 429);
    await reply('/v3/football/standings/seasons/202', rows('Ardmore'));
    // Season 999 belongs to no listed league. With the list loaded it counts as ready, so a page
    // showing it does not wait for rows that were never asked for.
    expect([data.seasonLoad(101), data.seasonLoad(202), data.seasonLoad(999)]).toEqual(['failed', 'ready', 'ready']);

    await act(async () => data.retry());
    // Skips the first three requests, the league list and both seasons, leaving what the retry
    // sent.
    expect(requests.slice(3)).toEqual(['/v3/football/standings/seasons/101']);
    await reply('/v3/football/standings/seasons/101', rows('Calder'));
    expect(data.seasonLoad(101)).toBe('ready');
    // Calder now stands last because its season answered on the second attempt, after Ardmore was
    // already in.
    expect(screen.getByTestId('teams')).toHaveTextContent('Ardmore,Calder');
  });
});
