/*
 * Checks the parsing of a player reply with its country and season statistics, mostly through the
 * free-form value of a single statistic detail. `player` builds the reply and `detail` parses it
 * and steps down to the one detail inside. The cases cover values kept untouched, keys that may be
 * absent, and wrong kinds of value that fail the whole reply with a path to the spot.
 */
import { ModelError } from '@/classes/model';
import { PlayerWithStats } from '@/classes/playerstats';
import { parseFailure } from '@test/json_fixture';

/**
 * `detail` is spread last into the only detail entry, so it can override `type_id`. `extra`
 * replaces whole keys of the player: passing `country: { borders: [null] }` drops the default
 * country's id and name instead of merging with them.
 */
function player(detail: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    data: {
      id: 700109,
      name: 'Dario Kovlund',
      date_of_birth: '1998-06-30',
      country: { id: 3001, name: 'Valdoria', borders: ['KSM'] },
      statistics: [
        {
          id: 5,
          player_id: 700109,
          team_id: 7001,
          season_id: 24101,
          season: { id: 24101, name: '2025/2026', starting_at: '2025-08-09', league: { id: 8101 } },
          details: [{ id: 50, player_statistic_id: 5, type_id: 52, ...detail }],
        },
      ],
      ...extra,
    },
  };
}

function detail(raw: Record<string, unknown>) {
  return PlayerWithStats.fromJson(player(raw)).data!.statistics[0].details[0];
}

describe('PlayerWithStats', () => {
  // Keys the reply leaves out are written as null, so `{ total: 12 }` comes back with five keys.
  // The text '12' stays a text and is not turned into a number.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['only a total', { total: 12 }, { total: 12, goals: null, penalties: null, home: null, away: null }],
    ['goals with penalties', { total: 7, goals: 7, penalties: 2 }, { total: 7, goals: 7, penalties: 2, home: null, away: null }],
    ['a total given as a text', { total: '12' }, { total: '12', goals: null, penalties: null, home: null, away: null }],
    ['nested home and away', { total: 5, home: { count: 3 }, away: [2] }, { total: 5, goals: null, penalties: null, home: { count: 3 }, away: [2] }],
  ])('keeps a value of %s as it came, writing all five keys', (_name, raw, written) => {
    expect(detail({ value: raw }).value?.toJson()).toEqual(written);
  });

  it('parses a detail the same with or without its included type', () => {
    // The included `type` is not a field of `Detail`, so it is dropped on reading and both sides
    // write the same keys.
    expect(detail({ value: { total: 1 }, type: { id: 52, name: 'Goals' } }).toJson()).toEqual(detail({ value: { total: 1 } }).toJson());
  });

  it('reads a player without statistics as none, and writes a missing birth date as null', () => {
    const read = PlayerWithStats.fromJson(player({}, { statistics: undefined, date_of_birth: undefined })).data!;
    expect(read.statistics).toEqual([]);
    expect(read.toJson().date_of_birth).toBeNull();
    expect(PlayerWithStats.fromJson(player({})).data!.toJson().date_of_birth).toBe('1998-06-30');
  });

  // The second column goes into the detail and the third into the player, so each case breaks one
  // spot.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a value given as a number', { value: 4 }, {}, 'data.statistics[0].details[0].value'],
    ['a type id given as a text', { type_id: '52' }, {}, 'data.statistics[0].details[0].type_id'],
    ['a border that is null', {}, { country: { borders: [null] } }, 'data.country.borders[0]'],
    ['a height with a fraction', {}, { height: 181.5 }, 'data.height'],
    ['a season start that is no date', {}, { statistics: [{ season: { starting_at: 'August' } }] }, 'data.statistics[0].season.starting_at'],
  ])('fails the whole reply on %s', (_name, raw, extra, where) => {
    const error = parseFailure(() => PlayerWithStats.fromJson(player(raw, extra)));
    expect(error).toBeInstanceOf(ModelError);
    expect(error.path).toBe(`playerstats.PlayerWithStats.${where}`);
  });
});
