/*
 * Starts one server for the whole run and sends it real requests, checking both that the models
 * accept each reply and that the replies agree with one another. Requests go through `get`, and
 * through `ok` where a 200 is required; the feed test alone fetches complete addresses directly.
 * The server's clock is fixed, so which fixture is running, finished or still to come follows from
 * the ids built just below. The tests share the server and its request log, so the one that reads
 * the log clears it first.
 */
import { Commentaries } from '@/classes/commentaries';
import { Feed } from '@/classes/feed';
import { Head2Head, HomeAway } from '@/classes/head2head';
import { InplayOdds } from '@/classes/inplayodds';
import { Catalog } from '@/classes/newscatalog';
import { PlayerWithStats } from '@/classes/playerstats';
import { PrematchOdds } from '@/classes/prematchodds';
import { TeamDataClass } from '@/classes/teams';
import { TeamSearchResult } from '@/classes/teamsearch';
import { TeamStats } from '@/classes/teamstats';
import { TransfersDatum } from '@/classes/transfers';
import { VideoHighlights } from '@/classes/videohighlights';

import { CLUBS, LEAGUES, clubsOfLeague, squad } from './world';
import { fixtureIdOf, startStandin, type Standin } from './server';

// Every sample reply of the match extras, the club and player pages and the
// news service, fetched over HTTP from the stand-in and read by its model.

const TODAY = '2026-03-14';
/**
 * The ids are computed from a day and a slot, so they hold only together with the fixed clock.
 * Slot 2 has to be in play at 15:00 UTC: the in-play odds are empty for a fixture in any other
 * state, and the test of live data would then fail.
 */
const LIVE = fixtureIdOf(TODAY, 2);
const DONE = fixtureIdOf('2026-03-13', 0);
const LATER = fixtureIdOf('2026-03-15', 9);
const OVERVIEW = 'upcoming;coaches.coach;venue.city;trophies.league;trophies.trophy;trophies.season;rivals;socials.channel';
const SQUAD = 'players.player.country;players.player.position;sidelined.player.country;sidelined.player.position';
const STATS = 'statistics.details;statistics.season.league';
const PLAYER = 'country;statistics.season.league;statistics.details.type';

let standin: Standin;

// Port 0 lets the system pick a free port, so parallel runs don't collide; the real address is
// read from `standin.url`. The fixed `now` keeps the match states the same on every run.
beforeAll(async () => {
  standin = await startStandin({ port: 0, now: () => new Date(`${TODAY}T15:00:00Z`) });
});

afterAll(() => standin.close());

/**
 * `query` is spread last, so a caller can replace either default key. The body is parsed whatever
 * the status, which means that error replies must be JSON too.
 */
async function get(path: string, query: Record<string, string> = {}): Promise<{ status: number; json: unknown }> {
  const search = new URLSearchParams({ api_token: 'standin-test-token', key: 'standin-news-key', ...query });
  const reply = await fetch(`${standin.url}${path}?${search.toString()}`);
  return { status: reply.status, json: await reply.json() };
}

/**
 * Checks the status before handing over the body, so an error reply fails here and not later as a
 * puzzling parse result.
 */
async function ok(path: string, query: Record<string, string> = {}): Promise<unknown> {
  const { status, json } = await get(path, query);
  expect(status).toBe(200);
  return json;
}

describe('sample replies parse', () => {
  const clubs = [CLUBS[0], CLUBS[37], CLUBS[CLUBS.length - 1]];

  // Covers a running, a finished and a future fixture, so the models also meet the empty lists
  // sent before kick-off. Calls without an expectation still test something: they fail if the
  // status is not 200 or `fromJson` throws.
  it.each([LIVE, DONE, LATER])('the match extras of fixture %i', async (id) => {
    const h2h = Head2Head.fromJson(await ok('/v3/football/fixtures/head-to-head/7001/7002', { include: 'scores;participants;league' }));
    expect(h2h.data.length).toBeGreaterThan(0);
    // The participants arrive with the away club first, so the home side has to be found by
    // `meta.location` and not by position.
    expect(h2h.data.every((m) => m.participants.some((p) => p.meta?.location === HomeAway.HOME))).toBe(true);
    Commentaries.fromJson(await ok(`/v3/football/commentaries/fixtures/${id}`));
    InplayOdds.fromJson(await ok(`/v3/football/odds/inplay/fixtures/${id}/markets/1`, { include: 'bookmaker' }));
    const pre = PrematchOdds.fromJson(await ok(`/v3/football/odds/pre-match/fixtures/${id}/markets/1`, { include: 'bookmaker;market' }));
    expect(pre.data.every((l) => l.bookmaker?.name && l.market?.id === 1)).toBe(true);
    VideoHighlights.fromJson(await ok(`/api/v2.0/highlights/fixture/${id}`));
  });

  it('gives a live fixture commentary, in-play odds and highlights, and a future one none', async () => {
    // Returns commentary lines first and in-play odds second, so `[0, 0]` below means that a
    // fixture which has not started has neither.
    const count = async (id: number) => [
      Commentaries.fromJson(await ok(`/v3/football/commentaries/fixtures/${id}`)).data.length,
      InplayOdds.fromJson(await ok(`/v3/football/odds/inplay/fixtures/${id}/markets/1`)).data.length,
    ];
    expect((await count(LIVE)).every((n) => n > 0)).toBe(true);
    expect(await count(LATER)).toEqual([0, 0]);
    expect(VideoHighlights.fromJson(await ok(`/api/v2.0/highlights/fixture/${DONE}`)).data.length).toBeGreaterThan(0);
  });

  it("reads the in-play odds of every match live today, whatever the match's minute", async () => {
    const { data } = (await ok('/api/v2.0/livescores/now')) as { data: { id: number; scores?: unknown }[] };
    // Records without scores are dropped here. The minimum count that follows keeps the loop from
    // passing with next to nothing to check.
    const live = data.filter((record) => record.scores);
    expect(live.length).toBeGreaterThan(3);
    for (const { id } of live) {
      const odds = InplayOdds.fromJson(await ok(`/v3/football/odds/inplay/fixtures/${id}/markets/1`, { include: 'bookmaker' }));
      expect(odds.data.length).toBeGreaterThan(0);
    }
  });

  it('writes in-play odds as the service does: prices and clubs as texts', async () => {
    const odds = InplayOdds.fromJson(await ok(`/v3/football/odds/inplay/fixtures/${LIVE}/markets/1`, { include: 'bookmaker' }));
    // A decimal price of 2.25 has to come as "2.25" and its fraction as "5/4"; a bare number would
    // fail the pattern.
    expect(odds.data.every((l) => /^\d+\.\d\d$/.test(l.value ?? '') && /^\d+\/\d+$/.test(l.fractional ?? ''))).toBe(true);
    expect(odds.data.every((l) => /^\d+\|\d+$/.test(l.participants ?? ''))).toBe(true);
    expect(odds.data.some((l) => l.latest_bookmaker_update === null)).toBe(true);
  });

  it('lists one station in two countries', async () => {
    // The include is spelled `tvStations`, but the reply's key is all lower case.
    const reply = (await ok(`/v3/football/fixtures/${LIVE}`, { include: 'tvStations.tvStation' })) as {
      data: { tvstations: { tvstation_id: number; country_id: number }[] };
    };
    const links = reply.data.tvstations;
    // A station is linked once for each country, so `tvstation_id` alone does not identify a link.
    const twice = links.filter((l) => l.tvstation_id === links[0].tvstation_id);
    expect(new Set(twice.map((l) => l.country_id)).size).toBe(2);
  });

  // 13 January to 13 March 2026 is 60 days counting both ends. The club needs at least 50 matches
  // in that span to fill the page.
  it('answers a club\'s recent form over 60 days, newest first, in one page', async () => {
    const page = (await ok('/v3/football/fixtures/between/2026-01-13/2026-03-13/7001', { order: 'desc', per_page: '50' })) as {
      data: { starting_at: string }[];
    };
    expect(page.data).toHaveLength(50);
    expect(page.data[0].starting_at.slice(0, 10)).toBe('2026-03-13');
  });

  // The name only fills in the test title; requests use the id. The three clubs come from the
  // start, the middle and the very end of the list.
  it.each(clubs.map((c) => [c.name, c.id]))('the club pages of %s', async (_name, id) => {
    const overview = TeamDataClass.fromJson(await ok(`/v3/football/teams/${id}`, { include: OVERVIEW })).data!;
    expect(overview.upcoming).toHaveLength(5);
    expect(overview.coaches.filter((c) => c.active)).toHaveLength(1);
    expect(overview.venue?.city).not.toBeNull();
    const squadReply = TeamDataClass.fromJson(await ok(`/v3/football/teams/${id}`, { include: SQUAD })).data!;
    expect(squadReply.players.every((p) => p.player?.country)).toBe(true);
    // Fewer distinct ids than rows means that some player is listed more than once, so code
    // reading a squad must not take `player_id` as a unique key.
    expect(new Set(squadReply.players.map((p) => p.player_id)).size).toBeLessThan(squadReply.players.length);
    const stats = TeamStats.fromJson(await ok(`/v3/football/teams/${id}`, { include: STATS })).data!;
    expect(stats.statistics.every((s) => s.season?.league && s.details.length > 0)).toBe(true);
    const transfers = TransfersDatum.fromJson(await ok(`/v3/football/transfers/teams/${id}`, { per_page: '50', include: 'player' }));
    expect(transfers.data.every((t) => t.player?.name)).toBe(true);
  });

  // Follows the path a client takes: read the ids from the club's overview, then ask for all of
  // them in one request, joined by commas. Finding 7001 in each match shows that the two replies
  // agree.
  it('the upcoming fixtures of a club, fetched in full by their ids', async () => {
    const overview = TeamDataClass.fromJson(await ok('/v3/football/teams/7001', { include: OVERVIEW })).data!;
    const ids = overview.upcoming.map((u) => u.id).join(',');
    const page = (await ok(`/v3/football/fixtures/multi/${ids}`, { include: 'participants' })) as { data: { participants: { id: number }[] }[] };
    expect(page.data.every((f) => f.participants.some((p) => p.id === 7001))).toBe(true);
  });

  // This list is built while the tests are being collected, before `beforeAll` has run, so it has
  // to come from the world data and not from the server.
  it.each(squad(clubsOfLeague(LEAGUES.length - 1)[3]).slice(0, 12).map((p) => [p.name, p.id]))('the player page of %s', async (_name, id) => {
    const player = PlayerWithStats.fromJson(await ok(`/v3/football/players/${id}`, { include: PLAYER })).data!;
    expect(player.country).not.toBeNull();
    // Every season's statistics must carry a detail of type 321, not just the latest one.
    expect(player.statistics.every((s) => s.details.some((d) => d.type_id === 321))).toBe(true);
  });

  it('a club search, first page only', async () => {
    const found = TeamSearchResult.fromJson(await ok('/v3/football/teams/search/ford', { per_page: '50' }));
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.every((c) => c.name?.toLowerCase().includes('ford'))).toBe(true);
    // A one-letter search matches at least 50 clubs, so exactly 50 results shows that `per_page`
    // caps the reply.
    expect(TeamSearchResult.fromJson(await ok('/v3/football/teams/search/a', { per_page: '50' })).data).toHaveLength(50);
  });

  it('the news catalogue and the first page of every feed of one language', async () => {
    const catalog = Catalog.fromJson(await ok('/api/partners/v1/catalog'));
    const section = catalog.data.en;
    // A league is a feed itself besides holding others: one with 2 categories and 3 teams adds 6
    // entries.
    const feeds = [...section.categories, ...section.leagues.flatMap((l) => [l, ...l.categories, ...l.teams])];
    for (const entry of feeds) {
      // `entry.api` is already a complete address, so it is fetched as it stands, without the keys
      // that `get` adds.
      const reply = await fetch(entry.api as string);
      expect(Feed.fromJson(await reply.json()).data.feed.length).toBeGreaterThan(0);
    }
  });
});

describe('what the stand-in does not know', () => {
  it.each([
    ['/v3/football/teams/1', 404],
    ['/v3/football/players/700100', 404],
    ['/v3/football/transfers/teams/99999', 404],
  ])('answers %s with %i', async (path, status) => {
    // Uses `get` because `ok` would already fail on the 404.
    expect((await get(path)).status).toBe(status);
  });

  // `%2F` is an escaped slash. Decoded and resolved before routing, this path would become
  // `/v3/football/teams/players/1`; kept escaped, it stays one search text that matches no club.
  it('keeps an escaped search inside the search path', async () => {
    standin.clearLog();
    const found = TeamSearchResult.fromJson(await ok('/v3/football/teams/search/a%2F..%2F..%2Fplayers%2F1'));
    expect(found.data).toEqual([]);
    expect(standin.log().map((e) => e.path)).toEqual(['/v3/football/teams/search/a%2F..%2F..%2Fplayers%2F1']);
  });

  // The status is still 200 here, unlike the 404s above: the reply carries a message and no
  // `data`, and the model turns that into an empty list.
  it('answers head-to-head of unknown clubs without data, which reads as no meetings', async () => {
    expect(Head2Head.fromJson(await ok('/v3/football/fixtures/head-to-head/1/2')).data).toEqual([]);
  });
});
