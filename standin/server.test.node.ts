import { CountryList } from '@/classes/countries';
import { Fixture, FixtureList, Location } from '@/classes/fixtures';
import { LeagueList } from '@/classes/leagues';
import { Livescore } from '@/classes/livescores';
import { Standings } from '@/classes/standings';

import { FIXTURE_ID_BASE, fixtureIdOf } from './fixtures_data';
import { request as rawRequest } from 'node:http';

import { REAL_FIXTURE_ID, pathMatches, startStandin, type Standin } from './server';

// The stand-in's sample pages are parsed with the app's own models here, so
// the two cannot drift apart.

const TODAY = '2026-03-14';
/**
 * Relations are separated by semicolons, and a dot asks for a relation of a relation. The tests
 * that read nested values, such as a referee's display name, depend on the dotted entries here.
 */
const INCLUDE = 'participants;tvStations.tvStation;referees.referee;venue;league;lineups;events;statistics;scores;formations;metadata';

/**
 * One server shared by all the tests. A test that needs other start options, such as a base
 * address, has to start and close a server of its own.
 */
let standin: Standin;

// Port 0 lets the system pick a free port, so runs side by side do not collide; the tests
// therefore take the address from `standin.url`. The clock returns the same instant on each call,
// so a run that crosses midnight still sees TODAY.
beforeAll(async () => {
  standin = await startStandin({ port: 0, now: () => new Date(`${TODAY}T12:00:00Z`) });
});

afterAll(() => standin.close());

// A failure rule without a count, a live change or a bigger day would otherwise last into the next
// test and change its replies.
beforeEach(() => standin.reset());

/**
 * Builds a full request address. The default token is an arbitrary non-empty text, which is enough
 * for the soccer routes; passing `{}` sends no credential at all. URLSearchParams percent-encodes
 * the values, so the semicolons of an include list travel as %3B.
 */
function address(path: string, query: Record<string, string> = {}, credential: Record<string, string> = { api_token: 'test-token' }): string {
  const params = new URLSearchParams({ ...credential, ...query });
  return `${standin.url}${path}?${params.toString()}`;
}

/**
 * Asserts the 200 before parsing, so a refused request fails here with its status and not later as
 * an odd model error. Tests that expect another status call `fetch` themselves.
 */
async function getJson(path: string, query: Record<string, string> = {}): Promise<unknown> {
  const res = await fetch(address(path, query));
  expect(res.status).toBe(200);
  return (await res.json()) as unknown;
}

/**
 * 50 is the largest page the server gives, so a normal day of 64 fixtures takes two calls: 50 on
 * page 1 and 14 on page 2.
 */
function dayPage(date: string, page: number): Promise<unknown> {
  return getJson(`/v3/football/fixtures/date/${date}/`, { include: INCLUDE, page: String(page), per_page: '50' });
}

// The four cases cover an empty token, no token on either soccer version, and a news request that
// carries its credential under the soccer name. The last shows that the two services do not accept
// each other's parameter.
describe('access', () => {
  it.each([
    ['/v3/football/leagues', { api_token: '' }],
    ['/v3/football/leagues', {}],
    ['/api/v2.0/livescores/now', {}],
    ['/api/partners/v1/catalog', { api_token: 'not-the-news-key' }],
  ])('refuses %s without its credential', async (path, credential) => {
    const res = await fetch(address(path, {}, credential));
    expect(res.status).toBe(401);
  });

  // A browser checks the allow-origin header on the preflight and again on the real reply, so both
  // are asserted. The preflight is sent without a token and must still get its 204.
  it('answers a browser preflight for the two headers the client sends', async () => {
    const res = await fetch(`${standin.url}/v3/football/leagues`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type,accept' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type, Accept/);
    const get = await fetch(address('/v3/football/leagues'));
    expect(get.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The token is the first parameter of the query, so dropping it must also leave a well-formed
  // "?" in front of the rest. The remaining text keeps its encoding as sent, hence %3B in the
  // expected value.
  it('logs requests without the token', async () => {
    await fetch(address('/v3/football/leagues', { include: 'country;currentSeason', per_page: '50' }, { api_token: 'very-secret' }));
    const [entry] = standin.log();
    expect(entry).toMatchObject({ method: 'GET', path: '/v3/football/leagues', status: 200, credential: true });
    expect(entry.search).toBe('?include=country%3BcurrentSeason&per_page=50');
    expect(JSON.stringify(standin.log())).not.toContain('very-secret');
    // Reading the log is itself a request, yet the count below stays at 1, because control routes
    // are answered before anything is recorded.
    const overHttp = (await (await fetch(`${standin.url}/__standin/log`)).json()) as { entries: unknown[] };
    expect(JSON.stringify(overHttp)).not.toContain('very-secret');
    expect(overHttp.entries).toHaveLength(1);
  });

  // Each request also has a plain `api_token=t`, which gets it past the credential check. What is
  // tested is the second parameter, whose name differs in case, suffix or encoding and must vanish
  // from both `search` and `query`.
  it.each([
    ['in capitals', 'API_TOKEN=very-secret'],
    ['as a list', 'api_token[]=very-secret'],
    ['as a map entry', 'api_token[0]=very-secret'],
    ['the news key with a capital', 'Key=very-secret'],
    ['an encoded name', '%4Bey=very-secret'],
  ])('logs no credential sent %s', async (_name, secret) => {
    await fetch(`${standin.url}/v3/football/leagues?api_token=t&${secret}&per_page=50`);
    const [entry] = standin.log();
    expect(entry.search).toBe('?per_page=50');
    expect(entry.query).toEqual({ per_page: '50' });
    const overHttp = await (await fetch(`${standin.url}/__standin/log`)).text();
    expect(overHttp).not.toContain('very-secret');
  });
});

// A day well ahead, today and a day long past must have the same shape: 64 fixtures, 50 and then
// 14. The set of ids at the end catches a fixture that shows up on both pages, which the two
// lengths alone would not.
describe('day fixtures', () => {
  it.each(['2031-02-14', TODAY, '2020-01-01'])('serves two pages for %s, every kick-off on that day', async (date) => {
    const first = FixtureList.fromJson(await dayPage(date, 1));
    const second = FixtureList.fromJson(await dayPage(date, 2));
    expect(first.data).toHaveLength(50);
    expect(first.pagination).toMatchObject({ count: 50, per_page: 50, current_page: 1, has_more: true });
    expect(second.data).toHaveLength(14);
    expect(second.pagination).toMatchObject({ current_page: 2, has_more: false, next_page: null });
    for (const fixture of [...first.data, ...second.data]) {
      expect(fixture.starting_at?.toISOString().slice(0, 10)).toBe(date);
    }
    expect(new Set([...first.data, ...second.data].map((f) => f.id)).size).toBe(64);
  });

  // Not each fixture has both scores and events, so the test looks for one that does. If none did,
  // `find` would give undefined and the next line would throw.
  it('fills every include of a finished fixture', async () => {
    const page = FixtureList.fromJson(await dayPage('2024-05-01', 1));
    const fixture = page.data.find((f) => f.scores.length > 0 && f.events.length > 0) as Fixture;
    // Sorted before comparing, so the test accepts the two sides in either order. The metadata
    // check further down compares arrays unsorted, so there the order counts.
    expect(fixture.participants.map((p) => p.meta?.location).sort()).toEqual([Location.AWAY, Location.HOME]);
    expect(fixture.tvstations[0].tvstation?.name).toBeTruthy();
    expect(fixture.referees[0].referee?.display_name).toBeTruthy();
    expect(fixture.venue?.city_name).toBeTruthy();
    expect(fixture.league?.name).toBeTruthy();
    expect(fixture.lineups).toHaveLength(36);
    expect(fixture.statistics.length).toBeGreaterThan(0);
    expect(fixture.formations).toHaveLength(2);
    expect(fixture.metadata.map((m) => m.type_id)).toEqual([161, 162]);
  });

  // Compares the serialized text, so a change in key order fails as well as a change in value. The
  // app can then ask for a page again without seeing its fixtures change.
  it('answers the same page the same way every time', async () => {
    expect(JSON.stringify(await dayPage('2025-10-04', 1))).toBe(JSON.stringify(await dayPage('2025-10-04', 1)));
  });

  // Both pages are needed, since the states are spread over all 64 slots. Sets compare without
  // order or repeats: today must show exactly six state ids, and a past day exactly 5 and 8.
  it('has finished, live and coming fixtures today only', async () => {
    const today = [...FixtureList.fromJson(await dayPage(TODAY, 1)).data, ...FixtureList.fromJson(await dayPage(TODAY, 2)).data];
    const states = new Set(today.map((f) => f.state_id));
    expect(states).toEqual(new Set([1, 2, 3, 5, 8, 22]));
    const past = [...FixtureList.fromJson(await dayPage('2024-05-01', 1)).data, ...FixtureList.fromJson(await dayPage('2024-05-01', 2)).data];
    expect(new Set(past.map((f) => f.state_id))).toEqual(new Set([5, 8]));
  });
});

describe('other fixture requests', () => {
  // Covers three outcomes of one route: a generated fixture, the recorded reply, and an id just
  // below the first generated one, which gives 404. The recorded fixture is asked for without
  // includes because its text is returned as stored.
  it('answers a fixture by id, its own and the recorded one', async () => {
    const id = fixtureIdOf('2024-05-01', 3);
    const own = Fixture.fromJson(((await getJson(`/v3/football/fixtures/${id}`, { include: INCLUDE })) as { data: unknown }).data);
    expect(own.id).toBe(id);
    const real = Fixture.fromJson(((await getJson(`/v3/football/fixtures/${REAL_FIXTURE_ID}`)) as { data: unknown }).data);
    expect(real.name).toBe('Paris Saint Germain vs Arsenal');
    const missing = await fetch(address(`/v3/football/fixtures/${FIXTURE_ID_BASE - 1}`));
    expect(missing.status).toBe(404);
  });

  // Mixes the first slot of one day, the last slot (63) of the next day and the recorded fixture.
  // `toEqual` on the id list also proves that the reply keeps the order of the request.
  it('answers several fixtures by id', async () => {
    const ids = [fixtureIdOf('2024-05-01', 0), fixtureIdOf('2024-05-02', 63), REAL_FIXTURE_ID];
    const page = FixtureList.fromJson(await getJson(`/v3/football/fixtures/multi/${ids.join(',')}`, { include: INCLUDE }));
    expect(page.data.map((f) => f.id)).toEqual(ids);
  });

  // A club plays once a day in the generated schedule, so May gives 31 fixtures, which fit on one
  // page of 50. With `order=desc` the first must be that of 31 May.
  it("answers a club's fixtures of a window, newest first when asked", async () => {
    const page = FixtureList.fromJson(
      await getJson('/v3/football/fixtures/between/2024-05-01/2024-05-31/7005', { include: INCLUDE, order: 'desc', per_page: '50' }),
    );
    expect(page.data).toHaveLength(31);
    expect(page.data.every((f) => f.participants.some((p) => p.id === 7005))).toBe(true);
    expect(page.data[0].starting_at?.toISOString().slice(0, 10)).toBe('2024-05-31');
  });

  // One league has 8 fixtures a day, so 31 days give 248. Page 1 is therefore full and `has_more`
  // is true. The filter is checked on the fixture's own league id and on the included league.
  it("answers a league's fixtures of a window", async () => {
    const page = FixtureList.fromJson(
      await getJson('/v3/football/fixtures/between/2024-05-01/2024-05-31', { include: INCLUDE, filters: 'fixtureLeagues:8103', page: '1', per_page: '50' }),
    );
    expect(page.data).toHaveLength(50);
    expect(page.pagination?.has_more).toBe(true);
    expect(page.data.every((f) => f.league_id === 8103 && f.league?.id === 8103)).toBe(true);
  });
});

describe('leagues, tables, countries, live scores', () => {
  // All 8 leagues fit on the one page asked for. The optional chaining turns an include that was
  // not filled into undefined, which fails the assertion.
  it('lists the leagues with their countries and current seasons', async () => {
    const leagues = LeagueList.fromJson(await getJson('/v3/football/leagues', { include: 'country;currentSeason', per_page: '50' }));
    expect(leagues.data).toHaveLength(8);
    for (const league of leagues.data) {
      expect(league.country?.image_path).toBeTruthy();
      expect(league.currentseason?.id).toBeGreaterThan(0);
    }
  });

  // Takes the season ids from the leagues reply, so the two routes must agree on them. Each table
  // has 16 rows with 8 details. Season 1 belongs to no league: the reply is still a 200 but has no
  // `data` key, and the model must turn that into an empty list.
  it('serves the table of every current season, and an empty reply for another', async () => {
    const leagues = LeagueList.fromJson(await getJson('/v3/football/leagues', { include: 'country;currentSeason', per_page: '50' }));
    for (const league of leagues.data) {
      const table = Standings.fromJson(await getJson(`/v3/football/standings/seasons/${league.currentseason?.id}`, { include: 'participant;details' }));
      expect(table.data).toHaveLength(16);
      expect(table.data.every((row) => row.league_id === league.id && row.participant?.name && row.details.length === 8)).toBe(true);
    }
    const other = (await getJson('/v3/football/standings/seasons/1', { include: 'participant;details' })) as Record<string, unknown>;
    expect('data' in other).toBe(false);
    expect(Standings.fromJson(other).data).toEqual([]);
  });

  // 60 countries make pages of 50 and 10. Counting distinct names over both pages shows that the
  // second page goes on where the first ended.
  it('pages the countries 50 at a time', async () => {
    const first = CountryList.fromJson(await getJson('/v3/core/countries', { per_page: '50', page: '1' }));
    const second = CountryList.fromJson(await getJson('/v3/core/countries', { per_page: '50', page: '2' }));
    expect(first.data).toHaveLength(50);
    expect(first.pagination?.has_more).toBe(true);
    expect(second.data).toHaveLength(10);
    expect(second.pagination?.has_more).toBe(false);
    expect(new Set([...first.data, ...second.data].map((c) => c.name)).size).toBe(60);
  });

  // The live list must not name a fixture that the day pages lack, or the app could not join the
  // two by id. At least one record has null scores: the fixture that is listed before it starts.
  it("pairs today's live records with today's fixtures", async () => {
    const live = Livescore.fromJson(await getJson('/api/v2.0/livescores/now'));
    const ids = new Set([...FixtureList.fromJson(await dayPage(TODAY, 1)).data, ...FixtureList.fromJson(await dayPage(TODAY, 2)).data].map((f) => f.id));
    expect(live.data.length).toBeGreaterThan(1);
    expect(live.data.every((d) => ids.has(d.id as number))).toBe(true);
    expect(live.data.some((d) => d.scores === null)).toBe(true);
  });
});

describe('control', () => {
  // Reads a record, posts one goal and two minutes, and reads it again: a home score of 1 at
  // minute 30 would become 2 at minute 32. The last part fetches the same fixture from the
  // version-3 route and expects the same goals, since both replies draw on one stored change.
  it('moves a live score on, over HTTP and in the fixture itself', async () => {
    const before = Livescore.fromJson(await getJson('/api/v2.0/livescores/now')).data.find((d) => d.scores) ?? fail('no live record');
    const res = await fetch(`${standin.url}/__standin/live`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: before.id, goal: 'home', advance: 2 }),
    });
    expect(res.status).toBe(200);
    const after = Livescore.fromJson(await getJson('/api/v2.0/livescores/now')).data.find((d) => d.id === before.id);
    expect(after?.scores?.localteam_score).toBe((before.scores?.localteam_score ?? 0) + 1);
    expect(after?.time?.minute).toBe((before.time?.minute ?? 0) + 2);
    const fixture = Fixture.fromJson(((await getJson(`/v3/football/fixtures/${before.id}`, { include: 'participants;scores' })) as { data: unknown }).data);
    const home = fixture.participants.find((p) => p.meta?.location === Location.HOME);
    const current = fixture.scores.find((s) => s.participant_id === home?.id && s.description === 'CURRENT');
    expect(current?.score?.goals).toBe(after?.scores?.localteam_score);
  });

  // Calls `setLive` directly instead of posting, and gives each value. The fixture then appears in
  // the live list although its own state would not put it there.
  it('starts a fixture that had not kicked off', async () => {
    const id = fixtureIdOf(TODAY, 7);
    standin.setLive({ id, minute: 1, home: 0, away: 0, status: 'LIVE' });
    const record = Livescore.fromJson(await getJson('/api/v2.0/livescores/now')).data.find((d) => d.id === id);
    expect(record?.scores?.localteam_score).toBe(0);
    expect(record?.time?.status).toBe('LIVE');
  });

  // With a count of 1 the rule is spent by the first matching request. The countries request in
  // between matches no part of the rule and gets 200; the second leagues request shows that the
  // rule is gone.
  it.each([
    ['500', 500],
    ['429', 429],
  ] as const)('fails a path with status %s for as many requests as asked', async (mode, status) => {
    standin.setFailure({ path: '^/v3/football/leagues$', mode, count: 1 });
    expect((await fetch(address('/v3/football/leagues'))).status).toBe(status);
    expect((await fetch(address('/v3/core/countries'))).status).toBe(200);
    expect((await fetch(address('/v3/football/leagues'))).status).toBe(200);
  });

  // No count is given, so the rule holds for both rounds of the loop and ends with the DELETE. The
  // status stays 200 and it is the parsing that rejects, which is the case a client has to handle.
  it('sends a malformed body when asked over HTTP, until cleared', async () => {
    const set = await fetch(`${standin.url}/__standin/fail`, { method: 'POST', body: JSON.stringify({ path: 'livescores', mode: 'malformed' }) });
    expect(set.status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const res = await fetch(address('/api/v2.0/livescores/now'));
      expect(res.status).toBe(200);
      await expect(res.json()).rejects.toThrow();
    }
    await fetch(`${standin.url}/__standin/fail`, { method: 'DELETE' });
    expect((await fetch(address('/api/v2.0/livescores/now'))).status).toBe(200);
  });

  // Measured with the real clock, as the server's own clock is frozen. The bound is 240 and not
  // 250 to leave room for timer and millisecond rounding.
  it('answers slowly when asked', async () => {
    standin.setFailure({ path: 'leagues', mode: 'slow', delayMs: 250, count: 1 });
    const started = Date.now();
    const res = await fetch(address('/v3/football/leagues'));
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  // 300 fixtures at 50 a page end on page 6, where `has_more` is false and the loop stops. The
  // check inside the loop fails the test if a sixth page still promises more, so the loop cannot
  // run on. A reply without an id counts as 0, and repeated zeros would fail the distinct count.
  it('serves a bigger day when asked, each fixture once, until reset', async () => {
    const post = (body: unknown) => fetch(`${standin.url}/__standin/day-size`, { method: 'POST', body: JSON.stringify(body) });
    expect((await post({ count: 300 })).status).toBe(200);
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      const reply = FixtureList.fromJson(await dayPage(TODAY, page));
      ids.push(...reply.data.map((f) => f.id ?? 0));
      if (!reply.pagination?.has_more) break;
      expect(page).toBeLessThan(6);
    }
    expect(ids).toHaveLength(300);
    expect(new Set(ids).size).toBe(300);
    // A count that is text is refused. The reset that follows then restores the normal day, whose
    // page 2 is the last one.
    expect((await post({ count: 'many' })).status).toBe(400);
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    expect(FixtureList.fromJson(await dayPage(TODAY, 2)).pagination?.has_more).toBe(false);
  });

  it('refuses an unknown failure mode', async () => {
    const res = await fetch(`${standin.url}/__standin/fail`, { method: 'POST', body: JSON.stringify({ path: 'x', mode: 'teapot' }) });
    expect(res.status).toBe(400);
  });
});

describe('bad input', () => {
  /** Sends a request exactly as given, Host header included, and answers the status and body. */
  function send(path: string, headers: Record<string, string>, method = 'GET', body?: string): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
    // Uses `node:http` because the tests must choose the Host header themselves. When one is
    // given, `setHost` is false, so Node does not add its own; otherwise Node fills it in as
    // usual. An answer of any status resolves, and only a connection error rejects.
    return new Promise((resolve, reject) => {
      const req = rawRequest(`${standin.url}${path}`, { method, headers, setHost: headers.Host === undefined }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers: res.headers }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  // Each case carries a credential, so that the 400 comes from the Host or paging check and not
  // from a 401. The value 1e308 is a valid JavaScript number but not a run of digits, and the
  // check looks at the text.
  it.each([
    ['a malformed Host header', '/v3/football/leagues?api_token=t', { Host: '[' }],
    ['a Host header with a path', '/v3/football/leagues?api_token=t', { Host: 'evil.test/x' }],
    ['a page below 1', '/v3/football/leagues?api_token=t&page=-5', {}],
    ['a page that is not a number', '/v3/football/leagues?api_token=t&page=abc', {}],
    ['a page size with a fraction', '/v3/football/leagues?api_token=t&per_page=2.5', {}],
    ['a page of 0', '/v3/core/countries?api_token=t&page=0', {}],
    ['a day page of 1e308', '/v3/football/fixtures/date/2024-05-01/?api_token=t&page=1e308', {}],
    ['a news page of 1e308', '/api/partners/v1/feeds/en/premier-league?key=k&page=1e308', {}],
    ['a news page that is not a number', '/api/partners/v1/feeds/en/premier-league?key=k&page=x', {}],
  ])('answers 400 to %s', async (_label, path, headers) => {
    const reply = await send(path, headers);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toEqual({ message: expect.any(String) });
  });

  // This Host header is well formed, so the request is served. With 2 of 8 leagues on the page
  // there is a next page, whose address must start with the server's own.
  it('names pictures and pages by its own address, whatever the Host header says', async () => {
    const reply = await send('/v3/football/leagues?api_token=t&per_page=2&include=country', { Host: 'evil.test:1234' });
    expect(reply.status).toBe(200);
    expect(reply.body).not.toContain('evil.test');
    expect(reply.body).toContain(`${standin.url}/images/`);
    expect((JSON.parse(reply.body) as { pagination: { next_page: string } }).pagination.next_page).toMatch(new RegExp(`^${standin.url}/`));
  });

  // The given base ends in a slash, which must not turn into a double slash before `images`.
  // `finally` closes the second server even when an expectation fails, as an open one would keep
  // running after the test.
  it('names pictures by the base it was given', async () => {
    const other = await startStandin({ port: 0, base: 'http://192.168.1.20:4010/' });
    try {
      const text = await (await fetch(`${other.url}/v3/football/leagues?api_token=t&include=country`)).text();
      expect(text).toContain('"http://192.168.1.20:4010/images/');
      expect(text).not.toContain(other.url);
    } finally {
      await other.close();
    }
    await expect(startStandin({ port: 0, base: 'javascript:alert(1)' })).rejects.toThrow('http(s) address');
  });

  // The padded body of over 70,000 bytes passes the limit of 65,536. Health is asked afterwards to
  // show that refusing the body did not end the server.
  it('answers 413 to a control body over 64 KB, and keeps serving', async () => {
    const reply = await send('/__standin/live', { 'Content-Type': 'application/json' }, 'POST', JSON.stringify({ id: 1, pad: 'x'.repeat(70_000) }));
    expect(reply.status).toBe(413);
    expect((await fetch(`${standin.url}/__standin/health`)).status).toBe(200);
  });

  // Each body breaks one rule and leaves the rest valid, so the 400 can be put down to that value.
  // An hour is 3,600,000 ms, against a limit of 60,000. The empty log at the end confirms that
  // control calls are not recorded.
  it.each([
    ['a body that is not JSON', '/__standin/fail', '{"path":'],
    ['a body that is a list', '/__standin/fail', '[]'],
    ['a count that is not a whole number', '/__standin/fail', JSON.stringify({ path: 'leagues', mode: '500', count: 1.5 })],
    ['a delay of an hour', '/__standin/fail', JSON.stringify({ path: 'leagues', mode: 'slow', delayMs: 3_600_000 })],
    ['a path of another kind', '/__standin/fail', JSON.stringify({ path: 5, mode: '500' })],
    ['a score that is a text', '/__standin/live', JSON.stringify({ id: fixtureIdOf(TODAY, 3), home: 'two' })],
    ['a minute of 1e308', '/__standin/live', JSON.stringify({ id: fixtureIdOf(TODAY, 3), minute: 1e308 })],
    ['an unknown side', '/__standin/live', JSON.stringify({ id: fixtureIdOf(TODAY, 3), goal: 'middle' })],
  ])('answers 400 to a control call with %s', async (_label, path, body) => {
    const reply = await send(path, {}, 'POST', body);
    expect(reply.status).toBe(400);
    expect((await fetch(`${standin.url}/__standin/fail`)).status).toBe(200);
    expect(standin.log()).toEqual([]);
  });

  // Run as a regular expression, this pattern would backtrack for a very long time on forty
  // letters and a "!". As plain text it is just not the end of the path, so the request gets its
  // 200. The first rule has no count and is cleared before the second one is tried.
  it('matches a failure rule by plain text, so a pattern cannot stall it', async () => {
    standin.setFailure({ path: '(a+)+$', mode: '500' });
    const started = Date.now();
    expect((await fetch(address(`/v3/football/teams/search/${'a'.repeat(40)}!`))).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1000);
    standin.clearFailures();
    standin.setFailure({ path: '/v3/football/le', mode: '500', count: 1 });
    expect((await fetch(address('/v3/football/leagues'))).status).toBe(500);
  });

  // The last two rows are the least obvious. ".*" is searched for literally, so it does not match.
  // "$" leaves an empty text once its mark is removed, and each path ends with an empty text, so
  // it matches any path.
  it.each([
    ['^/v3/football/leagues$', '/v3/football/leagues', true],
    ['^/v3/football/leagues$', '/v3/football/leagues/1', false],
    ['^/v3/football/fixtures/date/', '/v3/football/fixtures/date/2024-05-01/', true],
    ['^/v3/football/fixtures/date/', '/x/v3/football/fixtures/date/', false],
    ['livescores', '/api/v2.0/livescores/now', true],
    ['/now$', '/api/v2.0/livescores/now', true],
    ['.*', '/v3/football/leagues', false],
    ['$', '/v3/x$', true],
  ])('rule %j matches %s: %s', (rule, path, expected) => {
    expect(pathMatches(rule, path)).toBe(expected);
  });
});

describe('control routes and browsers', () => {
  // Besides the two 403 replies, the leagues request at the end must succeed. That shows the
  // posted rule was refused before it took effect, and not merely answered with an error.
  it('answers no cross-origin request, preflight or not', async () => {
    const preflight = await fetch(`${standin.url}/__standin/fail`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.status).toBe(403);
    // A form post needs no preflight; its Origin header gives it away.
    const simple = await fetch(`${standin.url}/__standin/fail`, {
      method: 'POST',
      headers: { Origin: 'http://evil.test', 'Content-Type': 'text/plain' },
      body: JSON.stringify({ path: 'leagues', mode: '500' }),
    });
    expect(simple.status).toBe(403);
    expect(simple.headers.get('access-control-allow-origin')).toBeNull();
    expect((await fetch(address('/v3/football/leagues'))).status).toBe(200);
  });

  // The same routes do answer a caller that sends no Origin header, and even then the reply gives
  // no leave to other origins.
  it('serves Node callers without CORS headers', async () => {
    const res = await fetch(`${standin.url}/__standin/health`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

// Checks a league, a country and a fixture reply, which are built in different branches of the
// server. `meta` must be an empty array, so a client that expects a map there has to cope with it.
describe('the free-plan envelope', () => {
  it.each([
    ['/v3/football/leagues', {}],
    ['/v3/core/countries', {}],
    ['/v3/football/fixtures/date/2024-05-01/', { include: INCLUDE }],
  ])('wraps %s as the service does on a free plan', async (path, query) => {
    const reply = (await getJson(path, query)) as { subscription: { meta: unknown; add_ons: unknown }[] };
    expect(reply.subscription[0].meta).toEqual([]);
    expect(reply.subscription[0].add_ons).toEqual([]);
  });
});
