import { CountryList } from '@/classes/countries';
import { Fixture, FixtureList } from '@/classes/fixtures';
import { LeagueList } from '@/classes/leagues';
import { Livescore } from '@/classes/livescores';
import { Standings } from '@/classes/standings';
import { AffiliateLinks } from '@/classes/affiliatelinks';
import { Changelog } from '@/classes/changelog';
import { Commentaries } from '@/classes/commentaries';
import { Feed } from '@/classes/feed';
import { Head2Head } from '@/classes/head2head';
import { InplayOdds } from '@/classes/inplayodds';
import { Catalog } from '@/classes/newscatalog';
import { PlayerWithStats } from '@/classes/playerstats';
import { PrematchOdds } from '@/classes/prematchodds';
import { TeamDataClass } from '@/classes/teams';
import { TeamSearchResult } from '@/classes/teamsearch';
import { quotedText } from '@/classes/model';
import { TeamStats } from '@/classes/teamstats';
import { TransfersDatum } from '@/classes/transfers';
import { VideoHighlights } from '@/classes/videohighlights';
import { appAssets, type AssetName, type AssetReader } from '@/api/app_assets';
import { isNewsAddressAllowed } from '@/api/news_address';
import { pathSegment } from '@/api/path_segment';
import { DataFetchError } from '@/api/data_fetch_error';
import { fetchTransport, type HttpTransport } from '@/api/http_transport';
import { timeLimited } from '@/api/time_limited_transport';
import { decodeReplyText } from '@/api/reply_text';
import { scrubReachable } from '@/api/scrub_reachable';
import { encodeQueryComponent, requestAddress, type QueryParameters } from '@/api/request_address';
import type { Backend, DocWrite, DocumentSnapshot } from '@/platform/backend/backend';
import { getBackend } from '@/platform/backend/current_backend';
import { buildSettings, DEFAULT_REQUEST_TIMEOUT_MS } from '@/services/build_settings';
import { ToveraLogger } from '@/services/tovy_logger';

// The app's one way to its outside data: the soccer data service (version 3
// for nearly everything, version 2 for live scores), and the signed-in
// user's cloud document. Every call sends one request and parses the reply;
// nothing is cached or retried.

/** An id as callers hold it; it must be a decimal integer. */
export type Id = number | string;

/** Whether a user document exists, is absent, or could not be read. */
export type Existence = 'exists' | 'absent' | 'failed';

export interface CrudMethodsOptions {
  readonly transport?: HttpTransport;
  readonly soccerToken?: string;
  readonly soccerV3Base?: string;
  readonly soccerV2Base?: string;
  readonly newsKey?: string;
  readonly newsBase?: string;
  /** How long a request may wait for its reply; the build setting by default. */
  readonly requestTimeoutMs?: number;
  /** The one origin feeds may come from over plain http (the stand-in's); https only without it. */
  readonly newsHttpOrigin?: string;
  /** The backend of the user document; the run's backend by default. */
  readonly backend?: () => Backend;
}

const USER_COLLECTION = 'user';
// A GET has no body, so it names no Content-Type: on the web that header alone
// would make the browser ask the service's permission before every request.
const JSON_HEADERS: Readonly<Record<string, string>> = { Accept: 'application/json' };
const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const DECIMAL = /^\d+$/;
const MIN_SECRET_LENGTH = 4;
/** Longer than any club's name; more is pasted text, not a search. */
export const CLUB_SEARCH_MAX_LENGTH = 100;

export class CrudMethods extends ToveraLogger {
  protected readonly loggerName = 'CrudMethods';

  readonly defaultInclude =
    'participants;tvStations.tvStation;referees.referee;venue;league;lineups;events;statistics;scores;formations;metadata';

  // Kept private so that the token never shows when the client is inspected.
  readonly #apiToken: string;
  readonly #newsKey: string;
  readonly #v3Base: string;
  readonly #v2Base: string;
  readonly #newsBase: string;
  readonly #newsHttpOrigin: string | undefined;
  readonly #transport: HttpTransport;
  readonly #backend: () => Backend;

  constructor(options: CrudMethodsOptions = {}) {
    super();
    const needsSettings =
      options.soccerToken === undefined ||
      options.soccerV3Base === undefined ||
      options.soccerV2Base === undefined ||
      options.newsKey === undefined ||
      options.newsBase === undefined;
    const settings = needsSettings ? buildSettings() : undefined;
    this.#apiToken = options.soccerToken ?? settings?.soccerToken ?? '';
    this.#v3Base = options.soccerV3Base ?? settings?.soccerV3Base ?? '';
    this.#v2Base = options.soccerV2Base ?? settings?.soccerV2Base ?? '';
    this.#newsKey = options.newsKey ?? settings?.newsKey ?? '';
    this.#newsBase = options.newsBase ?? settings?.newsBase ?? '';
    this.#newsHttpOrigin = 'newsHttpOrigin' in options ? options.newsHttpOrigin : buildSettings().newsHttpOrigin;
    // A reply that never comes must not leave a screen loading for ever.
    this.#transport = timeLimited(
      options.transport ?? fetchTransport,
      options.requestTimeoutMs ?? settings?.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    );
    this.#backend = options.backend ?? getBackend;
  }

  // ---- fixtures -----------------------------------------------------------------------

  /** One page (50 fixtures) of a day's fixtures; the day is yyyy-MM-dd. */
  async getFixturebyDate(date: string, page?: number): Promise<FixtureList> {
    return this.guard(async () => {
      const day = checkDate(date);
      const pageText = page === undefined ? '1' : checkId(page, 'page number');
      const json = await this.getV3(`/v3/football/fixtures/date/${day}/`, [
        ['include', this.defaultInclude],
        ['page', pageText],
        ['per_page', '50'],
      ]);
      return FixtureList.fromJson(json);
    });
  }

  async getFixturebyID(id: Id): Promise<Fixture> {
    return this.guard(async () => {
      const json = await this.getV3(`/v3/football/fixtures/${checkId(id, 'fixture id')}`, [['include', this.defaultInclude]]);
      // The service nests the fixture under "data"; anything else fails in fromJson.
      return Fixture.fromJson(isJsonObject(json) ? json.data : json);
    });
  }

  /** The fixtures of the given ids; no ids asks for nothing. */
  async getFixturebyIds(ids: readonly Id[]): Promise<FixtureList> {
    return this.guard(async () => {
      const texts = ids.map((id) => checkId(id, 'fixture id'));
      if (texts.length === 0) return new FixtureList();
      const json = await this.getV3(`/v3/football/fixtures/multi/${texts.join(',')}`, [['include', this.defaultInclude]]);
      return FixtureList.fromJson(json);
    });
  }

  async getFixturebyDateRangeforTeam(start: string, end: string, teamId: Id): Promise<FixtureList> {
    return this.guard(async () => {
      const json = await this.getV3(this.betweenPath(start, end, teamId), [['include', this.defaultInclude]]);
      return FixtureList.fromJson(json);
    });
  }

  /** The team's fixtures of the window, newest first, 50 at most. */
  async getFixturebyDateRangeforTeaminLeague(start: string, end: string, teamId: Id): Promise<FixtureList> {
    return this.guard(async () => {
      const json = await this.getV3(this.betweenPath(start, end, teamId), [
        ['include', this.defaultInclude],
        ['order', 'desc'],
        ['per_page', '50'],
      ]);
      return FixtureList.fromJson(json);
    });
  }

  /** The first 50 fixtures of a league in the window. */
  async getFixturebyLeague(start: string, end: string, leagueId: Id): Promise<FixtureList> {
    return this.guard(async () => {
      const league = checkId(leagueId, 'league id');
      const json = await this.getV3(`/v3/football/fixtures/between/${checkDate(start)}/${checkDate(end)}`, [
        ['include', this.defaultInclude],
        ['filters', 'fixtureLeagues:' + league],
        ['page', '1'],
        ['per_page', '50'],
      ]);
      return FixtureList.fromJson(json);
    });
  }

  // ---- leagues, standings, countries, live scores -------------------------------------

  async getStandingsbySeasonID(seasonId: Id): Promise<Standings> {
    return this.guard(async () => {
      const json = await this.getV3(`/v3/football/standings/seasons/${checkId(seasonId, 'season id')}`, [
        ['include', 'participant;details'],
      ]);
      return Standings.fromJson(json);
    });
  }

  async getLeagues(): Promise<LeagueList> {
    return this.guard(async () => {
      const json = await this.getV3('/v3/football/leagues', [
        ['include', 'country;currentSeason'],
        ['per_page', '50'],
      ]);
      return LeagueList.fromJson(json);
    });
  }

  async getCountries(page: string): Promise<CountryList> {
    return this.guard(async () => {
      const json = await this.getV3('/v3/core/countries', [
        ['per_page', '50'],
        ['page', page],
      ]);
      return CountryList.fromJson(json);
    });
  }

  async getLivescores(): Promise<Livescore> {
    return this.guard(async () => {
      const json = await this.getJson(this.soccerAddress(this.#v2Base, '/api/v2.0/livescores/now', []), JSON_HEADERS);
      return Livescore.fromJson(json);
    });
  }

  // ---- the user document --------------------------------------------------------------

  /** Merges the fields into the signed-in user's document. */
  async createOrUpdateUserData(fields: DocWrite): Promise<void> {
    const backend = this.#backend();
    const user = backend.auth.currentUser();
    if (!user) throw new Error('No user is signed in');
    await backend.documents.setMerge(USER_COLLECTION, user.uid, fields);
  }

  /** The signed-in user's document, which may not exist yet. */
  async getDataFromUserFromDocument(): Promise<DocumentSnapshot> {
    const backend = this.#backend();
    const user = backend.auth.currentUser();
    if (!user) throw new Error('No user is signed in');
    return backend.documents.get(USER_COLLECTION, user.uid);
  }

  /**
   * Whether the user document of the given id exists. A read that fails says
   * 'failed', not 'absent': a first profile is written only on a confirmed
   * absence, so a failed check never overwrites an existing profile.
   */
  async checkExistence(id: string): Promise<Existence> {
    if (id === '') return 'failed';
    try {
      const snapshot = await this.#backend().documents.get(USER_COLLECTION, id);
      return snapshot.exists ? 'exists' : 'absent';
    } catch (error) {
      this.log.warning(`Could not read the user document: ${this.scrub(String(error))}`);
      return 'failed';
    }
  }

  /** True only when the document is known to exist; never fails. */
  async checkExist(id: string): Promise<boolean> {
    return (await this.checkExistence(id)) === 'exists';
  }

  // ---- match extras, clubs, players, news and the app's own files ---------------------

  /** The past meetings of two clubs. */
  async getHead2Head(firstTeamId: Id, secondTeamId: Id): Promise<Head2Head> {
    return this.guard(async () => {
      const first = checkId(firstTeamId, 'team id');
      const second = checkId(secondTeamId, 'team id');
      const json = await this.getV3(`/v3/football/fixtures/head-to-head/${first}/${second}`, [
        ['include', 'scores;participants;league'],
      ]);
      return Head2Head.fromJson(json);
    });
  }

  async getCommentaries(fixtureId: Id): Promise<Commentaries> {
    return this.guard(async () => {
      const json = await this.getV3(`/v3/football/commentaries/fixtures/${checkId(fixtureId, 'fixture id')}`, []);
      return Commentaries.fromJson(json);
    });
  }

  /** The in-play odds of the match-result market. */
  async getInplayOdds(fixtureId: Id): Promise<InplayOdds> {
    return this.guard(async () => {
      const json = await this.getV3(`/v3/football/odds/inplay/fixtures/${checkId(fixtureId, 'fixture id')}/markets/1`, [
        ['include', 'bookmaker'],
      ]);
      return InplayOdds.fromJson(json);
    });
  }

  /** The pre-match odds of the match-result market. */
  async getPrematchOdds(fixtureId: Id): Promise<PrematchOdds> {
    return this.guard(async () => {
      const json = await this.getV3(`/v3/football/odds/pre-match/fixtures/${checkId(fixtureId, 'fixture id')}/markets/1`, [
        ['include', 'bookmaker;market'],
      ]);
      return PrematchOdds.fromJson(json);
    });
  }

  /** The club's overview: upcoming fixtures, coaches, ground, trophies, rivals, social pages. */
  async getTeamData(teamId: Id): Promise<TeamDataClass> {
    return this.guard(async () => {
      const json = await this.getV3(`/v3/football/teams/${checkId(teamId, 'team id')}`, [
        ['include', 'upcoming;coaches.coach;venue.city;trophies.league;trophies.trophy;trophies.season;rivals;socials.channel'],
      ]);
      return TeamDataClass.fromJson(json);
    });
  }

  /** The club's squad and sidelined players. */
  async getTeamSquadData(teamId: Id): Promise<TeamDataClass> {
    return this.guard(async () => {
      const json = await this.getV3(`/v3/football/teams/${checkId(teamId, 'team id')}`, [
        ['include', 'players.player.country;players.player.position;sidelined.player.country;sidelined.player.position'],
      ]);
      return TeamDataClass.fromJson(json);
    });
  }

  async getTeamStatsData(teamId: Id): Promise<TeamStats> {
    return this.guard(async () => {
      const json = await this.getV3(`/v3/football/teams/${checkId(teamId, 'team id')}`, [
        ['include', 'statistics.details;statistics.season.league'],
      ]);
      return TeamStats.fromJson(json);
    });
  }

  /** The first 50 clubs whose name matches the text. */
  async searchTeamData(search: string): Promise<TeamSearchResult> {
    return this.guard(async () => {
      // The typed text is one path segment, slashes included, so it can only
      // ever be a search: "a/../../players/1" does not reach another path.
      // Cut by characters, so that a letter outside the basic plane is never split in two.
      const text = Array.from(search).slice(0, CLUB_SEARCH_MAX_LENGTH).join('');
      const segment = pathSegment(text, 'search text');
      // Appended after the path rule, which would escape its "%" signs again.
      const head = requestAddress(this.#v3Base, '/v3/football/teams/search/', []) + segment;
      const json = await this.getJson(this.soccerAddress(head, '', [['per_page', '50']]), JSON_HEADERS);
      return TeamSearchResult.fromJson(json);
    });
  }

  /** The club's first 50 transfers, each with its player. */
  async getTransferData(teamId: Id): Promise<TransfersDatum> {
    return this.guard(async () => {
      const json = await this.getV3(`/v3/football/transfers/teams/${checkId(teamId, 'team id')}`, [
        ['per_page', '50'],
        ['include', 'player'],
      ]);
      return TransfersDatum.fromJson(json);
    });
  }

  async getPlayerData(playerId: Id): Promise<PlayerWithStats> {
    return this.guard(async () => {
      const json = await this.getV3(`/v3/football/players/${checkId(playerId, 'player id')}`, [
        ['include', 'country;statistics.season.league;statistics.details.type'],
      ]);
      return PlayerWithStats.fromJson(json);
    });
  }

  async getVideoHighlights(fixtureId: Id): Promise<VideoHighlights> {
    return this.guard(async () => {
      const path = `/api/v2.0/highlights/fixture/${checkId(fixtureId, 'fixture id')}`;
      const json = await this.getJson(this.soccerAddress(this.#v2Base, path, []), JSON_HEADERS);
      return VideoHighlights.fromJson(json);
    });
  }

  /** The news partner's catalogue; sent with the partner key and no headers. */
  async getCatalog(): Promise<Catalog> {
    return this.guard(async () => {
      const url = requestAddress(this.#newsBase, '/api/partners/v1/catalog', [['key', this.#newsKey]]);
      return Catalog.fromJson(await this.getJson(url, {}));
    });
  }

  /** The first page of a feed, at the address a catalogue entry names, sent as it stands. */
  async getArticle(address: string | URL): Promise<Feed> {
    return this.guard(async () => {
      const url = String(address);
      // The address comes from the partner; only https addresses (and the stand-in's) are fetched.
      // It is not quoted, as feed addresses carry the partner's key.
      if (!isNewsAddressAllowed(url, this.#newsHttpOrigin)) throw new DataFetchError('invalid feed address', null);
      return Feed.fromJson(await this.getJson(url, {}));
    });
  }

  /** The app's release notes. */
  async loadChangelog(assets: AssetReader = appAssets): Promise<Changelog> {
    return Changelog.fromJson(await this.readAssetJson(assets, 'assets/changelog/changelog.json', 'Missing changelog'));
  }

  /** The links the stations tab offers beside the stations they serve. */
  async loadAffiliateLinks(assets: AssetReader = appAssets): Promise<AffiliateLinks> {
    return AffiliateLinks.fromJson(await this.readAssetJson(assets, 'assets/changelog/affiliate.json', 'Missing links'));
  }

  private async readAssetJson(assets: AssetReader, name: AssetName, whenEmpty: string): Promise<unknown> {
    const text = await assets(name);
    if (text === '') throw new Error(whenEmpty);
    return JSON.parse(text) as unknown;
  }

  // ---- requests -----------------------------------------------------------------------

  private betweenPath(start: string, end: string, teamId: Id): string {
    return `/v3/football/fixtures/between/${checkDate(start)}/${checkDate(end)}/${checkId(teamId, 'team id')}`;
  }

  private soccerAddress(base: string, path: string, query: QueryParameters): string {
    return requestAddress(base, path, [['api_token', this.#apiToken], ...query]);
  }

  private getV3(path: string, query: QueryParameters): Promise<unknown> {
    return this.getJson(this.soccerAddress(this.#v3Base, path, query), JSON_HEADERS);
  }

  /** Sends one GET; on status 200 answers the decoded JSON, otherwise fails with the body. */
  private async getJson(url: string, headers: Readonly<Record<string, string>>): Promise<unknown> {
    this.log.fine(`GET ${this.scrub(url)}`);
    const reply = await this.#transport({ url, headers });
    if (reply.status !== 200) {
      const body = this.scrub(decodeReplyText(reply.body, reply.contentType, false));
      this.log.warning(`Status ${reply.status} from ${this.scrub(url)}`);
      throw new DataFetchError(body, reply.status);
    }
    return JSON.parse(decodeReplyText(reply.body, reply.contentType)) as unknown;
  }

  /** Runs an operation so that no failure it raises carries a secret. */
  private async guard<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw this.scrubError(error);
    }
  }

  private secrets(): string[] {
    const out: string[] = [];
    for (const secret of [this.#apiToken, this.#newsKey]) {
      // Texts this short are no real secret, and replacing them would garble every message.
      if (secret.length < MIN_SECRET_LENGTH) continue;
      // Raw, form-encoded, URI-encoded, and a form-encoded address read back
      // with decodeURIComponent (which leaves "+" for a blank).
      out.push(secret, encodeQueryComponent(secret), encodeURIComponent(secret), secret.replace(/ /g, '+'));
    }
    // Longest first, so that an encoded form is not left half replaced.
    return out.sort((a, b) => b.length - a.length);
  }

  private scrub(value: string): string {
    const secrets = this.secrets();
    if (secrets.length === 0) return value;
    // Without case: a service may echo the address lower-cased, and percent escapes come in either case.
    const pattern = new RegExp(secrets.map(escapeRegExp).join('|'), 'gi');
    return value.replace(pattern, '[secret]');
  }

  /** The failure with every secret replaced, wherever in it a transport or a library put the address. */
  private scrubError(error: unknown): unknown {
    return scrubReachable(error, (text) => this.scrub(text));
  }
}

function checkId(id: Id, what: string): string {
  if (typeof id === 'number' ? Number.isSafeInteger(id) && id >= 0 : DECIMAL.test(id)) return String(id);
  throw new DataFetchError(`invalid ${what} ${describeInput(id)}`, null);
}

function checkDate(date: string): string {
  if (DATE_SHAPE.test(date)) return date;
  throw new DataFetchError(`invalid date ${describeInput(date)}`, null);
}

function describeInput(value: Id): string {
  return typeof value === 'number' ? String(value) : quotedText(value);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
