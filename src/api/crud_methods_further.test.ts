/*
 * Runs CrudMethods against a transport held in memory, so a test can compare what would go over
 * the network and choose what comes back. client() builds the pair of client and request list, and
 * bodyFor() supplies a body that fits the address when a test sets none. Most tests are tables
 * whose rows hold a call to make and the result to expect. Refused inputs must leave the request
 * list empty, while failed replies must reject with the error type and text given. The asset tests
 * swap in a small reader of their own, except the last, which loads the real files.
 */
import { createAssetReader, type AssetReader } from '@/api/app_assets';
import { CrudMethods } from '@/api/crud_methods';
import { DataFetchError } from '@/api/data_fetch_error';
import type { HttpReply, HttpRequest } from '@/api/http_transport';
import { ModelError } from '@/classes/model';
import { addLogSink, type LogRecord } from '@/services/tovy_logger';

// The club, match-extra and news requests on the wire, the inputs refused
// before anything is sent, and the two asset loads.

const TOKEN = 'tok-9f3a;b/c';
/**
 * TOKEN as encodeURIComponent writes it: ";" becomes %3B and "/" becomes %2F. An address carrying
 * the raw token would not match the expected ones.
 */
const WIRE_TOKEN = 'tok-9f3a%3Bb%2Fc';
const NEWS_KEY = 'news-7e21';
const V3 = 'https://v3.test';
const V2 = 'https://v2.test';
const NEWS = 'https://news.test';
const JSON_HEADERS = { Accept: 'application/json' };

/**
 * What a test may set on a reply. The byte body is left out because client() makes it by encoding
 * text, and parts left unset get defaults there.
 */
type Answer = Partial<Omit<HttpReply, 'body'>> & { text?: string };

/**
 * Each call gives a new client with its own empty request list. The returned array is the one the
 * transport pushes to, so it can be read after the calls have finished.
 */
function client(answer: (request: HttpRequest) => Answer = () => ({})) {
  const requests: HttpRequest[] = [];
  const crud = new CrudMethods({
    transport: async (request) => {
      requests.push(request);
      const { text, ...reply } = answer(request);
      // An unset text falls back to bodyFor(), but an empty string would be kept, since ??
      // replaces only null and undefined. With the default answer the reply is status 200,
      // application/json and a body chosen by address.
      return { status: reply.status ?? 200, contentType: reply.contentType ?? 'application/json', body: new TextEncoder().encode(text ?? bodyFor(request.url)) };
    },
    soccerToken: TOKEN,
    soccerV3Base: V3,
    soccerV2Base: V2,
    newsKey: NEWS_KEY,
    newsBase: NEWS,
  });
  return { crud, requests };
}

// A body every model of these requests accepts.
function bodyFor(url: string): string {
  // The order of the checks goes from special shapes to the general one: catalogue, feed, single
  // record, then a plain list for the rest.
  if (url.includes('/api/partners/v1/catalog')) {
    const section = { leagues: [], categories: [] };
    const data = Object.fromEntries(['de', 'en', 'es', 'fr', 'id', 'it', 'pt-BR', 'th', 'tr', 'vn'].map((l) => [l, section]));
    return JSON.stringify({ data });
  }
  if (url.includes('/feeds/')) return JSON.stringify({ data: { feed: [] } });
  // One club or player comes back as an object, not a list. The digits followed by "?" keep
  // /teams/search/Aldford out, and /football/transfers/teams/7001 misses because "transfers"
  // stands between the two parts, so both get the list below.
  if (/\/football\/(teams|players)\/\d+\?/.test(url)) return '{"data":{}}';
  return '{"data":[]}';
}

/**
 * Include lists as they appear in the query, with the separating ";" written as %3B. The stats
 * entry, for instance, names two relations: statistics.details and statistics.season.league.
 */
const INCLUDE = {
  overview: 'upcoming%3Bcoaches.coach%3Bvenue.city%3Btrophies.league%3Btrophies.trophy%3Btrophies.season%3Brivals%3Bsocials.channel',
  squad: 'players.player.country%3Bplayers.player.position%3Bsidelined.player.country%3Bsidelined.player.position',
  stats: 'statistics.details%3Bstatistics.season.league',
};

describe('request addresses', () => {
  // Each row holds the test name, the call, the whole address and the headers. Addresses are
  // compared as strings, so the order of the query parameters and their encoding count too. Ids
  // come as numbers in some rows and as text in others, and both must end up as the same digits.
  // The two news rows expect no headers, and the feed address must go out exactly as it was passed
  // in.
  it.each<[string, (crud: CrudMethods) => Promise<unknown>, string, Record<string, string>]>([
    ['getHead2Head', (c) => c.getHead2Head(7001, '7002'), `${V3}/v3/football/fixtures/head-to-head/7001/7002?api_token=${WIRE_TOKEN}&include=scores%3Bparticipants%3Bleague`, JSON_HEADERS],
    ['getCommentaries', (c) => c.getCommentaries(30001), `${V3}/v3/football/commentaries/fixtures/30001?api_token=${WIRE_TOKEN}`, JSON_HEADERS],
    ['getInplayOdds', (c) => c.getInplayOdds('30001'), `${V3}/v3/football/odds/inplay/fixtures/30001/markets/1?api_token=${WIRE_TOKEN}&include=bookmaker`, JSON_HEADERS],
    ['getPrematchOdds', (c) => c.getPrematchOdds(30001), `${V3}/v3/football/odds/pre-match/fixtures/30001/markets/1?api_token=${WIRE_TOKEN}&include=bookmaker%3Bmarket`, JSON_HEADERS],
    ['getTeamData', (c) => c.getTeamData(7001), `${V3}/v3/football/teams/7001?api_token=${WIRE_TOKEN}&include=${INCLUDE.overview}`, JSON_HEADERS],
    ['getTeamSquadData', (c) => c.getTeamSquadData(7001), `${V3}/v3/football/teams/7001?api_token=${WIRE_TOKEN}&include=${INCLUDE.squad}`, JSON_HEADERS],
    ['getTeamStatsData', (c) => c.getTeamStatsData(7001), `${V3}/v3/football/teams/7001?api_token=${WIRE_TOKEN}&include=${INCLUDE.stats}`, JSON_HEADERS],
    ['searchTeamData', (c) => c.searchTeamData('Aldford'), `${V3}/v3/football/teams/search/Aldford?api_token=${WIRE_TOKEN}&per_page=50`, JSON_HEADERS],
    ['getTransferData', (c) => c.getTransferData(7001), `${V3}/v3/football/transfers/teams/7001?api_token=${WIRE_TOKEN}&per_page=50&include=player`, JSON_HEADERS],
    ['getPlayerData', (c) => c.getPlayerData(700101), `${V3}/v3/football/players/700101?api_token=${WIRE_TOKEN}&include=country%3Bstatistics.season.league%3Bstatistics.details.type`, JSON_HEADERS],
    ['getVideoHighlights', (c) => c.getVideoHighlights(30001), `${V2}/api/v2.0/highlights/fixture/30001?api_token=${WIRE_TOKEN}`, JSON_HEADERS],
    ['getCatalog', (c) => c.getCatalog(), `${NEWS}/api/partners/v1/catalog?key=${NEWS_KEY}`, {}],
    ['getArticle', (c) => c.getArticle('https://feeds.test/v1/feeds/en/tactics?key=k%201&page=1'), 'https://feeds.test/v1/feeds/en/tactics?key=k%201&page=1', {}],
  ])('%s', async (_name, call, url, headers) => {
    const { crud, requests } = client();
    await call(crud);
    // Exactly one request per call: a retry or a second lookup would fail here even if the first
    // address were right.
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(url);
    expect(requests[0].headers).toEqual(headers);
  });

  it('asks the same club path three times with three include lists', async () => {
    const { crud, requests } = client();
    await Promise.all([crud.getTeamData(7001), crud.getTeamSquadData(7001), crud.getTeamStatsData(7001)]);
    const addresses = requests.map((r) => new URL(r.url));
    // A Set drops repeats, so equality with a one-item set means all three paths are the same,
    // while a size of 3 below means no two include lists match.
    expect(new Set(addresses.map((a) => a.pathname))).toEqual(new Set(['/v3/football/teams/7001']));
    expect(new Set(addresses.map((a) => a.searchParams.get('include'))).size).toBe(3);
  });

  // Each row gives the typed text and the path segment it must become. Three dots pass unchanged
  // because URL parsing gives a special meaning only to "." and "..", which are refused further
  // down.
  it.each([
    ['a blank', 'Aldford FC', 'Aldford%20FC'],
    ['a climb out of the search path', 'a/../../players/1', 'a%2F..%2F..%2Fplayers%2F1'],
    ['a query and a fragment', 'x?api_token=1#top', 'x%3Fapi_token%3D1%23top'],
    ['letters beyond ASCII', 'Sarvínia', 'Sarv%C3%ADnia'],
    ['a percent sign', '100%', '100%25'],
    ['three dots', '...', '...'],
  ])('keeps search text with %s inside one path segment', async (_name, text, segment) => {
    const { crud, requests } = client();
    await crud.searchTeamData(text);
    expect(requests[0].url).toBe(`${V3}/v3/football/teams/search/${segment}?api_token=${WIRE_TOKEN}&per_page=50`);
    // Parsing resolves dot segments as a real request would. An encoded slash does not split the
    // path, so a%2F..%2F..%2Fplayers%2F1 stays one segment. The path then splits into six parts,
    // counting the empty one before the first slash, and the last must decode to the typed text.
    const parsed = new URL(requests[0].url);
    expect(parsed.pathname.split('/').slice(0, 5)).toEqual(['', 'v3', 'football', 'teams', 'search']);
    expect(parsed.pathname.split('/')).toHaveLength(6);
    expect(decodeURIComponent(parsed.pathname.split('/')[5])).toBe(text);
  });
});

describe('the length of a club search', () => {
  // The limit counts whole characters, not UTF-16 units. In the last row 99 letters plus the
  // trophy make 100 characters but 101 units; cutting at 100 units would leave half a surrogate
  // pair, which encodeURIComponent rejects with a URIError. The trophy comes out as its four UTF-8
  // bytes and "xyz" is dropped.
  it.each([
    ['a pasted page is cut to 100 characters', 'a'.repeat(10_000), 'a'.repeat(100)],
    ['a text of exactly 100 characters goes whole', 'b'.repeat(100), 'b'.repeat(100)],
    ['a letter outside the basic plane is kept whole at the cut', 'c'.repeat(99) + '\u{1F3C6}xyz', 'c'.repeat(99) + '%F0%9F%8F%86'],
  ])('%s', async (_name, text, segment) => {
    const { crud, requests } = client();
    await crud.searchTeamData(text);
    expect(requests[0].url).toBe(`${V3}/v3/football/teams/search/${segment}?api_token=${WIRE_TOKEN}&per_page=50`);
  });
});

describe('inputs refused before a request is made', () => {
  // Several of these would pass a plain Number() conversion: "0x7531" gives 30001, "700101 " gives
  // 700101 and an empty string gives 0. The check therefore has to look at the text itself.
  // Reasons are matched as part of the message, so the shorter ones fix only how it begins.
  it.each<[string, (crud: CrudMethods) => Promise<unknown>, string]>([
    ['a text team id', (c) => c.getTeamData('abc'), 'invalid team id "abc"'],
    ['a team id with a path in it', (c) => c.getTransferData('7001/../../players/1'), 'invalid team id "7001/../../players/1"'],
    ['a negative fixture id', (c) => c.getCommentaries(-3), 'invalid fixture id -3'],
    ['a fractional fixture id', (c) => c.getVideoHighlights(30001.5), 'invalid fixture id 30001.5'],
    ['an id with a blank', (c) => c.getPlayerData('700101 '), 'invalid player id "700101 "'],
    ['a second team id that is empty', (c) => c.getHead2Head(7001, ''), 'invalid team id ""'],
    ['an odds fixture id in hexadecimal', (c) => c.getPrematchOdds('0x7531'), 'invalid fixture id "0x7531"'],
    ['an empty search', (c) => c.searchTeamData(''), 'invalid search text ""'],
    ['a search for the current folder', (c) => c.searchTeamData('.'), 'invalid search text "."'],
    ['a search for the folder above', (c) => c.searchTeamData('..'), 'invalid search text ".."'],
    ['a search with a lone surrogate', (c) => c.searchTeamData('a\uD800'), 'invalid search text'],
    ['a feed address of a local file', (c) => c.getArticle('file:///data/user/0/app/shared_prefs.xml'), 'invalid feed address'],
    ['a script address', (c) => c.getArticle('javascript:alert(1)'), 'invalid feed address'],
    ['a feed address over plain http', (c) => c.getArticle('http://feeds.test/v1/feeds/en/tactics?key=k'), 'invalid feed address'],
  ])('%s', async (_name, call, reason) => {
    const { crud, requests } = client();
    // The call is made once and its promise examined twice. A method that threw at once instead of
    // returning a rejected promise would fail the test on this line.
    const failure = call(crud);
    await expect(failure).rejects.toThrow(DataFetchError);
    await expect(failure).rejects.toThrow(`Error while fetching data: ${reason}`);
    expect(requests).toHaveLength(0);
  });
});

describe('replies', () => {
  it.each<[string, (crud: CrudMethods) => Promise<unknown>]>([
    ['a soccer request', (c) => c.getTeamData(7001)],
    ['the catalogue', (c) => c.getCatalog()],
    ['a feed', (c) => c.getArticle('https://feeds.test/en/tactics')],
  ])('fails %s with a status other than 200, carrying the body', async (_name, call) => {
    const { crud } = client(() => ({ status: 404, text: 'Not found' }));
    // With the prefix added by DataFetchError, the expected message reads "Error while fetching
    // data: Not found".
    await expect(call(crud)).rejects.toThrow(new DataFetchError('Not found', 404));
  });

  it('fails a 200 reply whose model misses a required part', async () => {
    // The text is valid JSON with status 200, so the failure must come from building the model and
    // not from the status check or the parser.
    const { crud } = client(() => ({ text: '{"data":[{"fixture_id":1}]}' }));
    await expect(crud.getVideoHighlights(1)).rejects.toThrow(ModelError);
  });

  it('keeps the service token and partner key out of failures and log records', async () => {
    const records: LogRecord[] = [];
    const remove = addLogSink((record) => records.push(record));
    try {
      // A service that echoes the request in its error body.
      const { crud } = client((request) => ({ status: 401, text: `Unauthenticated: ${request.url} (${TOKEN})` }));
      // Each promise is turned into an error value, so one rejection does not end Promise.all
      // early. A call that succeeds yields a plain Error, which then fails the instanceof check.
      const failures = await Promise.all(
        [crud.getHead2Head(1, 2), crud.searchTeamData('x'), crud.getCatalog(), crud.getArticle(`https://feeds.test/en?key=${NEWS_KEY}`)].map((p) =>
          p.then(() => new Error('succeeded'), (error: Error) => error),
        ),
      );
      // The stack is searched along with the message because it usually repeats it.
      const texts = [...failures.map((e) => `${e.message}\n${e.stack ?? ''}`), ...records.map((r) => r.message)].join('\n');
      expect(failures.every((e) => e instanceof DataFetchError)).toBe(true);
      // Without at least one record, the search for secrets would say nothing about logging.
      expect(records.length).toBeGreaterThan(0);
      for (const secret of [TOKEN, WIRE_TOKEN, NEWS_KEY]) expect(texts).not.toContain(secret);
    } finally {
      // Runs even when a check fails, so the sink does not go on collecting records during later
      // tests.
      remove();
    }
  });
});

describe('asset loads', () => {
  // Builds a reader from plain texts by wrapping each one in a function, the form
  // createAssetReader takes here.
  const reader = (texts: Record<string, string>): AssetReader => createAssetReader(Object.fromEntries(Object.entries(texts).map(([name, text]) => [name, () => text])));

  it.each<[string, (crud: CrudMethods, assets: AssetReader) => Promise<unknown>, string]>([
    ['the changelog', (c, a) => c.loadChangelog(a), 'Missing changelog'],
    ['the affiliate links', (c, a) => c.loadAffiliateLinks(a), 'Missing links'],
  ])('fails an empty file of %s with its own message', async (_name, load, message) => {
    const assets = reader({ 'assets/changelog/changelog.json': '', 'assets/changelog/affiliate.json': '' });
    await expect(load(client().crud, assets)).rejects.toThrow(new Error(message));
  });

  // "[]" parses but is not the object the model needs, hence ModelError. The cut-off text fails in
  // the parser, and that SyntaxError must reach the caller unchanged.
  it.each([
    ['an array', '[]', ModelError],
    ['a broken text', '{"changelog": [', SyntaxError],
  ])('fails a changelog file that is %s', async (_name, text, kind) => {
    await expect(client().crud.loadChangelog(reader({ 'assets/changelog/changelog.json': text }))).rejects.toThrow(kind);
  });

  it("fails with the reader's own error when the file is not in the app", async () => {
    await expect(client().crud.loadAffiliateLinks(reader({}))).rejects.toThrow('Unable to load asset: assets/changelog/affiliate.json');
  });

  it('reads the files that ship with the app', async () => {
    const { crud, requests } = client();
    // No reader is passed, so the load uses its default one.
    const changelog = await crud.loadChangelog();
    const links = await crud.loadAffiliateLinks();
    expect(changelog.changelog.length).toBeGreaterThan(0);
    expect(changelog.changelog.every((r) => r.base !== null && r.date !== null)).toBe(true);
    // A missing link makes the optional call undefined, which counts as a failure. Channel names
    // must already be lower case and free of whitespace in the file.
    expect(links.data.every((l) => l.link?.startsWith('https://') && l.channel_list.every((c) => c === c.toLowerCase() && !/\s/.test(c)))).toBe(true);
    expect(requests).toHaveLength(0);
  });
});
