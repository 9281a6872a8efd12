/*
 * Drives CrudMethods through stand-alone transports and an unpersisted local backend, and compares
 * what it sends, what it parses and how it fails. `client` supplies the settings and a recording
 * transport, and a test overrides single options to swap the transport, the token or the time
 * limit. The address and reply tests look at one request at a time, while the time limit tests run
 * on fake timers. The token tests search messages, stacks, causes and log records for any written
 * form of the token. The user document tests install a new backend before each test, because a
 * client given none asks for the current one on each call.
 */
import { CrudMethods, type CrudMethodsOptions } from '@/api/crud_methods';
import { DataFetchError } from '@/api/data_fetch_error';
import type { HttpReply, HttpRequest } from '@/api/http_transport';
import { RequestTimeoutError } from '@/api/time_limited_transport';
import { ModelError } from '@/classes/model';
import { arrayRemove, type Backend } from '@/platform/backend/backend';
import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { addLogSink, type LogRecord } from '@/services/tovy_logger';
import { recordingTransport, utf8, type ReplyFor } from '@test/recording_transport';

/**
 * Made of characters that form encoding leaves alone, so the expected addresses can insert it as
 * it stands.
 */
const TOKEN = 'secret-token';
const V3 = 'https://v3.test';
const V2 = 'https://v2.test';
/**
 * The client's `defaultInclude` with each `;` written as %3B. It is spelled out by hand, so a
 * change to that list has to be made here too.
 */
const INCLUDE =
  'participants%3BtvStations.tvStation%3Breferees.referee%3Bvenue%3Bleague%3Blineups%3Bevents%3Bstatistics%3Bscores%3Bformations%3Bmetadata';

/**
 * The options are spread last, so a test can replace any setting. With a transport of its own the
 * recorder is never called and `requests` stays empty. As the token, bases and news settings are
 * all given, the time limit comes from DEFAULT_REQUEST_TIMEOUT_MS unless the test passes one.
 */
function client(replyFor: ReplyFor, options: Partial<CrudMethodsOptions> = {}) {
  const { transport, requests } = recordingTransport(replyFor);
  const crud = new CrudMethods({
    transport,
    soccerToken: TOKEN,
    soccerV3Base: V3,
    soccerV2Base: V2,
    newsKey: 'news-key',
    newsBase: 'https://news.test',
    ...options,
  });
  return { crud, requests };
}

// A body each model accepts: one fixture under "data" for the by-id request,
// an empty list for the others.
const emptyReplies: ReplyFor = ({ url }) => ({ text: /\/fixtures\/\d+\?/.test(url) ? '{"data":{}}' : '{"data":[]}' });

describe('request addresses', () => {
  // Whole addresses are compared, so the order of the query counts: the token first, then the
  // pairs in the order each method lists them. For the league window, the filter
  // `fixtureLeagues:8` goes out as `fixtureLeagues%3A8`. The by-date path alone keeps a slash
  // before its `?`.
  it.each<[string, (crud: CrudMethods) => Promise<unknown>, string]>([
    ['getFixturebyDate', (c) => c.getFixturebyDate('2024-05-01'), `${V3}/v3/football/fixtures/date/2024-05-01/?api_token=${TOKEN}&include=${INCLUDE}&page=1&per_page=50`],
    ['getFixturebyDate page 3', (c) => c.getFixturebyDate('2024-05-01', 3), `${V3}/v3/football/fixtures/date/2024-05-01/?api_token=${TOKEN}&include=${INCLUDE}&page=3&per_page=50`],
    ['getFixturebyID', (c) => c.getFixturebyID(19683241), `${V3}/v3/football/fixtures/19683241?api_token=${TOKEN}&include=${INCLUDE}`],
    ['getFixturebyID text id', (c) => c.getFixturebyID('19683241'), `${V3}/v3/football/fixtures/19683241?api_token=${TOKEN}&include=${INCLUDE}`],
    ['getFixturebyIds', (c) => c.getFixturebyIds([11, '12', 13]), `${V3}/v3/football/fixtures/multi/11,12,13?api_token=${TOKEN}&include=${INCLUDE}`],
    ['getFixturebyDateRangeforTeam', (c) => c.getFixturebyDateRangeforTeam('2024-05-01', '2024-05-31', 7001), `${V3}/v3/football/fixtures/between/2024-05-01/2024-05-31/7001?api_token=${TOKEN}&include=${INCLUDE}`],
    ['getFixturebyDateRangeforTeaminLeague', (c) => c.getFixturebyDateRangeforTeaminLeague('2024-05-01', '2024-05-31', '7001'), `${V3}/v3/football/fixtures/between/2024-05-01/2024-05-31/7001?api_token=${TOKEN}&include=${INCLUDE}&order=desc&per_page=50`],
    ['getFixturebyLeague', (c) => c.getFixturebyLeague('2024-05-01', '2024-05-31', 8), `${V3}/v3/football/fixtures/between/2024-05-01/2024-05-31?api_token=${TOKEN}&include=${INCLUDE}&filters=fixtureLeagues%3A8&page=1&per_page=50`],
    ['getStandingsbySeasonID', (c) => c.getStandingsbySeasonID(24101), `${V3}/v3/football/standings/seasons/24101?api_token=${TOKEN}&include=participant%3Bdetails`],
    ['getLeagues', (c) => c.getLeagues(), `${V3}/v3/football/leagues?api_token=${TOKEN}&include=country%3BcurrentSeason&per_page=50`],
    ['getCountries', (c) => c.getCountries('2'), `${V3}/v3/core/countries?api_token=${TOKEN}&per_page=50&page=2`],
    ['getLivescores', (c) => c.getLivescores(), `${V2}/api/v2.0/livescores/now?api_token=${TOKEN}`],
  ])('%s', async (_name, call, expected) => {
    const { crud, requests } = client(emptyReplies);
    await call(crud);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(expected);
    expect(requests[0].headers).toEqual({ Accept: 'application/json' });
  });

  it('form-encodes the token and keeps it first', async () => {
    // Form encoding turns the blank into `+`, where encodeURIComponent would give %20; `;`, `:`
    // and `/` become %3B, %3A and %2F, and é becomes its two UTF-8 bytes, %C3%A9.
    const { crud, requests } = client(emptyReplies, { soccerToken: 'a b;c:d/é' });
    await crud.getLeagues();
    expect(requests[0].url).toBe(`${V3}/v3/football/leagues?api_token=a+b%3Bc%3Ad%2F%C3%A9&include=country%3BcurrentSeason&per_page=50`);
  });

  it('tolerates a base address with a closing slash', async () => {
    const { crud, requests } = client(emptyReplies, { soccerV3Base: V3 + '/' });
    await crud.getLeagues();
    expect(requests[0].url.startsWith(`${V3}/v3/football/leagues?`)).toBe(true);
  });

  // With no ids the path would end at `multi/`, so the method returns a new FixtureList before it
  // builds an address.
  it('answers an empty page for no ids without asking', async () => {
    const { crud, requests } = client(emptyReplies);
    const page = await crud.getFixturebyIds([]);
    expect(page.data).toEqual([]);
    expect(requests).toHaveLength(0);
  });

  // Numbers must be safe integers from 0 up and texts must be digits only, so NaN, 1.5, -3 and ''
  // all fall out. The date pattern is anchored at both ends, which is why `2024-05-01/..` fails
  // although it starts with a valid day. One bad id refuses the whole list.
  it.each<[string, (crud: CrudMethods) => Promise<unknown>]>([
    ['a text id', (c) => c.getFixturebyID('abc')],
    ['an id with a path in it', (c) => c.getFixturebyID('12/../leagues')],
    ['a negative id', (c) => c.getStandingsbySeasonID(-3)],
    ['a fractional id', (c) => c.getFixturebyID(1.5)],
    ['an id that is not a number', (c) => c.getFixturebyID(Number.NaN)],
    ['an empty id', (c) => c.getFixturebyID('')],
    ['an id with a blank', (c) => c.getFixturebyDateRangeforTeam('2024-05-01', '2024-05-31', '70 01')],
    ['one bad id among good ones', (c) => c.getFixturebyIds([11, 'x'])],
    ['a date in another form', (c) => c.getFixturebyDate('1/5/2024')],
    ['a date with a path in it', (c) => c.getFixturebyLeague('2024-05-01/..', '2024-05-31', 8)],
    ['a fractional page', (c) => c.getFixturebyDate('2024-05-01', 1.5)],
  ])('refuses %s before sending anything', async (_label, call) => {
    const { crud, requests } = client(emptyReplies);
    // The checks run inside the async operation, so a bad argument shows as a rejected promise and
    // not as a throw at the call. Keeping the promise lets both expectations look at the same
    // failure.
    const failure = call(crud);
    await expect(failure).rejects.toBeInstanceOf(DataFetchError);
    await expect(failure).rejects.toThrow(/^Error while fetching data: invalid /);
    expect(requests).toHaveLength(0);
  });
});

describe('replies', () => {
  // Only status 200 counts as success, so 201 and 204 fail as well. The empty 204 body leaves just
  // the prefix as the message.
  it.each([
    [404, 'Not found'],
    [201, 'Created'],
    [204, ''],
    [401, '{"message":"Unauthenticated."}'],
    [429, '{"message":"You have reached the rate limit for this entity."}'],
    [500, 'Server Error'],
  ])('fails status %i with the body as the message', async (status, body) => {
    const { crud } = client(() => ({ status, text: body }));
    const failure = crud.getLeagues();
    // Given an Error, toThrow compares the whole message; a plain string would also match a part
    // of it.
    await expect(failure).rejects.toThrow(new Error('Error while fetching data: ' + body));
    await expect(failure).rejects.toMatchObject({ status, body });
  });

  const accented = '{"data":[{"name":"Sarvínia Primera Série"}]}';
  // Both accented letters lie below U+0100, so their character codes are their Latin-1 bytes: í is
  // ED and é is E9. windows-1252 differs from Latin-1 only in 80 to 9F, so the same bytes serve
  // for that charset too. A letter above U+00FF would be cut to its low byte here.
  const latin1 = Uint8Array.from(Array.from(accented, (c) => c.charCodeAt(0)));

  // Without a charset, or with one that is not known, the body is read as UTF-8. The charset name
  // may be in either case and in quotes.
  it.each<[string, string | null, Uint8Array]>([
    ['no Content-Type', null, utf8(accented)],
    ['no charset', 'application/json', utf8(accented)],
    ['charset utf-8', 'application/json; charset=utf-8', utf8(accented)],
    ['charset UTF-8 in quotes', 'application/json;charset="UTF-8"', utf8(accented)],
    ['charset ISO-8859-1', 'application/json; charset=ISO-8859-1', latin1],
    ['charset latin1', 'application/json; charset=latin1', latin1],
    ['charset windows-1252', 'application/json; charset=windows-1252', latin1],
    ['an unknown charset', 'application/json; charset=x-unknown', utf8(accented)],
  ])('decodes a body with %s', async (_label, contentType, body) => {
    const { crud } = client(() => ({ contentType, body }));
    expect((await crud.getLeagues()).data[0].name).toBe('Sarvínia Primera Série');
  });

  // A successful reply is decoded strictly. In the Latin-1 bytes ED is followed by `n` (6E), which
  // cannot continue a UTF-8 sequence. The us-ascii row needs a check of its own: TextDecoder takes
  // that label for windows-1252 and would answer garbled letters instead of failing.
  it.each<[string, string | null, Uint8Array]>([
    ['Latin-1 bytes without a charset', 'application/json', latin1],
    ['Latin-1 bytes named utf-8', 'application/json; charset=utf-8', latin1],
    ['UTF-8 bytes named us-ascii', 'application/json; charset=us-ascii', utf8(accented)],
  ])('fails %s', async (_label, contentType, body) => {
    const { crud } = client(() => ({ contentType, body }));
    await expect(crud.getLeagues()).rejects.toThrow(/not valid/);
  });

  it('still reports an error body whose bytes do not decode', async () => {
    // 4F 6B reads as "Ok", and FF occurs in no UTF-8 text, so it becomes U+FFFD. Error bodies are
    // decoded leniently because a decoding failure would otherwise hide the status and the
    // message.
    const { crud } = client(() => ({ status: 500, body: Uint8Array.from([0x4f, 0x6b, 0xff]) }));
    await expect(crud.getLeagues()).rejects.toThrow('Error while fetching data: Ok\uFFFD');
  });

  // The rows fail at successive stages: JSON.parse, the model's check of the outer value, and its
  // check of a member, where the id is a text instead of a number. The expected classes also show
  // that `guard` keeps the kind of error it passes on.
  it.each<[string, Partial<HttpReply> & { text?: string }, jest.Constructable]>([
    ['a body that is not JSON', { text: '{"data": [' }, SyntaxError],
    ['a JSON array', { text: '[]' }, ModelError],
    ['a member of the wrong kind', { text: '{"data":[{"id":"8101"}]}' }, ModelError],
  ])('fails %s on status 200', async (_label, reply, kind) => {
    const { crud } = client(() => reply);
    await expect(crud.getLeagues()).rejects.toBeInstanceOf(kind);
  });

  it('reads the fixture by id from the data member, and fails without one', async () => {
    const { crud } = client(() => ({ text: '{"data":{"id":5,"starting_at":"2024-05-01 18:30:00"}}' }));
    const fixture = await crud.getFixturebyID(5);
    expect(fixture.id).toBe(5);
    // The service's time names no zone and is read as UTC, so 18:30 stays 18:30 whatever zone the
    // test machine is in.
    expect(fixture.starting_at?.toISOString()).toBe('2024-05-01T18:30:00.000Z');
    // The reply is an object without `data`, so the model is handed undefined and refuses it; no
    // empty fixture comes back.
    const { crud: withoutData } = client(() => ({ text: '{"message":"No result(s) found"}' }));
    await expect(withoutData.getFixturebyID(5)).rejects.toThrow('fixtures.Fixture: expected an object');
  });

  it('lets a transport failure through unchanged', async () => {
    const offline = new TypeError('Network request failed');
    // The one-letter news key is below the four-character minimum for secrets. Were it replaced,
    // "Network" would turn into "Networ[secret]" and the error could not come back unchanged.
    const crud = new CrudMethods({ transport: () => Promise.reject(offline), soccerToken: TOKEN, soccerV3Base: V3, soccerV2Base: V2, newsKey: 'k', newsBase: '' });
    await expect(crud.getLeagues()).rejects.toBe(offline);
  });
});

describe('the time limit', () => {
  // Runs after a failed test too, so fake timers never reach the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
  });

  /** A client whose service never answers; the signals it was sent with are kept. */
  function stalled(options: Partial<CrudMethodsOptions> = {}) {
    const signals: (AbortSignal | undefined)[] = [];
    // The signal is kept but not obeyed: this promise stays open even after an abort, so a
    // rejection can only come from the time limit around the transport.
    const transport = (request: HttpRequest) => {
      signals.push(request.signal);
      return new Promise<HttpReply>(() => undefined);
    };
    return { crud: client(emptyReplies, { transport, ...options }).crud, signals };
  }

  it.each<[string, Partial<CrudMethodsOptions>, number]>([
    ['the default 20 s', {}, 20_000],
    ['a limit of its own', { requestTimeoutMs: 5_000 }, 5_000],
  ])('fails a request that has no reply after %s, as a lost connection fails', async (_label, options, limit) => {
    // Must come before the request, since the limit's timer is started while the request is being
    // sent.
    jest.useFakeTimers();
    const { crud, signals } = stalled(options);
    let outcome: unknown = 'pending';
    // Both handlers are attached at once, so the rejection is handled when it comes and `outcome`
    // can be read between two steps of the clock without awaiting the call.
    crud.getFixturebyDate('2024-05-01').then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // For the default this stops at 19,999 ms, and the next step reaches 20,000, which pins the
    // limit to the millisecond. The async form also lets promise callbacks run, so `outcome` is up
    // to date when it is read.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(RequestTimeoutError);
    expect(outcome).not.toBeInstanceOf(DataFetchError);
    // The request itself is cancelled, so it holds no connection open.
    expect(signals[0]?.aborted).toBe(true);
  });

  it('leaves no timer behind once the reply has come', async () => {
    jest.useFakeTimers();
    const { crud } = client(emptyReplies);
    await crud.getLeagues();
    // Counts the fake timers still pending; a limit not cleared on success would show up as 1.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands on a failure of the connection itself unchanged', async () => {
    const offline = new TypeError('Network request failed');
    // This transport is wrapped by the time limit like any other, so the same error object must
    // pass through both the limit and `guard`.
    const { crud } = client(emptyReplies, { transport: () => Promise.reject(offline) });
    await expect(crud.getLeagues()).rejects.toBe(offline);
  });
});

describe('the service token', () => {
  // `;` and `:` change under encoding, so the raw and the encoded token differ and a replacement
  // of only one of them would be noticed.
  const token = 'tok;en:1';
  const encoded = 'tok%3Ben%3A1';

  function expectClean(text: string) {
    expect(text).not.toContain(token);
    expect(text).not.toContain(encoded);
  }

  // The echoed address holds the encoded token, the second body the raw one. That body matters
  // because JSON.parse may quote the text it could not read in its SyntaxError.
  it.each<[string, ReplyFor]>([
    ['an error body that echoes the address', ({ url }) => ({ status: 400, text: `Bad request: ${url}` })],
    ['a body that is not JSON and holds the token', () => ({ text: `${token} {` })],
  ])('never shows in the failure of %s', async (_label, replyFor) => {
    const { crud } = client(replyFor, { soccerToken: token });
    // Turns the rejection into a value. Should the call succeed, `error` would be a league list
    // and the instance check below would fail.
    const error = (await crud.getLeagues().catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(Error);
    expectClean(error.message);
    // The stack usually repeats the message as it was when the error was created, so changing the
    // message alone would leave the token there.
    expectClean(String(error.stack));
  });

  it('never shows in a transport failure that names the address', async () => {
    const crud = new CrudMethods({
      transport: ({ url }) => Promise.reject(new Error(`connect ECONNREFUSED ${url}`)),
      soccerToken: token,
      soccerV3Base: V3,
      soccerV2Base: V2,
      newsKey: 'k',
      newsBase: '',
    });
    const error = (await crud.getLivescores().catch((e: unknown) => e)) as Error;
    // The address up to the token has to survive, so the failure still tells which request it was.
    expect(error.message).toContain('ECONNREFUSED https://v2.test/api/v2.0/livescores/now?api_token=');
    expectClean(error.message);
  });

  describe('in the cause of a transport failure', () => {
    // A blank makes the three forms differ: raw, URI-encoded and form-encoded.
    const spaced = 'tok en;1';
    // In order: raw, URI-encoded, form-encoded, and the form-encoded text after
    // decodeURIComponent, which turns %3B back into `;` but leaves the `+`.
    const forms = [spaced, 'tok%20en%3B1', 'tok+en%3B1', 'tok+en;1'];

    // The cause is built from the address because the address is known only once the request is
    // sent. With `frozen` the error's own properties cannot be rewritten; the freeze is shallow,
    // so the cause object itself stays writable.
    function failingClient(cause: (url: string) => unknown, frozen = false) {
      return new CrudMethods({
        transport: ({ url }) => {
          const error = new TypeError('fetch failed', { cause: cause(url) });
          return Promise.reject(frozen ? Object.freeze(error) : error);
        },
        soccerToken: spaced,
        soccerV3Base: V3,
        soccerV2Base: V2,
        newsKey: 'k',
        newsBase: '',
      });
    }

    // Collects the texts reachable from a value. Errors and URLs need their own branches ahead of
    // the general one: an error's message, stack and cause are not enumerable and a URL's href is
    // an accessor, so Object.values would miss them. The depth limit ends the walk if causes form
    // a circle.
    function everyText(value: unknown, out: string[] = [], depth = 0): string[] {
      if (depth > 10) return out;
      if (typeof value === 'string') out.push(value);
      else if (value instanceof Error) {
        out.push(value.message, String(value.stack));
        everyText(value.cause, out, depth + 1);
      } else if (value instanceof URL) out.push(value.href);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach((v) => everyText(v, out, depth + 1));
      return out;
    }

    it.each<[string, (url: string) => unknown]>([
      ['the address as text', (url) => url],
      ['the address decoded', (url) => decodeURIComponent(url)],
      ['the address URI-encoded', (url) => url.replace(/\+/g, '%20')],
      ['a URL', (url) => new URL(url)],
      ['an object naming the address', (url) => ({ code: 'ECONNREFUSED', request: { url } })],
      ['an error naming the address', (url) => new Error(`connect ECONNREFUSED ${url}`)],
      ['the cause of a cause', (url) => new Error('socket hang up', { cause: new Error(`at ${decodeURIComponent(url)}`) })],
    ])('holds %s', async (_label, cause) => {
      const error = (await failingClient(cause).getLeagues().catch((e: unknown) => e)) as Error;
      expect(error).toBeInstanceOf(Error);
      const texts = everyText(error).join('\n');
      // The path and the marker must be present before the absence of the token means anything; a
      // dropped cause would pass the last check with nothing left to search.
      expect(texts).toContain('/v3/football/leagues');
      expect(texts).toContain('[secret]');
      for (const form of forms) expect(texts).not.toContain(form);
    });

    // An error that cannot be changed in place has to be answered by another object, which must
    // still carry the message, the name and the cause.
    it('replaces a frozen error by a clean copy with a clean cause', async () => {
      const error = (await failingClient((url) => ({ url }), true).getLeagues().catch((e: unknown) => e)) as Error;
      expect(Object.isFrozen(error)).toBe(false);
      expect(error.message).toBe('fetch failed');
      expect(error.name).toBe('TypeError');
      expect(everyText(error).join('\n')).toContain('api_token=[secret]');
    });
  });

  it('never shows in the log', async () => {
    const records: LogRecord[] = [];
    // The sink is removed in `finally`, so a failing call cannot leave it collecting records from
    // later tests.
    const remove = addLogSink((record) => records.push(record));
    try {
      const { crud } = client(() => ({ status: 500, text: 'no' }), { soccerToken: token });
      await crud.getLeagues().catch(() => undefined);
    } finally {
      remove();
    }
    // Without a captured record that names the address, the token check on each record would pass
    // on an empty list.
    expect(records.length).toBeGreaterThan(0);
    expect(records.map((r) => r.message).join('\n')).toContain('/v3/football/leagues');
    records.forEach((r) => expectClean(r.message));
  });
});

describe('the user document', () => {
  let backend: LocalBackend;

  // The clients here are built without a `backend` option and so reach this one through
  // getBackend. A new backend per test means no user or document carries over.
  beforeEach(() => {
    backend = new LocalBackend({ persist: false });
    setBackendForTests(backend);
  });

  afterEach(() => setBackendForTests(undefined));

  // Gives a new client on each call; what one writes the next can read, since the state lives in
  // the backend.
  function crud(options: Partial<CrudMethodsOptions> = {}) {
    return client(emptyReplies, options).crud;
  }

  it('writes nothing without a signed-in user', async () => {
    // These methods do not go through `guard` and check the user before touching a document, so
    // the plain error arrives without the data-fetching prefix.
    await expect(crud().createOrUpdateUserData({ notify: false })).rejects.toThrow('No user is signed in');
    await expect(crud().getDataFromUserFromDocument()).rejects.toThrow('No user is signed in');
  });

  it('merges only the given keys into the signed-in user\'s document', async () => {
    const user = await backend.auth.signInAnonymously();
    await crud().createOrUpdateUserData({ fullNames: 'Ana', notify: true, favLeagueIds: [8101, 732], favLeagues: ['Valdoria Premier Division', 'World Cup'] });
    // Only `notify` is sent. The exact comparison below shows that the name and both lists outlive
    // the second write and that no key is added.
    await crud().createOrUpdateUserData({ notify: false });
    const snapshot = await crud().getDataFromUserFromDocument();
    expect(snapshot.id).toBe(user.uid);
    expect(snapshot.data()).toEqual({ fullNames: 'Ana', notify: false, favLeagueIds: [8101, 732], favLeagues: ['Valdoria Premier Division', 'World Cup'] });
  });

  it('removes list elements with array-remove markers', async () => {
    await backend.auth.signInAnonymously();
    await crud().createOrUpdateUserData({ favLeagueIds: [8101, 732], favLeagues: ['Valdoria Premier Division', 'World Cup'] });
    // The marker stands for a change to the stored list, not for a new list: [8101, 732] without
    // 732 leaves [8101]. Ids and names are removed in one write, so the two lists keep matching.
    await crud().createOrUpdateUserData({ favLeagueIds: arrayRemove(732), favLeagues: arrayRemove('World Cup') });
    const snapshot = await crud().getDataFromUserFromDocument();
    expect(snapshot.get('favLeagueIds')).toEqual([8101]);
    expect(snapshot.get('favLeagues')).toEqual(['Valdoria Premier Division']);
  });

  // Absence is an answer here and not an error, so a caller has to look at `exists` before using
  // `data()`, which is undefined.
  it('reads a document that does not exist yet as a snapshot saying so', async () => {
    await backend.auth.signInAnonymously();
    const snapshot = await crud().getDataFromUserFromDocument();
    expect(snapshot.exists).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });

  it('tells an existing document, an absent one and a failed read apart', async () => {
    const user = await backend.auth.signInAnonymously();
    expect(await crud().checkExistence(user.uid)).toBe('absent');
    await crud().createOrUpdateUserData({ notify: true });
    expect(await crud().checkExistence(user.uid)).toBe('exists');
    // The rules refuse another user's document: a refused read is no absence.
    expect(await crud().checkExistence('someone-else')).toBe('failed');
    // An empty id is turned down before the backend is asked.
    expect(await crud().checkExistence('')).toBe('failed');

    const refusing: Backend = {
      ...backend,
      // Object spread copies own properties only and leaves out what a class keeps on its
      // prototype, so `init` is forwarded by name, with `backend` as its `this`.
      init: () => backend.init(),
      documents: { ...backend.documents, get: () => Promise.reject(new Error('permission-denied')) },
    };
    const failing = crud({ backend: () => refusing });
    // The document does exist at this point, so 'failed' can only come from the rejected read.
    expect(await failing.checkExistence(user.uid)).toBe('failed');
    // checkExist folds 'failed' and 'absent' into false, so false is no proof that a document is
    // missing; a caller about to write a first profile needs checkExistence.
    expect(await failing.checkExist(user.uid)).toBe(false);
    expect(await crud().checkExist(user.uid)).toBe(true);
    expect(await crud().checkExist('someone-else')).toBe(false);
  });
});
