/*
 * Checks league and country pages on small replies written inline, each holding just the members
 * under test. This works because absent members read as null or as empty lists, so { id: 8 } is a
 * whole league. Reading, writing back and the error path are checked from the list downwards.
 */
import { CountryList } from '@/classes/countries';
import { LeagueList, SubType, Type } from '@/classes/leagues';

describe('LeagueList', () => {
  it.each([
    ['no data key', {}],
    ['a null data', { data: null }],
    ['an empty data', { data: [] }],
  ])('reads %s as an empty list', (_label, reply) => {
    expect(LeagueList.fromJson(reply).data).toEqual([]);
  });

  it('leaves the country and the season empty when the request did not include them', () => {
    const [league] = LeagueList.fromJson({ data: [{ id: 8 }] }).data;
    expect(league.country).toBeNull();
    expect(league.currentseason).toBeNull();
  });

  // 'cup' and 'play-offs' are not in the tables and 'League' differs in case, so they read as
  // null; the other member of the same league is still read.
  it.each([
    ['league', 'domestic', Type.LEAGUE, SubType.DOMESTIC],
    ['cup', 'play-offs', null, null],
    ['League', 'cup_international', null, SubType.CUP_INTERNATIONAL],
  ])('reads type %s and sub-type %s', (type, subType, expectedType, expectedSub) => {
    const [league] = LeagueList.fromJson({ data: [{ type, sub_type: subType }] }).data;
    expect(league.type).toBe(expectedType);
    expect(league.sub_type).toBe(expectedSub);
    const written = league.toJson();
    // A text that missed the table is not kept: 'cup' is written back as null.
    expect(written.type).toBe(expectedType === null ? null : type);
  });

  it('writes season dates as the date alone and the recalculation time in full', () => {
    const [league] = LeagueList.fromJson({
      data: [{ currentseason: { starting_at: '2024-08-16', ending_at: '2025-05-25 18:00:00', standings_recalculated_at: '2024-08-20 10:15:00' } }],
    }).data;
    const season = league.currentseason?.toJson();
    expect(season?.starting_at).toBe('2024-08-16');
    // The reply gave 18:00 as well; a date-only member drops the time when it is written.
    expect(season?.ending_at).toBe('2025-05-25');
    expect(season?.standings_recalculated_at).toBe('2024-08-20T10:15:00.000');
  });

  it('keeps coordinates as texts and reads absent borders as none', () => {
    const [league] = LeagueList.fromJson({ data: [{ country: { latitude: '51.5000', continent: { code: 'WT' } } }] }).data;
    expect(league.country?.latitude).toBe('51.5000');
    expect(league.country?.borders).toEqual([]);
    expect(league.country?.continent?.code).toBe('WT');
  });

  it('fails a border that is not a text', () => {
    // The index counts from 0, so borders[1] is the 3; the valid 'VDR' before it does not save the
    // list.
    expect(() => LeagueList.fromJson({ data: [{ country: { borders: ['VDR', 3] } }] })).toThrow('leagues.LeagueList.data[0].country.borders[1]');
  });

  it('makes an empty list to start from, and writes it with an empty subscription', () => {
    const empty = new LeagueList();
    expect(empty.data).toEqual([]);
    expect(empty.toJson()).toEqual({ data: [], pagination: null, subscription: [], rate_limit: null, timezone: null });
  });
});

describe('CountryList', () => {
  it('reads a page with its pagination', () => {
    const list = CountryList.fromJson({
      data: [{ id: 3001, name: 'Valdoria', borders: ['KSM'], image_path: 'x.svg' }],
      pagination: { count: 1, per_page: 50, current_page: 2, next_page: null, has_more: false },
    });
    expect(list.data[0].borders).toEqual(['KSM']);
    expect(list.pagination?.current_page).toBe(2);
    // Only four members were given, yet eleven keys are written, in declared order: the missing
    // ones appear as null.
    expect(Object.keys(list.data[0].toJson())).toEqual([
      'id', 'continent_id', 'name', 'official_name', 'fifa_name', 'iso2', 'iso3', 'latitude', 'longitude', 'borders', 'image_path',
    ]);
  });
});
