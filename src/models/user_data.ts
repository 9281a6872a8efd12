import type { DocData, DocValue, DocumentSnapshot } from '@/platform/backend/backend';
import { getLogger } from '@/services/tovy_logger';

const log = getLogger('UserData');

export type FavNewsTeam = { readonly [key: string]: DocValue };

/** The user's profile document ("user/{uid}"); every field may be absent. */
export class UserData {
  userId?: string;
  fullNames?: string;
  email?: string;
  phone?: string;
  picture?: string;
  region?: string;
  countryId?: number;
  countryName?: string;
  lastseen?: Date;
  created?: Date;
  rateDate?: Date;
  notify?: boolean;
  liveOnly?: boolean;
  regionOnly?: boolean;
  hasRated?: boolean;
  leagueOnly?: boolean;
  countryOnly?: boolean;
  savedFixture?: DocValue[];
  favTeams?: string[];
  favLeagues?: string[];
  favTeamIds?: DocValue[];
  favLeagueIds?: number[];
  broadcastFilters?: string[];
  tokens?: DocValue[];
  favNewsTeam?: FavNewsTeam;

  constructor(fields: Partial<UserData> = {}) {
    Object.assign(this, fields);
  }

  /** The document's map, in its key order, with the defaults of a first write. */
  getDataMap(now: Date = new Date()): DocData {
    // `??` replaces only null and undefined, so a choice such as `notify: false` is written
    // unchanged. An unset `rateDate` becomes `now` plus 864,000,000 ms, ten days. A null name
    // written here is later read as undefined, not 'Anonymous', because the key then exists.
    return {
      userId: this.userId ?? null,
      fullNames: this.fullNames ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      picture: this.picture ?? null,
      region: this.region ?? 'Not Specified',
      lastseen: this.lastseen ?? null,
      created: this.created ?? null,
      rateDate: this.rateDate ?? new Date(now.getTime() + 864_000_000),
      hasRated: this.hasRated ?? false,
      notify: this.notify ?? true,
      liveOnly: this.liveOnly ?? false,
      regionOnly: this.regionOnly ?? false,
      savedFixture: this.savedFixture ?? [],
      favTeams: this.favTeams ?? [],
      favLeagues: this.favLeagues ?? [],
      favTeamIds: this.favTeamIds ?? [],
      favLeagueIds: this.favLeagueIds ?? [],
      favNewsTeam: this.favNewsTeam ?? {},
      leagueOnly: this.leagueOnly ?? false,
      countryOnly: this.countryOnly ?? false,
      countryId: this.countryId ?? null,
      countryName: this.countryName ?? null,
      broadcastFilters: this.broadcastFilters ?? [],
      tokens: this.tokens ?? null,
    };
  }

  static hasKey(snapshot: DocumentSnapshot, key: string): boolean {
    const data = snapshot.data();
    // Own properties only, so an inherited name such as 'toString' doesn't count as stored. A key
    // that holds null does count.
    return data !== undefined && Object.prototype.hasOwnProperty.call(data, key);
  }

  /**
   * Builds the record from a document; a missing document gives the defaults. The document is
   * read field by field: a field of the wrong kind takes the default of a missing one (and is
   * logged), so one bad field leaves the rest of the profile as stored.
   */
  static getfromSnapshot(snapshot: DocumentSnapshot, now: Date = new Date()): UserData {
    const read = new SnapshotReader(snapshot);
    return new UserData({
      userId: snapshot.id,
      fullNames: read.text('fullNames', 'Anonymous'),
      email: read.text('email', ''),
      phone: read.text('phone', ''),
      picture: read.text('picture', undefined),
      region: read.text('region', ''),
      lastseen: read.date('lastseen', now, now),
      created: read.date('created', now, now),
      rateDate: read.date('rateDate', undefined, undefined),
      hasRated: read.bool('hasRated', false),
      notify: read.bool('notify', true),
      liveOnly: read.bool('liveOnly', false),
      regionOnly: read.bool('regionOnly', false),
      savedFixture: read.list('savedFixture'),
      favTeams: read.texts('favTeams'),
      favLeagues: read.texts('favLeagues'),
      favTeamIds: read.ids('favTeamIds'),
      favLeagueIds: read.ids('favLeagueIds')?.filter((id): id is number => typeof id === 'number'),
      broadcastFilters: read.texts('broadcastFilters'),
      tokens: read.list('tokens'),
      leagueOnly: read.bool('leagueOnly', false),
      countryOnly: read.bool('countryOnly', false, false),
      countryId: read.integer('countryId'),
      countryName: read.text('countryName', undefined),
      favNewsTeam: read.map('favNewsTeam'),
    });
  }
}

class SnapshotReader {
  constructor(private readonly snapshot: DocumentSnapshot) {}

  private present(key: string): { value: DocValue } | undefined {
    // Wrapped in an object so that a stored null, `{ value: null }`, stays distinct from a missing
    // key, which gives undefined.
    return UserData.hasKey(this.snapshot, key) ? { value: this.snapshot.get(key) ?? null } : undefined;
  }

  /** The value of a missing field, for one of the wrong kind; the value itself is not logged. */
  private fallBack<T>(key: string, kind: string, missing: T): T {
    log.warning(`user.${key}: expected ${kind}; the default is used`);
    return missing;
  }

  text(key: string, missing: string | undefined): string | undefined {
    const found = this.present(key);
    if (!found) return missing;
    if (found.value === null) return undefined;
    return typeof found.value === 'string' ? found.value : this.fallBack(key, 'text', missing);
  }

  bool(key: string, missing: boolean, whenNull?: boolean): boolean | undefined {
    const found = this.present(key);
    if (!found) return missing;
    if (found.value === null) return whenNull;
    return typeof found.value === 'boolean' ? found.value : this.fallBack(key, 'a boolean', missing);
  }

  integer(key: string): number | undefined {
    const found = this.present(key);
    if (!found || found.value === null) return undefined;
    return typeof found.value === 'number' && Number.isSafeInteger(found.value) ? found.value : this.fallBack(key, 'an integer', undefined);
  }

  /**
   * A list of ids, without the numbers past 2^53 that would be read as a neighbouring id (2^60 + 1
   * reads as 2^60) and so open another club or league than the one stored.
   */
  ids(key: string): DocValue[] | undefined {
    // Fractions go too, while text ids stay: [2^60, 4.5, 7001, '7002'] becomes [7001, '7002'].
    // Unlike `integer`, this drops the entry instead of throwing.
    return this.list(key)?.filter((id) => typeof id !== 'number' || Number.isSafeInteger(id));
  }

  /** A list of names; an entry that is not a text is left out. */
  texts(key: string): string[] | undefined {
    const list = this.list(key);
    if (list === undefined) return undefined;
    const names = list.filter((name): name is string => typeof name === 'string');
    if (names.length < list.length) log.warning(`user.${key}: ${list.length - names.length} entries are not texts and are left out`);
    return names;
  }

  date(key: string, missing: Date | undefined, whenNull: Date | undefined): Date | undefined {
    const found = this.present(key);
    if (!found) return missing;
    if (found.value === null) return whenNull;
    return found.value instanceof Date ? found.value : this.fallBack(key, 'a timestamp', missing);
  }

  list(key: string): DocValue[] | undefined {
    const found = this.present(key);
    if (!found) return [];
    if (found.value === null) return undefined;
    return Array.isArray(found.value) ? [...(found.value as DocValue[])] : this.fallBack(key, 'a list', []);
  }

  map(key: string): FavNewsTeam | undefined {
    const found = this.present(key);
    if (!found) return {};
    if (found.value === null) return undefined;
    const v = found.value;
    return typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date) ? (v as FavNewsTeam) : this.fallBack(key, 'a map', {});
  }
}
