/*
 * Sends requests from a real client to a local server and checks that the parsed replies agree
 * with each other. Server and client are created once and shared by the tests, so the server is
 * reset before each one. The tests follow the app's own chains: a squad supplies the player id for
 * the next call, and the catalogue supplies the feed address.
 */
import type { CrudMethods } from '@/api/crud_methods';
import { standinClient } from '@test/node_http_transport';

import { fixtureIdOf, startStandin, type Standin } from '../../standin/server';

// The client against the stand-in over real HTTP: the club, match-extra and
// news operations all come back parsed, and typed search text stays a search.

const TODAY = '2026-03-14';
let standin: Standin;
let crud: CrudMethods;

beforeAll(async () => {
  // The clock is fixed at 15:00 UTC on TODAY, so results do not depend on the day the tests run.
  standin = await startStandin({ port: 0, now: () => new Date(`${TODAY}T15:00:00Z`) });
  crud = standinClient(standin.url);
});

afterAll(() => standin.close());

// The search test compares the whole request log, so entries from an earlier test would break it.
beforeEach(() => standin.reset());

it('opens a live match page: head-to-head, commentary, both odds and highlights', async () => {
  const live = fixtureIdOf(TODAY, 2);
  const [h2h, commentary, inplay, prematch, highlights] = await Promise.all([
    crud.getHead2Head(7001, 7016),
    crud.getCommentaries(live),
    crud.getInplayOdds(live),
    crud.getPrematchOdds(live),
    crud.getVideoHighlights(live),
  ]);
  expect([h2h.data.length, commentary.data.length, inplay.data.length, prematch.data.length].every((n) => n > 0)).toBe(true);
  // Highlights are checked by owner and not by number: whatever comes back must belong to the
  // fixture asked for.
  expect(highlights.data.every((h) => h.fixture_id === live)).toBe(true);
  expect(standin.log().every((e) => e.status === 200 && e.credential)).toBe(true);
});

it("opens a club's pages and one of its players", async () => {
  const [team, squad, stats, transfers] = await Promise.all([crud.getTeamData(7001), crud.getTeamSquadData(7001), crud.getTeamStatsData(7001), crud.getTransferData(7001)]);
  expect(team.data?.name).toBe(squad.data?.name);
  expect(stats.data?.statistics.length).toBeGreaterThan(0);
  expect(transfers.data.length).toBeGreaterThan(0);
  const player = await crud.getPlayerData(squad.data!.players[0].player_id!);
  expect(player.data?.id).toBe(squad.data!.players[0].player_id);
});

it('reads the news catalogue and a feed it names', async () => {
  const catalog = await crud.getCatalog();
  const feed = await crud.getArticle(catalog.data.en.leagues[0].teams[0].api!);
  expect(feed.data.feed.length).toBeGreaterThan(0);
});

it('keeps typed search text inside the search path', async () => {
  const found = await crud.searchTeamData('a/../../players/1');
  expect(found.data).toEqual([]);
  // Read before the second search, so the log holds a single path, with its slashes still encoded.
  expect(standin.log().map((e) => e.path)).toEqual(['/v3/football/teams/search/a%2F..%2F..%2Fplayers%2F1']);
  expect((await crud.searchTeamData('Ald')).data.length).toBeGreaterThan(0);
});
