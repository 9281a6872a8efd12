/*
 * Pins how the profile record is read from a document and what it writes back. Reading is checked
 * for a missing document, for single fields with null or odd values, and for values of the wrong
 * type, which must throw. Writing is checked for its key order, its defaults and for leaving set
 * fields alone. Both directions get the same fixed time, so date defaults can be compared exactly.
 */
import { snapshotOf, type DocData } from '@/platform/backend/backend';
import { UserData } from '@/models/user_data';

const now = new Date(2026, 11, 21, 12, 0, 0);

describe('UserData.getfromSnapshot', () => {
  it('gives the read defaults for a missing document', () => {
    const user = UserData.getfromSnapshot(snapshotOf('u1', undefined), now);
    // `toEqual` treats undefined properties as absent, so `picture: undefined` would also match a
    // record without that property.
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

  // Each row holds a field, the stored data and the expected result. A stored null gives undefined
  // for `notify` but false for `countryOnly`, which passes its own value for null. In the last row
  // 2^60 and 4.5 fail the safe-integer test in `ids`, then '301' falls to the numbers-only filter,
  // leaving [8].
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

  it.each<[string, DocData]>([
    ['a text countryId', { countryId: '462' }],
    ['a fractional countryId', { countryId: 4.5 }],
    ['a countryId past safe integers', { countryId: 2 ** 60 }],
    ['a number as a name', { fullNames: 7 }],
    ['a text as a flag', { notify: 'yes' }],
    ['a map as a list', { favTeams: { a: 1 } }],
    ['a text as a timestamp', { created: '2026-01-01' }],
    ['a list as the news club', { favNewsTeam: ['x'] }],
  ])('fails on %s', (_label, data) => {
    // The error class matters: each of these mismatches ends in `fail`, which throws a TypeError
    // naming the field.
    expect(() => UserData.getfromSnapshot(snapshotOf('u1', data), now)).toThrow(TypeError);
  });
});

describe('UserData.getDataMap', () => {
  it('writes the first-write defaults in key order', () => {
    const map = new UserData().getDataMap(now);
    // Compared as an array, because `toEqual` on the maps themselves ignores key order.
    expect(Object.keys(map)).toEqual([
      'userId', 'fullNames', 'email', 'phone', 'picture', 'region', 'lastseen', 'created', 'rateDate',
      'hasRated', 'notify', 'liveOnly', 'regionOnly', 'savedFixture', 'favTeams', 'favLeagues', 'favTeamIds',
      'favLeagueIds', 'favNewsTeam', 'leagueOnly', 'countryOnly', 'countryId', 'countryName', 'broadcastFilters',
      'tokens',
    ]);
    // The product 10 * 24 * 3600 * 1000 is 864,000,000 ms, the ten days that `getDataMap` adds to
    // `now`.
    expect(map).toEqual({
      userId: null, fullNames: null, email: null, phone: null, picture: null, region: 'Not Specified',
      lastseen: null, created: null, rateDate: new Date(now.getTime() + 10 * 24 * 3600 * 1000),
      hasRated: false, notify: true, liveOnly: false, regionOnly: false, savedFixture: [], favTeams: [],
      favLeagues: [], favTeamIds: [], favLeagueIds: [], favNewsTeam: {}, leagueOnly: false, countryOnly: false,
      countryId: null, countryName: null, broadcastFilters: [], tokens: null,
    });
  });

  it('keeps set fields as they are', () => {
    const map = new UserData({ userId: 'u1', region: 'North', notify: false, favLeagueIds: [2] }).getDataMap(now);
    expect(map).toMatchObject({ userId: 'u1', region: 'North', notify: false, favLeagueIds: [2] });
  });
});
