/*
 * Feeds the data client transports that fail, or replies that echo its service token, and then
 * searches everything reachable from the resulting error for that token. The address the client
 * builds goes into the transport, each case hides it somewhere else, and the caught error is
 * flattened into plain texts to be searched. One group looks for whole encoded forms of the token,
 * the next measures the longest surviving piece of it. The last group calls the scrubber directly
 * with a simple cleaner and pins which objects keep their identity and which are copied.
 */
import { CrudMethods } from '@/api/crud_methods';
import { scrubReachable } from '@/api/scrub_reachable';
import { ModelError } from '@/classes/model';

/**
 * The blank and the semicolon make the encodings differ: the blank becomes %20 or +, the semicolon
 * %3B. Reading the form-encoded text back with decodeURIComponent restores the semicolon but
 * leaves the plus.
 */
const TOKEN = 'tok en;7c41d9e2b8';
// Raw, URI-encoded, form-encoded and form-encoded read back by decodeURIComponent.
const FORMS = [TOKEN, 'tok%20en%3B7c41d9e2b8', 'tok+en%3B7c41d9e2b8', 'tok+en;7c41d9e2b8'];

/** Every text reachable from a value, the way a crash reporter or a curious logger would find it. */
function everyText(root: unknown): string[] {
  const out: string[] = [];
  const seen = new Set<unknown>();
  const work: unknown[] = [root];
  // A work list instead of recursion, because one case chains two thousand causes; the seen set
  // ends the walk on a cycle.
  while (work.length > 0) {
    const value = work.pop();
    if (typeof value === 'string') out.push(value);
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    // Read by name because an engine may keep these as accessors on the prototype, where the own
    // keys below would miss them.
    if (value instanceof Error) out.push(value.message, String(value.stack));
    if (value instanceof URL) out.push(value.href);
    if (value instanceof Map) for (const [k, v] of value) work.push(k, v);
    if (value instanceof Set) for (const v of value) work.push(v);
    // Own keys include non-enumerable and symbol ones. An error's cause is non-enumerable, so
    // Object.keys would pass over it.
    for (const key of Reflect.ownKeys(value)) work.push(Reflect.get(value, key));
  }
  return out;
}

/**
 * A holder that is neither an Error nor a plain object, with the address in an own property.
 */
class RequestRecord {
  constructor(
    readonly method: string,
    readonly target: string,
  ) {}
}

/**
 * Depth counts the errors, not the value at the end: chain(20, x) gives layers 19 down to 1, then
 * the innermost error, whose cause is x.
 */
function chain(depth: number, innermost: unknown): Error {
  let error = new Error('innermost', { cause: innermost });
  for (let i = 1; i < depth; i++) error = new Error(`layer ${i}`, { cause: error });
  return error;
}

/**
 * The failure is built from the address actually requested, so it carries the token just as the
 * client encoded it.
 */
function failingClient(failure: (url: string) => unknown) {
  return new CrudMethods({
    transport: ({ url }) => Promise.reject(failure(url)),
    soccerToken: TOKEN,
    soccerV3Base: 'https://v3.test',
    soccerV2Base: 'https://v2.test',
    newsKey: 'k',
    newsBase: '',
  });
}

describe('a failure of the data client', () => {
  it.each<[string, (url: string) => unknown]>([
    ['an own url property', (url) => Object.assign(new TypeError('fetch failed'), { url })],
    ['the errors of an AggregateError', (url) => new AggregateError([new Error('first'), new Error(`second: ${url}`)], 'all failed')],
    ['a cause that is a class instance', (url) => new Error('fetch failed', { cause: new RequestRecord('GET', url) })],
    ['a cause that is a Map', (url) => new Error('fetch failed', { cause: new Map([['url', url], [url, 'as a key']]) })],
    ['a cause that is a Set of URLs', (url) => new Error('fetch failed', { cause: new Set([new URL(url)]) })],
    ['a chain of twenty causes', (url) => chain(20, decodeURIComponent(url))],
    ['a chain of two thousand causes', (url) => chain(2_000, { url })],
    ['a cycle', (url) => {
      // The request points back at its own error, so a walk that does not remember visited objects
      // would never end.
      const error = new Error('fetch failed') as Error & { request?: unknown };
      error.request = { error, headers: [['referer', url]] };
      return error;
    }],
    ['a frozen error with an own address', (url) => Object.freeze(Object.assign(new Error('fetch failed'), { url }))],
    ['a read-only property', (url) => Object.defineProperty(new Error('fetch failed'), 'url', { value: url, writable: false, configurable: false })],
    ['a thrown text', (url) => `failed: ${url}`],
  ])('holds no form of the token in %s', async (_name, failure) => {
    // A call that unexpectedly succeeds gives undefined, which yields no texts, so the two
    // toContain checks fail.
    const error = await failingClient(failure).getLeagues().then(() => undefined, (e: unknown) => e);
    const texts = everyText(error).join('\n');
    // The path and the mark must still be there; otherwise an error stripped of all its details
    // would pass.
    expect(texts).toContain('/v3/football/leagues');
    expect(texts).toContain('[secret]');
    for (const form of FORMS) expect(texts).not.toContain(form);
  });

  it('keeps the kind of an error it had to copy', async () => {
    // Frozen, the error cannot be cleaned in place; its copy must still pass instanceof and keep
    // its own url.
    const error = await failingClient((url) => Object.freeze(Object.assign(new TypeError('fetch failed'), { url })))
      .getLeagues()
      .then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ message: 'fetch failed', url: expect.stringContaining('api_token=[secret]') });
  });

  it('never quotes a reply value that holds an address', async () => {
    const address = `https://v3.test/v3/football/leagues?api_token=${encodeURIComponent(TOKEN)}&page=2`;
    const crud = new CrudMethods({
      transport: async () => ({
        status: 200,
        contentType: 'application/json',
        body: new TextEncoder().encode(JSON.stringify({ data: [{ id: address.slice(0, 38) }] })),
      }),
      soccerToken: TOKEN,
      soccerV3Base: 'https://v3.test',
      soccerV2Base: 'https://v2.test',
      newsKey: 'k',
      newsBase: '',
    });
    const error = await crud.getLeagues().then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(ModelError);
    expect((error as Error).message).toBe('leagues.League.id: expected an integer, got an address of 38 characters (at leagues.LeagueList.data[0].id)');
  });
});

describe('a service token of 31 characters', () => {
  const token = 'Q7xKp2LmZ9vRt4Wb;N8cYh3JdF6gSa1';

  function replyingClient(status: number, body: string) {
    return new CrudMethods({
      transport: async () => ({ status, contentType: 'application/json', body: new TextEncoder().encode(body) }),
      soccerToken: token,
      soccerV3Base: 'https://v3.test',
      soccerV2Base: 'https://v2.test',
      newsKey: 'k',
      newsBase: '',
    });
  }

  /** The longest run of the token's characters, in any case, that some text reachable from the error holds. */
  function longestLeak(error: unknown): number {
    // Lower case on both sides, so an echo in changed case still counts.
    const texts = everyText(error).join('\n').toLowerCase();
    const lower = token.toLowerCase();
    let longest = 0;
    for (let start = 0; start < lower.length; start++) {
      // Tries only runs longer than the best so far: with longest at 2, start 5 begins with
      // slice(5, 8). Once a run is not found, no longer one from the same start can be.
      for (let end = start + longest + 1; end <= lower.length && texts.includes(lower.slice(start, end)); end++) longest = end - start;
    }
    return longest;
  }

  // A text where the model wants an integer, so the reply fails although its status is 200.
  const badValue = (value: string) => [200, JSON.stringify({ data: [{ id: value }] })] as const;
  it.each<[string, readonly [number, string]]>([
    ['a bad value that holds it after a word', badValue(`token ${token} was refused by the service`)],
    ['a bad value that holds it past its thirtieth character', badValue(`The service could not read the ${token} it was sent`)],
    ['a bad value that is a query without its question mark', badValue(`api_token=${token}&page=2`)],
    ['a bad value that is the token alone', badValue(token)],
    ['a bad value that is the token lower-cased', badValue(token.toLowerCase())],
    ['a 500 body that echoes it lower-cased', [500, `{"message":"no such token ${token.toLowerCase()}"}`]],
    ['a 500 body that echoes it upper-cased', [500, `{"message":"no such token ${token.toUpperCase()}"}`]],
    ['a 500 body that echoes it encoded with lower-case hex', [500, `{"message":"at /?api_token=${encodeURIComponent(token).replace('%3B', '%3b')}"}`]],
  ])('leaves no run of its characters in %s', async (_name, [status, body]) => {
    const error = await replyingClient(status, body).getLeagues().then(() => undefined, (e: unknown) => e);
    // Needed before the leak check: undefined from a successful call would measure 0 and pass.
    expect(error).toBeInstanceOf(Error);
    // Runs of up to three characters are let through, since ordinary words can share them by
    // chance.
    expect(longestLeak(error)).toBeLessThan(4);
  });

  it('still quotes a short bad value whole', async () => {
    const error = await replyingClient(...badValue('three')).getLeagues().then(() => undefined, (e: unknown) => e);
    expect((error as Error).message).toBe('leagues.League.id: expected an integer, got the text "three" (at leagues.LeagueList.data[0].id)');
  });

  it('names a long bad value by its length', async () => {
    // Nothing in this value is secret, so the message withholds it without any token being
    // involved.
    const error = await replyingClient(...badValue('x'.repeat(41))).getLeagues().then(() => undefined, (e: unknown) => e);
    expect((error as Error).message).toBe('leagues.League.id: expected an integer, got a text of 41 characters (at leagues.LeagueList.data[0].id)');
  });
});

describe('scrubReachable', () => {
  // Replaces every occurrence and returns an equal text when there is none, which is how the
  // scrubber tells that nothing needs changing.
  const clean = (text: string) => text.split('s3cr3t').join('[secret]');

  it('cleans an error where it is, but copies the data it points at, which its maker may still use', () => {
    const options = { headers: { authorization: 's3cr3t' } };
    const error = new Error('failed with s3cr3t', { cause: options });
    const result = scrubReachable(error, clean) as Error;
    // The headers object refuses the change and is copied, then so is the options object holding
    // it; the error accepts the new cause, so it stays the same object.
    expect(result).toBe(error);
    expect(result.message).toBe('failed with [secret]');
    expect(result.cause).toEqual({ headers: { authorization: '[secret]' } });
    expect(options.headers.authorization).toBe('s3cr3t');
  });

  it('hands bytes on as they are, without reading them as a list', () => {
    const body = new Uint8Array(1_000_000);
    const result = scrubReachable(new Error('failed', { cause: { body, url: 'https://x.test/?k=s3cr3t' } }), clean) as Error;
    expect(result.cause).toEqual({ body, url: 'https://x.test/?k=[secret]' });
    // The cause is copied because of its url, yet the copy must share the very same byte array.
    expect((result.cause as { body: Uint8Array }).body).toBe(body);
  });

  it('answers a value without a secret as it was', () => {
    const value = { list: [1, 'two', new Map([['three', 3]])] };
    // Identity, not equality: with no text changed, no copy may be made, even of the nested list
    // and Map.
    expect(scrubReachable(value, clean)).toBe(value);
    expect(scrubReachable('plain', clean)).toBe('plain');
    expect(scrubReachable(42, clean)).toBe(42);
  });
});
