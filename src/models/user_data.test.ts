/*
 * Checks both directions between a profile document and UserData: getfromSnapshot for reading and
 * getDataMap for writing. Reading distinguishes a missing field, a null one and one of the wrong
 * kind, and the tables cover these cases field by field. The two directions have different
 * defaults, so an absent region reads as an empty text but is written as 'Not Specified'. A fixed
 * time is passed to both, which makes the date defaults comparable.
 */
import { snapshotOf, type DocData, type DocValue } from '@/platform/backend/backend';
import { captureLogs } from '@test/setup_app';
import { UserData } from '@/models/user_data';

/**
 * Months count from zero, so this is 21 December at noon, local time.
 */
const now = new Date(2026, 11, 21, 12, 0, 0);

describe('UserData.getfromSnapshot', () => {
  it('gives the read defaults for a missing document', () => {
    const user = UserData.getfromSnapshot(snapshotOf('u1', undefined), now);
    // toEqual treats an undefined property like an absent one, so the undefined entries here only
    // say that no value was read.
    expect({ ...user }).toEqual({
      userId: 'u1',
      fullNames: 'Anonymous',
      email: '',
      phone: '',
      picture: undefined,
      region: '',
      lastseen: now,
      created: now,
      rateDate: undefined,
      hasRated: false,
      notify: true,
      liveOnly: false,
      regionOnly: false,
      savedFixture: [],
      favTeams: [],
      favLeagues: [],
      favTeamIds: [],
      favLeagueIds: [],
      broadcastFilters: [],
      tokens: [],
      leagueOnly: false,
      countryOnly: false,
      countryId: undefined,
      countryName: undefined,
      favNewsTeam: {},
    });
  });

  // Null is not the same as missing: a missing notify reads as true, a null one as undefined,
  // while countryOnly and lastseen name their own result for null. The id rows show two filters.
  // The first drops numbers that are not safe integers, so 2 ** 53 goes and 2 ** 53 - 1 stays. The
  // second, for favLeagueIds alone, also drops texts, so [2 ** 60, 8, 4.5, '301'] leaves [8]. The
  // userId comes from the document's id, whatever the data says.
  it.each<[keyof UserData, DocData, unknown]>([
    ['notify', { notify: null }, undefined],
    ['countryOnly', { countryOnly: null }, false],
    ['fullNames', { fullNames: null }, undefined],
    ['lastseen', { lastseen: null }, now],
    ['favLeagueIds', { favLeagueIds: null }, undefined],
    ['regionOnly', { regionOnly: true }, true],
    ['favLeagueIds', { favLeagueIds: [8, 301] }, [8, 301]],
    ['favNewsTeam', { favNewsTeam: { name: 'Rovers', api: 'https://x' } }, { name: 'Rovers', api: 'https://x' }],
    ['userId', { userId: 'someone-else' }, 'u1'],
    ['countryId', { countryId: 462 }, 462],
    ['favTeamIds', { favTeamIds: [2 ** 60, 7001, '7002', 2 ** 53, -(2 ** 53)] }, [7001, '7002']],
    ['favTeamIds', { favTeamIds: [2 ** 53 - 1] }, [9007199254740991]],
    ['favLeagueIds', { favLeagueIds: [2 ** 60, 8, 4.5, '301'] }, [8]],
  ])('reads %s from %j', (field, data, expected) => {
    expect(UserData.getfromSnapshot(snapshotOf('u1', data), now)[field]).toEqual(expected);
  });

  // A whole profile, each field of its right kind, to damage one field of at a time.
  const stored: DocData = {
    fullNames: 'Rovers fan',
    email: 'fan@example.com',
    phone: '+420 1',
    picture: 'https://pictures.test/p.jpg',
    region: 'CZ',
    lastseen: new Date(2026, 10, 1),
    created: new Date(2026, 0, 1),
    rateDate: new Date(2026, 11, 1),
    hasRated: true,
    notify: false,
    liveOnly: true,
    regionOnly: true,
    savedFixture: [19683241],
    favTeams: ['Rovers'],
    favLeagues: ['Premier Reach'],
    favTeamIds: [7001],
    favLeagueIds: [8],
    broadcastFilters: ['Station A'],
    tokens: ['t'],
    leagueOnly: true,
    countryOnly: true,
    countryId: 462,
    countryName: 'Brenmark',
    favNewsTeam: { name: 'Rovers' },
  };

  // A value of the wrong kind takes the default of a missing field, not of a null one: 'yes' for
  // notify gives true. A list with some bad entries keeps the good ones in order.
  it.each<[string, keyof UserData, DocValue, unknown]>([
    ['a text countryId', 'countryId', '462', undefined],
    ['a fractional countryId', 'countryId', 1.5, undefined],
    ['a countryId past safe integers', 'countryId', 2 ** 60, undefined],
    ['a number as a name', 'fullNames', 7, 'Anonymous'],
    ['a list as the picture', 'picture', ['x'], undefined],
    ['a text as a flag', 'notify', 'yes', true],
    ['a number as a flag', 'countryOnly', 1, false],
    ['a map as a list', 'favTeams', { a: 1 }, []],
    ['a number as the saved fixtures', 'savedFixture', 19683241, []],
    ['a text as the league ids', 'favLeagueIds', '8', []],
    ['a text as a timestamp', 'created', '2026-01-01', now],
    ['a number as the rating date', 'rateDate', 5, undefined],
    ['a list as the news club', 'favNewsTeam', ['x'], {}],
    ['numbers among the station names', 'broadcastFilters', ['Station A', 5, null, 'Station B'], ['Station A', 'Station B']],
    ['a number among the league names', 'favLeagues', [8, 'Premier Reach'], ['Premier Reach']],
  ])('reads %s as its default, logs it, and keeps every other field', (_label, field, bad, expected) => {
    // Capturing stops before the undamaged profile is read, so the records belong to the damaged
    // read alone.
    const logs = captureLogs();
    const user = UserData.getfromSnapshot(snapshotOf('u1', { ...stored, [field]: bad }), now);
    logs.stop();
    const whole = UserData.getfromSnapshot(snapshotOf('u1', stored), now);
    expect(user[field]).toEqual(expected);
    // Blanks the damaged field on both sides, so the comparison covers the other fields only.
    expect({ ...user, [field]: undefined }).toEqual({ ...whole, [field]: undefined });
    // Exactly one warning is expected, even where several entries are dropped: the station list
    // loses 5 and null but logs once.
    expect(logs.records.filter((r) => r.level === 'warning').map((r) => r.message)).toEqual([expect.stringContaining(`user.${field}:`)]);
  });
});

describe('UserData.getDataMap', () => {
  it('writes the first-write defaults in key order', () => {
    const map = new UserData().getDataMap(now);
    // The order needs its own check because toEqual below ignores the order of keys.
    expect(Object.keys(map)).toEqual([
      'userId', 'fullNames', 'email', 'phone', 'picture', 'region', 'lastseen', 'created', 'rateDate',
      'hasRated', 'notify', 'liveOnly', 'regionOnly', 'savedFixture', 'favTeams', 'favLeagues', 'favTeamIds',
      'favLeagueIds', 'favNewsTeam', 'leagueOnly', 'countryOnly', 'countryId', 'countryName', 'broadcastFilters',
      'tokens',
    ]);
    // Unset scalars are written as null, not undefined. Tokens also become null, unlike the other
    // lists, which become empty. The rating date falls ten days after now, the 864,000,000 ms that
    // getDataMap adds.
    expect(map).toEqual({
      userId: null, fullNames: null, email: null, phone: null, picture: null, region: 'Not Specified',
      lastseen: null, created: null, rateDate: new Date(now.getTime() + 10 * 24 * 3600 * 1000),
      hasRated: false, notify: true, liveOnly: false, regionOnly: false, savedFixture: [], favTeams: [],
      favLeagues: [], favTeamIds: [], favLeagueIds: [], favNewsTeam: {}, leagueOnly: false, countryOnly: false,
      countryId: null, countryName: null, broadcastFilters: [], tokens: null,
    });
  });

  it('keeps set fields as they are', () => {
    // The false matters here: defaults replace only null and undefined, so a user who turned
    // notify off is not switched back to true.
    const map = new UserData({ userId: 'u1', region: 'North', notify: false, favLeagueIds: [2] }).getDataMap(now);
    expect(map).toMatchObject({ userId: 'u1', region: 'North', notify: false, favLeagueIds: [2] });
  });
});
