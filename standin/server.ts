/*
 * Serves invented soccer and news data over HTTP and lets a test change what is served. A request
 * passes through `handle` in a strict order: Host header, control routes, preflight, pictures and
 * pages, credential, paging, failure rules, and at last `soccer` or `news`, which build a `Reply`
 * that is logged and sent. Generated fixtures are asked for by date and slot on each request. The
 * log, failure rules, live changes and day size live in the closure of `startStandin`, and both
 * the control routes and the returned `Standin` object work on that same state.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import {
  SLOTS_PER_DAY,
  coreOf,
  currentScore,
  dateOfDayIndex,
  dayIndexOf,
  decodeFixtureId,
  isLiveState,
  liveRecord,
  parseIncludes,
  renderFixture,
  slotOfClub,
  type Core,
  type LiveOverride,
} from './fixtures_data';
import { envelope } from './json_shapes';
import { matchAndClubReply } from './match_and_club_routes';
import { catalogReply, feedReply } from './news_data';
import { countryJson, fullLeagueJson, standingsRows } from './reference_data';
import { RICH_FIXTURE_ID, richMatchJson, richMatchReply } from './rich_match_data';
import { COUNTRIES, LEAGUES, clubById, hash, leagueBySeason, type Json, type JsonMap } from './world';

// A local stand-in for the soccer data service (versions 3 and 2) and the news
// partner service, answering from invented sample data. Tests and the
// browser runs start it in process with `startStandin`, or as a process with
// `npx tsx standin/server.ts` (port from STANDIN_PORT, 4010 by default; the
// address replies name from TOVERA_STANDIN_BASE, as the app's build does;
// STANDIN_CLOCK_OFFSET_MS moves its clock, so the browser tests can run on another day).

export type FailureMode = '500' | '429' | 'malformed' | 'slow';

/**
 * Rules are tried in the order they were added and a request takes at most one, so an earlier
 * broad rule hides a later narrow one until its count is used up.
 */
export interface FailureRule {
  /**
   * Plain text looked for in the request's path; a leading "^" ties it to the
   * start and a closing "$" to the end. Never a regular expression, so no rule
   * can make the matching slow.
   */
  readonly path: string;
  /**
   * The first two modes answer with that status, 'malformed' sends a 200 whose JSON breaks off,
   * and 'slow' waits and then gives the normal reply.
   */
  readonly mode: FailureMode;
  /** How many requests fail; every matching request when absent. */
  readonly count?: number;
  /** The delay of mode 'slow', in milliseconds (2000 by default). */
  readonly delayMs?: number;
}

/**
 * A change to one fixture, where absent fields keep their present value. Fields can be combined:
 * `goal` is added on top of `home` or `away`, and `advance` on top of `minute`, when both are
 * given.
 */
export interface LiveUpdate {
  /** The fixture id (one of the stand-in's own). */
  readonly id: number;
  readonly home?: number;
  readonly away?: number;
  readonly minute?: number;
  /** The version-2 status text: "LIVE", "HT", "FT", ... */
  readonly status?: string;
  /** Adds one goal to that side. */
  readonly goal?: 'home' | 'away';
  /** Moves the clock on by this many minutes. */
  readonly advance?: number;
}

/**
 * One answered data request. Control calls and requests refused for their Host header or address
 * leave no entry.
 */
export interface LogEntry {
  /**
   * Counts up from 1 for the life of the server. Clearing the log does not restart it, so numbers
   * stay unique over several tests.
   */
  readonly seq: number;
  /**
   * Taken from the server's own clock, so with a frozen `now` all entries carry the same time;
   * `seq` gives the order.
   */
  readonly time: string;
  readonly method: string;
  readonly path: string;
  /** The query as sent, without `api_token` and `key`. */
  readonly search: string;
  /**
   * Decoded values by name. When a name is repeated, the last value stays; `search` still shows
   * them all.
   */
  readonly query: Readonly<Record<string, string>>;
  /** Whether the request carried `api_token` or `key`. */
  readonly credential: boolean;
  readonly status: number;
  /**
   * Set when a failure rule was applied. For 'slow' it stands beside the status of the normal
   * reply.
   */
  readonly failure?: FailureMode;
}

export interface StandinOptions {
  /**
   * 4010 when absent. With 0 the system picks a free port, and the real number is in
   * `Standin.port`.
   */
  readonly port?: number;
  /**
   * The loopback address when absent, so other devices can reach the server just when a host is
   * given.
   */
  readonly host?: string;
  /**
   * The address the app reaches the stand-in at, which reply bodies use for
   * pictures and next pages; `http://host:port` by default. The request's own
   * Host header is never used.
   */
  readonly base?: string;
  /** The clock that decides which day is today (which fixtures are live). */
  readonly now?: () => Date;
}

/**
 * The handle a test holds. Its methods act at once on the running server, without a request, and
 * accept the same rules and updates as the control routes.
 */
export interface Standin {
  /**
   * Where the server listens. This can differ from the address in reply bodies when `base` is
   * given.
   */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
  /**
   * A new array on each call, so a list taken earlier does not change when the log grows or is
   * cleared.
   */
  log(): readonly LogEntry[];
  clearLog(): void;
  setFailure(rule: FailureRule): void;
  clearFailures(): void;
  /**
   * Returns the live record as it stands after the change, and throws for an id that is none of
   * the generated fixtures. The range checks of the HTTP route are not run here.
   */
  setLive(update: LiveUpdate): JsonMap;
  clearLive(): void;
  /** Clears the log, the failures and the live changes. */
  reset(): void;
}

export const REAL_FIXTURE_ID = 19683241;
const REAL_FIXTURE_FILE = join(__dirname, '..', 'test', 'fixtures', 'real_replies', 'fixture_by_id_penalty_shootout.json');
/**
 * The oldest entries are dropped beyond this number, so a long browser session does not grow the
 * log without end.
 */
const LOG_LIMIT = 5000;
/**
 * Counted in bytes as received, not in characters.
 */
const BODY_LIMIT = 65_536;
// A larger control body is read to its end (and thrown away) up to here, so
// the client gets its 413 instead of a dropped connection.
const DISCARD_LIMIT = 16 * 1024 * 1024;
// Pages and page sizes as the service takes them: decimal digits, from 1.
const PAGE_NUMBER = /^[1-9]\d{0,8}$/;
// A name or an IPv4 or bracketed IPv6 address, and an optional port.
const HOST_HEADER = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;
/**
 * Names must be written in lower case here, since `isSecretParam` lowers the query name before it
 * looks it up.
 */
const SECRET_PARAMS = new Set(['api_token', 'key']);

/**
 * Whether a query name carries a credential in a form some server would take: names are matched
 * without case, and with a list or map suffix (`api_token[]`, `key[0]`) dropped.
 */
function isSecretParam(name: string): boolean {
  // "api_token[0]" loses its suffix and becomes "api_token"; "Key" becomes "key". Names that
  // merely contain one of these words, such as "keyword", are left alone.
  return SECRET_PARAMS.has(name.replace(/\[[^\]]*\]$/, '').toLowerCase());
}
const DATE = '(\\d{4}-\\d{2}-\\d{2})';

/**
 * Filled on first use, so a server that is never asked for this fixture does not read the file. A
 * read that throws leaves it undefined, and the next request tries again.
 */
let realFixtureText: string | undefined;
function realFixture(): string {
  if (realFixtureText === undefined) realFixtureText = readFileSync(REAL_FIXTURE_FILE, 'utf8');
  return realFixtureText;
}

/**
 * A finished answer, its body already text. That lets the recorded reply, pictures and web pages
 * go out through the same `send` as generated JSON.
 */
interface Reply {
  readonly status: number;
  readonly body: string;
  readonly contentType: string;
}

function json(status: number, value: Json): Reply {
  return { status, body: JSON.stringify(value), contentType: 'application/json' };
}

/**
 * Wraps a text in the one-key object that error replies share.
 */
function message(status: number, text: string): Reply {
  return json(status, { message: text });
}


/**
 * Cuts one page out of the full list. With 64 items, `per_page` 50 and page 2, the slice runs from
 * 50 to 100 and yields 14 items, and 100 < 64 is false, so there is no next page. A page size
 * above 50 is lowered to 50, and a page past the end is an empty list, not an error. The next
 * address holds just the page number, so the caller has to add its token and other parameters
 * again.
 */
function pageOf<T>(items: readonly T[], params: URLSearchParams, path: string, origin: string, fallbackPer = 25): { items: T[]; pagination: JsonMap } {
  // Both were checked to be whole numbers from 1 before the route ran.
  const per = Math.min(50, Number(params.get('per_page') ?? fallbackPer));
  const page = Number(params.get('page') ?? 1);
  const slice = items.slice((page - 1) * per, page * per);
  const hasMore = page * per < items.length;
  return {
    items: slice,
    pagination: {
      count: slice.length,
      per_page: per,
      current_page: page,
      next_page: hasMore ? `${origin}${path}?page=${page + 1}` : null,
      has_more: hasMore,
    },
  };
}

/**
 * Reads "fixtureLeagues:8103,8104" out of a semicolon-separated list and gives the ids as a set.
 * Undefined means no filter, so callers let all leagues through. A value that is not a number
 * becomes NaN, which equals no league id and so selects nothing.
 */
function leagueFilter(params: URLSearchParams): Set<number> | undefined {
  const filters = params.get('filters');
  if (!filters) return undefined;
  for (const part of filters.split(';')) {
    const [name, values] = part.split(':');
    if (name === 'fixtureLeagues' && values) return new Set(values.split(',').map(Number));
  }
  return undefined;
}

/**
 * Draws a coloured disc with up to three characters: the id 7005 is shown as "700". Dropping all
 * but letters and digits also means the label needs no escaping inside the markup.
 */
function svg(label: string, seed: number): Reply {
  const hue = seed % 360;
  const text = label.replace(/[^A-Za-z0-9]/g, '').slice(0, 3).toUpperCase();
  return {
    status: 200,
    contentType: 'image/svg+xml',
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
      `<circle cx="32" cy="32" r="30" fill="hsl(${hue},55%,45%)"/>` +
      `<text x="32" y="39" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${text}</text></svg>`,
  };
}

/**
 * Works on the raw text instead of rebuilding it from parsed parameters, so what remains is logged
 * with its original order and encoding. Each name is decoded first, with "+" as a space, so that
 * "%4Bey" is recognised as "Key". When nothing is left the result is empty, without a lone "?".
 */
function withoutSecrets(search: string): string {
  if (search === '' || search === '?') return '';
  const kept = search
    .slice(1)
    .split('&')
    .filter((part) => {
      const name = part.split('=')[0];
      try {
        return !isSecretParam(decodeURIComponent(name.replace(/\+/g, ' ')));
      } catch {
        return true;
      }
    });
  return kept.length === 0 ? '' : '?' + kept.join('&');
}

/**
 * An error that brings its own status. `control` answers other errors with 400, so this class is
 * needed for the 413.
 */
class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Collects the body as text. Once the total passes the limit, chunks are counted but not kept, so
 * memory stays bounded while the upload runs on. The refusal waits for the end event, so the
 * client has finished sending when the 413 goes out.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
      else if (size > DISCARD_LIMIT) req.destroy();
    });
    req.on('end', () => {
      // A body of exactly 65,536 bytes is still accepted. Chunks are joined before decoding,
      // because a character of several bytes may be split over two of them.
      if (size > BODY_LIMIT) reject(new BadRequest(413, `The body is larger than ${BODY_LIMIT} bytes.`));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** Whether a path matches a failure rule's text (see `FailureRule.path`). */
export function pathMatches(rule: string, path: string): boolean {
  // The marks are cut off and the remaining text is compared as it is. "^/a$" needs an equal path,
  // "^/a" a path that starts with it, "/a$" one that ends with it, and "/a" one that contains it.
  const fromStart = rule.startsWith('^');
  const toEnd = rule.length > (fromStart ? 1 : 0) && rule.endsWith('$');
  const text = rule.slice(fromStart ? 1 : 0, toEnd ? -1 : undefined);
  if (fromStart && toEnd) return path === text;
  if (fromStart) return path.startsWith(text);
  if (toEnd) return path.endsWith(text);
  return path.includes(text);
}

/** Why the request's paging parameters are not the service's, or undefined when they are. */
function badPaging(params: URLSearchParams): string | undefined {
  // An absent parameter is fine and gets its default later. The test is made on the text, so
  // "1e3", "2.5", "-5" and "0" are refused, and the numbers in `pageOf` stay whole and at most
  // nine digits long.
  for (const name of ['page', 'per_page']) {
    const value = params.get(name);
    if (value !== null && !PAGE_NUMBER.test(value)) return `The ${name} must be a whole number from 1.`;
  }
  return undefined;
}

/**
 * Checks the shape of a posted update before `setLive` sees it. Absent fields pass, but null does
 * not, since it is not a number. Whether the id belongs to a fixture is not decided here;
 * `setLive` does that.
 */
function checkLiveUpdate(body: Record<string, unknown>): LiveUpdate {
  const count = (name: string, min: number, max: number) => {
    const value = body[name];
    if (value === undefined) return;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
      throw new Error(`${name} must be a whole number from ${min} to ${max}`);
    }
  };
  if (typeof body.id !== 'number' || !Number.isSafeInteger(body.id)) throw new Error('id must be a stand-in fixture id');
  count('home', 0, 99);
  count('away', 0, 99);
  count('minute', 0, 200);
  count('advance', -200, 200);
  if (body.goal !== undefined && body.goal !== 'home' && body.goal !== 'away') throw new Error('goal must be "home" or "away"');
  if (body.status !== undefined && (typeof body.status !== 'string' || !/^[A-Z_ ]{1,20}$/.test(body.status))) {
    throw new Error('status must be a status text such as "LIVE"');
  }
  return body as unknown as LiveUpdate;
}

// Only the data routes answer other origins: the web app runs on its own
// port. The control routes are for the tests, which call them from Node.
const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

/**
 * The same names as the `FailureMode` type, needed at run time because a posted mode is unchecked
 * JSON. A new mode has to be added in both places and handled in `handle`.
 */
const FAILURE_MODES: readonly FailureMode[] = ['500', '429', 'malformed', 'slow'];

interface ActiveFailure {
  readonly rule: FailureRule;
  remaining: number;
}

/**
 * Resolves once the server listens. A bad base or a port that cannot be opened rejects the
 * promise, so callers have one way to learn of a failed start. The state below belongs to this
 * call, so two servers in one process do not share it.
 */
export function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  if (options.base !== undefined && !/^https?:\/\/[^/?#\s]+$/.test(options.base.replace(/\/+$/, ''))) {
    return Promise.reject(new Error(`The stand-in base must be an http(s) address without a path, not ${options.base}`));
  }
  const now = options.now ?? (() => new Date());
  const entries: LogEntry[] = [];
  let seq = 0;
  let failures: ActiveFailure[] = [];
  // Keyed by fixture id. Replies look a fixture up here each time they render it, which is how one
  // change shows in day pages, single fixtures and live scores alike.
  const live = new Map<number, LiveOverride>();

  // The UTC day, worked out anew on each call, so a server left running moves on to the next day
  // by itself.
  const today = () => now().toISOString().slice(0, 10);

  // Checks the rule itself because it may come straight from a test or from posted JSON. The rule
  // is copied, so later changes to the caller's object have no effect. Without a count `remaining`
  // is infinite and counting down never ends it.
  function setFailure(rule: FailureRule): void {
    if (!FAILURE_MODES.includes(rule.mode)) throw new Error(`Unknown failure mode ${String(rule.mode)}`);
    if (typeof rule.path !== 'string' || rule.path === '' || rule.path.length > 500) throw new Error('A failure needs a path text of 1 to 500 characters');
    if (rule.count !== undefined && !(Number.isSafeInteger(rule.count) && rule.count >= 1)) throw new Error('count must be a whole number from 1');
    if (rule.delayMs !== undefined && !(Number.isSafeInteger(rule.delayMs) && rule.delayMs >= 0 && rule.delayMs <= 60_000)) {
      throw new Error('delayMs must be a whole number from 0 to 60000');
    }
    failures.push({ rule: { ...rule }, remaining: rule.count ?? Number.POSITIVE_INFINITY });
  }

  // Gives the first matching rule and uses up one of its turns. A rule with count 1 drops to 0, is
  // removed from the list and is still returned for this request; the next one no longer finds it.
  function takeFailure(path: string): FailureRule | undefined {
    const found = failures.find((f) => f.remaining > 0 && pathMatches(f.rule.path, path));
    if (!found) return undefined;
    found.remaining--;
    failures = failures.filter((f) => f.remaining > 0);
    return found.rule;
  }

  // Turns an id back into its date and slot and builds the fixture from them. Undefined when the
  // id does not decode.
  function ownCore(id: number): Core | undefined {
    const decoded = decodeFixtureId(id);
    return decoded ? coreOf(decoded.date, decoded.slot, today()) : undefined;
  }

  // Adds an update to what was changed before. From 1-0 at minute 30, `goal: 'home'` with
  // `advance: 2` stores 2-0 at minute 32. Any update puts the fixture in the live list, because
  // that list includes each of today's fixtures that has an entry here.
  function setLive(update: LiveUpdate): JsonMap {
    const core = ownCore(Number(update.id));
    if (!core) throw new Error(`No stand-in fixture ${String(update.id)}`);
    const next: LiveOverride = { ...(live.get(core.id) ?? {}) };
    // The score before this update. It must be read before the lines below write to `next`, as a
    // goal is added to the old score.
    const score = currentScore(core, next);
    if (update.home !== undefined) next.home = update.home;
    if (update.away !== undefined) next.away = update.away;
    // A score sent in the same update counts first: `home: 2` with a home goal stores 3.
    if (update.goal === 'home') next.home = (update.home ?? score.home) + 1;
    if (update.goal === 'away') next.away = (update.away ?? score.away) + 1;
    // Both sides are stored even when just one was changed, so the entry holds a full score from
    // its first update on.
    if (next.home === undefined) next.home = score.home;
    if (next.away === undefined) next.away = score.away;
    if (update.minute !== undefined) next.minute = update.minute;
    // Comes after `minute`, so 10 with an advance of 2 gives 12. Without a stored minute it starts
    // from the fixture's own, or from 0 when that has none.
    if (update.advance !== undefined) next.minute = (next.minute ?? core.minute ?? 0) + update.advance;
    if (update.status !== undefined) next.status = update.status;
    live.set(core.id, next);
    return liveRecord(core, next, true);
  }

  function fixtures(cores: readonly Core[], params: URLSearchParams, origin: string): JsonMap[] {
    const includes = parseIncludes(params.get('include'));
    return cores.map((core) => renderFixture(core, includes, origin, live.get(core.id)));
  }

  // Expects the fixtures in rising order; "desc" turns the whole list round before it is cut into
  // pages, so page 1 holds the last ones. The list is copied first because `reverse` works in
  // place. Just the fixtures of the page are rendered.
  function fixturePage(cores: Core[], params: URLSearchParams, path: string, origin: string): Reply {
    const ordered = params.get('order') === 'desc' ? [...cores].reverse() : cores;
    const { items, pagination } = pageOf(ordered, params, path, origin);
    return json(200, { data: fixtures(items, params, origin), pagination, ...envelope('Fixture') });
  }

  // A bigger day for benchmarks (`POST /__standin/day-size {count}`; no count
  // goes back to the normal day). Slots past the normal schedule repeat it
  // under ids of their own, so every fixture of the day is distinct.
  let daySize: number | undefined;
  const BIG_DAY_ID_BASE = 40_000_000;
  // Slot 64 repeats slot 0 with the id 40,000,000 + day * 1000 + 64. Slots stay below 1000, so the
  // ids of two days cannot overlap. Slots of the normal schedule keep their usual ids.
  function bigDayCore(date: string, slot: number, day: string): Core {
    const core = coreOf(date, slot % SLOTS_PER_DAY, day);
    if (slot < SLOTS_PER_DAY) return core;
    return { ...core, id: BIG_DAY_ID_BASE + core.day * 1000 + slot, slot: slot % SLOTS_PER_DAY };
  }
  // Answers with the size now in force. A count of 0 is kept as 0 and gives an empty day, because
  // readers use `??` and not `||`. The limit of 1000 must not exceed the id spacing in
  // `bigDayCore`.
  function setDaySize(body: Record<string, unknown>): Reply {
    const count = body.count;
    if (count === undefined || count === null) daySize = undefined;
    else if (typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= 1000) daySize = count;
    else throw new Error('count must be an integer from 0 to 1000');
    return json(200, { count: daySize ?? SLOTS_PER_DAY });
  }

  // Lists the day numbers from start to end, both included: 1 to 31 May gives 31. Undefined, which
  // the routes turn into a 400, stands for a date that is not valid, an end before the start, or
  // dates more than 366 days apart.
  function daysBetween(start: string, end: string): number[] | undefined {
    const a = dayIndexOf(start);
    const b = dayIndexOf(end);
    if (a === undefined || b === undefined || b < a || b - a > 366) return undefined;
    const out: number[] = [];
    for (let d = a; d <= b; d++) out.push(d);
    return out;
  }

  // Answers the soccer paths of both versions. It expects that the credential and the paging
  // values were checked before. `day` is read once, so all fixtures of one reply are built against
  // the same today.
  function soccer(path: string, params: URLSearchParams, origin: string): Reply {
    let m: RegExpExecArray | null;
    const day = today();
    if ((m = new RegExp(`^/v3/football/fixtures/date/${DATE}/?$`).exec(path))) {
      // The pattern checks just the digits, so a month 13 gets this far and is refused here.
      if (dayIndexOf(m[1]) === undefined) return message(400, 'The date is not valid.');
      const leagues = leagueFilter(params);
      const cores: Core[] = [];
      // Filters before paging, so the counts and `has_more` describe the filtered list. This is
      // the route that the bigger day size applies to; the windows below keep to the normal
      // schedule.
      for (let slot = 0; slot < (daySize ?? SLOTS_PER_DAY); slot++) {
        const core = bigDayCore(m[1], slot, day);
        if (!leagues || leagues.has(core.league.id)) cores.push(core);
      }
      return fixturePage(cores, params, path, origin);
    }
    if ((m = /^\/v3\/football\/fixtures\/multi\/([^/]*)$/.exec(path))) {
      const ids = m[1].split(',').filter((s) => s !== '');
      if (ids.length === 0) return message(400, 'No fixture ids were given.');
      const data: Json[] = [];
      // Goes through the ids as asked, so the reply keeps their order. Ids that match nothing are
      // left out without an error. The recorded fixture is unwrapped to its `data`, as its file
      // holds a whole reply.
      for (const id of ids) {
        if (Number(id) === REAL_FIXTURE_ID) data.push((JSON.parse(realFixture()) as JsonMap).data);
        if (Number(id) === RICH_FIXTURE_ID) data.push(richMatchJson(origin));
        const core = ownCore(Number(id));
        if (core) data.push(...fixtures([core], params, origin));
      }
      return json(200, { data, ...envelope('Fixture') });
    }
    if ((m = new RegExp(`^/v3/football/fixtures/between/${DATE}/${DATE}/(\\d+)$`).exec(path))) {
      const days = daysBetween(m[1], m[2]);
      if (!days) return message(400, 'The date range is not valid.');
      const club = clubById(Number(m[3]));
      // An unknown club is an empty result, not an error: a 200 without a `data` key, as with the
      // standings below.
      if (!club) return json(200, envelope('Fixture'));
      // One fixture per day of the window, since `slotOfClub` names the single slot the club plays
      // in on that day.
      const cores = days.map((d) => coreOf(dateOfDayIndex(d), slotOfClub(club, d), day));
      return fixturePage(cores, params, path, origin);
    }
    if ((m = new RegExp(`^/v3/football/fixtures/between/${DATE}/${DATE}$`).exec(path))) {
      const days = daysBetween(m[1], m[2]);
      if (!days) return message(400, 'The date range is not valid.');
      const leagues = leagueFilter(params);
      const cores: Core[] = [];
      for (const d of days) {
        for (let slot = 0; slot < SLOTS_PER_DAY; slot++) {
          // Each league has eight slots in a row: 0 to 7 for the first, 56 to 63 for the last.
          // Knowing the league from the slot lets the filter skip fixtures before they are built.
          // It must agree with the league that `coreOf` gives the slot.
          const league = LEAGUES[Math.floor(slot / 8)];
          if (!leagues || leagues.has(league.id)) cores.push(coreOf(dateOfDayIndex(d), slot, day));
        }
      }
      return fixturePage(cores, params, path, origin);
    }
    if ((m = /^\/v3\/football\/fixtures\/(\d+)$/.exec(path))) {
      const id = Number(m[1]);
      // Sent as the file's own text, without parsing, so `include` has no effect on it.
      if (id === REAL_FIXTURE_ID) return { status: 200, body: realFixture(), contentType: 'application/json' };
      if (id === RICH_FIXTURE_ID) return json(200, richMatchReply(origin));
      const core = ownCore(id);
      if (!core) return message(404, 'No result(s) found matching your request.');
      return json(200, { data: fixtures([core], params, origin)[0], ...envelope('Fixture') });
    }
    if ((m = /^\/v3\/football\/standings\/seasons\/(\d+)$/.exec(path))) {
      const league = leagueBySeason(Number(m[1]));
      // The service answers an empty result without a data key.
      if (!league) return json(200, { message: 'No result(s) found matching your request.', ...envelope('Standing') });
      return json(200, { data: standingsRows(league, origin, parseIncludes(params.get('include'))), ...envelope('Standing') });
    }
    if (path === '/v3/football/leagues') {
      const includes = parseIncludes(params.get('include'));
      const { items, pagination } = pageOf(LEAGUES, params, path, origin);
      return json(200, { data: items.map((l) => fullLeagueJson(l, origin, includes)), pagination, ...envelope('League') });
    }
    if (path === '/v3/core/countries') {
      const includes = parseIncludes(params.get('include'));
      const { items, pagination } = pageOf(COUNTRIES, params, path, origin);
      return json(200, {
        data: items.map((c) => countryJson(c, origin, includes.has('continent'))),
        pagination,
        ...envelope('Country'),
      });
    }
    if (path === '/api/v2.0/livescores/now') {
      // Lists today's fixtures that are in play or were changed by a test. `seen` takes in each of
      // today's ids, listed or not, so the second loop adds just the changed fixtures of other
      // days and none comes twice.
      const data: JsonMap[] = [];
      const seen = new Set<number>();
      for (let slot = 0; slot < SLOTS_PER_DAY; slot++) {
        const core = coreOf(day, slot, day);
        const override = live.get(core.id);
        if (isLiveState(core.state) || override) data.push(liveRecord(core, override, true));
        // A fixture about to start: listed, but without a score yet.
        else if (slot === 5) data.push(liveRecord(core, undefined, false));
        seen.add(core.id);
      }
      for (const [id, override] of live) {
        const core = ownCore(id);
        if (core && !seen.has(id)) data.push(liveRecord(core, override, true));
      }
      return json(200, { data, meta: { plans: [{ name: 'Stand-in Plan', features: 'Standard' }], sports: [] } });
    }
    // The remaining soccer paths are handled elsewhere; no answer from there means the path is
    // unknown.
    const extra = matchAndClubReply(path, params, origin, day);
    if (extra) return json(extra.status, extra.value);
    return message(404, 'Not found.');
  }

  // Answers the news paths. `handle` has already made sure that `key` is not empty, and the
  // language and feed name come from the path.
  function news(path: string, params: URLSearchParams, origin: string): Reply {
    const key = params.get('key') ?? '';
    if (path === '/api/partners/v1/catalog') return json(200, catalogReply(origin, key));
    const m = /^\/api\/partners\/v1\/feeds\/([A-Za-z-]+)\/([a-z0-9-]+)$/.exec(path);
    if (m) return json(200, feedReply(origin, m[1], m[2], Number(params.get('page') ?? 1), now()));
    return message(404, 'Not found.');
  }

  // Pictures and small web pages, or undefined when the path is neither. `handle` asks here before
  // it looks for a credential, so an image tag or a link works without a token. The patterns let
  // just letters, digits and hyphens through, which is why the names go into the HTML unescaped.
  function assets(path: string): Reply | undefined {
    const image = /^\/images\/([a-z]+)\/([A-Za-z0-9-]+)\.svg$/.exec(path);
    if (image) return svg(image[2], hash(...Array.from(image[2], (c) => c.charCodeAt(0))));
    const article = /^\/news\/([A-Za-z0-9-]+)$/.exec(path);
    if (article) {
      return {
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8"><title>${article[1]}</title></head><body><h1>Stand-in article ${article[1]}</h1><p>Sample text.</p><p><button type="button" onclick="if (window.Toaster) window.Toaster.postMessage('Thanks for reading')">Say thanks</button></p></body></html>`,
      };
    }
    const station = /^\/stations\/(\d+)$/.exec(path);
    if (station) return { status: 200, contentType: 'text/html; charset=utf-8', body: `<!doctype html><p>Station ${station[1]}</p>` };
    return undefined;
  }

  // Runs one control call and turns whatever is thrown inside into a reply: 413 for a body that is
  // too large, 400 for the rest. The methods it calls can therefore report bad values by throwing.
  async function control(req: IncomingMessage, path: string): Promise<Reply> {
    const method = req.method ?? 'GET';
    // Browsers send an Origin with every cross-origin request and every POST;
    // the tests call from Node, which sends none. So no web page open in the
    // same browser can switch the stand-in's faults, even with a request that
    // needs no preflight.
    if (req.headers.origin !== undefined) {
      // The body is read to its end and dropped before the refusal. Its own errors are ignored, so
      // the answer is 403 even when it is too large.
      if (method === 'POST') await readBody(req).catch(() => '');
      return message(403, 'The control routes do not answer browsers.');
    }
    try {
      const body = method === 'POST' ? await readBody(req) : '';
      // Parses when a route asks for it, so routes that need no body do not fail over one. An
      // empty body counts as `{}`, which for the day size means back to normal. Lists and null are
      // refused, since the routes read named fields.
      const parsed = (): Record<string, unknown> => {
        let value: unknown;
        try {
          value = body === '' ? {} : JSON.parse(body);
        } catch {
          throw new Error('The body is not JSON');
        }
        if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('Expected a JSON object');
        return value as Record<string, unknown>;
      };
      if (path === '/__standin/health') return json(200, { ok: true });
      if (path === '/__standin/log') {
        if (method === 'DELETE') {
          // Emptied in place, because the array is a constant that `record` and the returned
          // object also use.
          entries.length = 0;
          return json(200, { ok: true });
        }
        return json(200, { entries: entries as unknown as Json });
      }
      if (path === '/__standin/fail') {
        if (method === 'DELETE') {
          failures = [];
          return json(200, { ok: true });
        }
        if (method === 'POST') {
          const rule = parsed() as unknown as FailureRule;
          setFailure(rule);
          return json(200, { ok: true });
        }
        // JSON has no infinity, so a rule without a count shows null as its remaining number.
        return json(200, { failures: failures.map((f) => ({ ...f.rule, remaining: Number.isFinite(f.remaining) ? f.remaining : null })) });
      }
      if (path === '/__standin/live') {
        if (method === 'DELETE') {
          live.clear();
          return json(200, { ok: true });
        }
        // The checks run first, so an update that is out of range changes nothing.
        if (method === 'POST') return json(200, { data: setLive(checkLiveUpdate(parsed())) });
        return json(200, { live: Object.fromEntries([...live].map(([id, o]) => [String(id), o as JsonMap])) });
      }
      if (path === '/__standin/day-size' && method === 'POST') return setDaySize(parsed());
      // Does the same as `reset` on the returned object. State added to the server has to be
      // cleared in both places.
      if (path === '/__standin/reset' && method === 'POST') {
        daySize = undefined;
        entries.length = 0;
        failures = [];
        live.clear();
        return json(200, { ok: true });
      }
      return message(404, 'Not found.');
    } catch (error) {
      return message(error instanceof BadRequest ? error.status : 400, error instanceof Error ? error.message : String(error));
    }
  }

  // The data routes keep the default for `cors`; `handle` passes false for the control routes, so
  // a browser does not let other origins read them.
  function send(res: ServerResponse, reply: Reply, cors = true): void {
    res.writeHead(reply.status, { ...(cors ? CORS_HEADERS : {}), 'Content-Type': reply.contentType });
    res.end(reply.body);
  }

  // Takes a request through its checks, each of which answers and returns. The order matters: a
  // request refused with 401 or 400 uses up no failure rule, and a preflight needs no token.
  // `record` runs before `send`, so a client that has its answer will find it in the log.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = base();
    const hostHeader = req.headers.host;
    // Tested for form alone; its value is not used in any reply.
    if (hostHeader !== undefined && !HOST_HEADER.test(hostHeader)) {
      send(res, message(400, 'The Host header is not valid.'));
      return;
    }
    let url: URL;
    try {
      // Parsed against the stand-in's own address: the Host header may hold anything.
      url = new URL(req.url ?? '/', origin);
    } catch {
      send(res, message(400, 'The request address is not valid.'));
      return;
    }
    const path = url.pathname;
    const method = req.method ?? 'GET';
    if (path.startsWith('/__standin/')) {
      send(res, await control(req, path), false);
      return;
    }
    const search = withoutSecrets(url.search);
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, name) => {
      if (!isSecretParam(name)) query[name] = value;
    });
    // Called once for each request that gets past the control routes and ends in a reply.
    // `credential` says that the name was present, so an empty token is logged as true although it
    // is refused with 401.
    const record = (status: number, failure?: FailureMode) => {
      entries.push({
        seq: ++seq,
        time: now().toISOString(),
        method,
        path,
        search,
        query,
        credential: url.searchParams.has('api_token') || url.searchParams.has('key'),
        status,
        ...(failure ? { failure } : {}),
      });
      if (entries.length > LOG_LIMIT) entries.splice(0, entries.length - LOG_LIMIT);
    };
    if (method === 'OPTIONS') {
      record(204);
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (method !== 'GET') {
      record(405);
      send(res, message(405, 'Method not allowed.'));
      return;
    }
    // Before the credential and failure checks, so a failure rule does not touch pictures, even
    // when its text fits their path.
    const asset = assets(path);
    if (asset) {
      record(asset.status);
      send(res, asset);
      return;
    }
    const isNews = path.startsWith('/api/partners/');
    const isSoccer = path.startsWith('/v3/') || path.startsWith('/api/v2.0/');
    if (!isNews && !isSoccer) {
      record(404);
      send(res, message(404, 'Not found.'));
      return;
    }
    // Each service has its own parameter name. Any text will do, but null and an empty value are
    // both refused.
    const credential = url.searchParams.get(isNews ? 'key' : 'api_token');
    if (!credential) {
      record(401);
      send(res, message(401, 'Unauthenticated.'));
      return;
    }
    const paging = badPaging(url.searchParams);
    if (paging) {
      record(400);
      send(res, message(400, paging));
      return;
    }
    // From here on the request is valid, so taking a turn from a rule is right. Three modes answer
    // and return; 'slow' goes on to the normal reply.
    const failure = takeFailure(path);
    if (failure?.mode === '500') {
      record(500, failure.mode);
      send(res, message(500, 'Server Error'));
      return;
    }
    if (failure?.mode === '429') {
      record(429, failure.mode);
      send(res, message(429, 'You have reached the rate limit for this entity.'));
      return;
    }
    // The text ends inside a string, so parsing throws although status and content type look
    // normal.
    if (failure?.mode === 'malformed') {
      record(200, failure.mode);
      send(res, { status: 200, contentType: 'application/json', body: '{"data": [{"id": 1, "name": "cut off' });
      return;
    }
    // A delay of 0 is respected, as `??` replaces just an absent value. The log entry is written
    // after the wait.
    if (failure?.mode === 'slow') await new Promise((resolve) => setTimeout(resolve, failure.delayMs ?? 2000));
    const reply = isNews ? news(path, url.searchParams, origin) : soccer(path, url.searchParams, origin);
    record(reply.status, failure?.mode);
    send(res, reply);
  }

  // `handle` is asynchronous, so its errors have to be caught here or the request would hang
  // without an answer. Once headers are out the status cannot change, and the reply is merely
  // ended.
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, message(500, error instanceof Error ? error.message : String(error)));
      else res.end();
    });
  });
  // With port 0 the number is known after listening starts, so the address is asked from the
  // server each time. `base` is a function for the same reason and is called per request.
  const port = () => (server.address() as AddressInfo | null)?.port ?? options.port ?? 0;
  const base = () => options.base?.replace(/\/+$/, '') ?? `http://${host}:${port()}`;

  // The error listener serves the start alone. It is taken off once the server listens, as a
  // settled promise would swallow later errors in silence.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => {
      server.off('error', reject);
      const actual = port();
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        // Open connections are ended first. `server.close` waits for those still in use, so a slow
        // request or one kept alive could hold up the end of a test run.
        close: () =>
          new Promise<void>((done, fail) => {
            server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
        log: () => [...entries],
        clearLog: () => {
          entries.length = 0;
        },
        setFailure,
        clearFailures: () => {
          failures = [];
        },
        setLive,
        clearLive: () => live.clear(),
        reset: () => {
          daySize = undefined;
          entries.length = 0;
          failures = [];
          live.clear();
        },
      });
    });
  });
}

export { FIXTURE_ID_BASE, fixtureIdOf } from './fixtures_data';
export { RICH_FIXTURE_ID } from './rich_match_data';

// Runs when the file is started as a program, not when a test imports it. The settings come from
// the environment, and an empty base counts as not set.
if (require.main === module) {
  const port = Number(process.env.STANDIN_PORT ?? 4010);
  // The address the app was built to reach (a LAN address for a phone, say);
  // replies name their pictures and next pages by it.
  const base = process.env.TOVERA_STANDIN_BASE || undefined;
  // A value that is not a number becomes NaN and stops the start with a clear message. 86400000
  // moves the clock one day ahead; it still runs at normal speed, as the offset is added on each
  // reading.
  const offset = Number(process.env.STANDIN_CLOCK_OFFSET_MS ?? 0);
  if (!Number.isSafeInteger(offset)) throw new Error('STANDIN_CLOCK_OFFSET_MS must be a whole number of milliseconds');
  startStandin({ port, base, now: offset === 0 ? undefined : () => new Date(Date.now() + offset) })
    .then((standin) => {
      console.log(`Stand-in soccer data service listening on ${standin.url}`);
      // Closes the server first and exits after that, for both Ctrl+C and a stop from a process
      // manager.
      const stop = () => {
        void standin.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      // A failed start, such as a port already in use, ends with exit code 1, so a script waiting
      // for the server can tell.
      console.error(error);
      process.exit(1);
    });
}
