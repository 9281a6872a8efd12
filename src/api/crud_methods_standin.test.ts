/*
 * Calls the league, fixture, table and country operations on a local server and checks the parsed
 * replies by count, order and id. One server and one client serve all tests, with a reset before
 * each, so the first log entry belongs to the running test. The last test makes the server fail on
 * purpose to see which error reaches the caller.
 */
import type { CrudMethods } from '@/api/crud_methods';
import { standinClient } from '@test/node_http_transport';

import { REAL_FIXTURE_ID, fixtureIdOf, startStandin, type Standin } from '../../standin/server';

// The client against the stand-in over real HTTP: every operation gets a
// reply its model reads, and the wire requests are what the service expects.

const TODAY = '2026-03-14';
/**
 * A recognisable value passed to the client, so the log can be searched for it afterwards.
 */
const TOKEN = 'standin-test-token';
let standin: Standin;
let crud: CrudMethods;

beforeAll(async () => {
  standin = await startStandin({ port: 0, now: () => new Date(`${TODAY}T15:00:00Z`) });
  crud = standinClient(standin.url, TOKEN);
});

afterAll(() => standin.close());

beforeEach(() => standin.reset());

it('loads the league list and the table of every current season', async () => {
  const leagues = await crud.getLeagues();
  const tables = await Promise.all(leagues.data.map((l) => crud.getStandingsbySeasonID(l.currentseason?.id as number)));
  // Expects 16 rows for each league, whatever the number of leagues.
  expect(tables.map((t) => t.data.length)).toEqual(leagues.data.map(() => 16));
});

it("pages through a day's fixtures and pairs them with the live records", async () => {
  const fixtures = [];
  // Pages start at 1 and the loop ends when has_more is false or the reply has no pagination. With
  // 50 records a page, the 64 fixtures take two requests.
  for (let page = 1; ; page++) {
    const reply = await crud.getFixturebyDate(TODAY, page);
    fixtures.push(...reply.data);
    if (!reply.pagination?.has_more) break;
  }
  expect(fixtures).toHaveLength(64);
  const live = await crud.getLivescores();
  const ids = new Set(fixtures.map((f) => f.id));
  // Live records without scores are left out; each of the others must match a fixture loaded
  // above.
  expect(live.data.filter((d) => d.scores).every((d) => ids.has(d.id as number))).toBe(true);
  // Entry 0 is the request for page 1. Its logged query shows no token.
  expect(standin.log()[0].search).toBe(
    '?include=participants%3BtvStations.tvStation%3Breferees.referee%3Bvenue%3Bleague%3Blineups%3Bevents%3Bstatistics%3Bscores%3Bformations%3Bmetadata&page=1&per_page=50',
  );
  expect(JSON.stringify(standin.log())).not.toContain(TOKEN);
});

it('answers every other fixture request', async () => {
  expect((await crud.getFixturebyID(REAL_FIXTURE_ID)).name).toBe('Paris Saint Germain vs Arsenal');
  const ids = [fixtureIdOf(TODAY, 0), fixtureIdOf(TODAY, 9)];
  // Comparing the id lists also fixes the order: records come back in the order requested.
  expect((await crud.getFixturebyIds(ids)).data.map((f) => f.id)).toEqual(ids);
  expect((await crud.getFixturebyLeague('2026-03-01', '2026-03-31', 8102)).data).toHaveLength(50);
  const recent = await crud.getFixturebyDateRangeforTeaminLeague('2026-02-01', '2026-03-13', 7003);
  // The first record falls on the last day of the range, so the newest fixture comes first.
  expect(recent.data[0].starting_at?.toISOString().slice(0, 10)).toBe('2026-03-13');
  expect((await crud.getFixturebyDateRangeforTeam('2026-03-01', '2026-03-31', 7003)).data).toHaveLength(25);
});

it('reads both pages of countries', async () => {
  const first = await crud.getCountries('1');
  // The next page number comes from the reply: 1 + 1 is sent as "2".
  const second = await crud.getCountries(String((first.pagination?.current_page ?? 0) + 1));
  expect(first.data.length + second.data.length).toBe(60);
  expect(second.pagination?.has_more).toBe(false);
});

it('fails with the service body when the stand-in is told to refuse', async () => {
  standin.setFailure({ path: 'livescores', mode: '429', count: 1 });
  await expect(crud.getLivescores()).rejects.toThrow('Error while fetching data: {"message":"You have reached the rate limit for this entity."}');
  standin.setFailure({ path: 'leagues', mode: 'malformed', count: 1 });
  // A SyntaxError, not a DataFetchError, shows that the reply got past the status check and failed
  // in parsing.
  await expect(crud.getLeagues()).rejects.toBeInstanceOf(SyntaxError);
});
