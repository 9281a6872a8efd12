/*
 * Checks how a statistics reply turns into model objects and back to JSON. One helper builds a
 * full reply in which the detail value, and if needed the statistic around it, can be swapped, so
 * a case states just what it is about. Reading goes through TeamStats.fromJson from the top, which
 * is why the failure cases can pin the complete path to a bad member.
 */
import { ModelError } from '@/classes/model';
import { TeamStats } from '@/classes/teamstats';
import { parseFailure } from '@test/json_fixture';

/**
 * The statistic argument is spread last, so it overrides the defaults above it. A member passed as
 * undefined overrides too: { details: undefined } takes the default list away.
 */
function withDetail(value: unknown, statistic: Record<string, unknown> = {}) {
  return {
    data: {
      id: 7001,
      name: 'Aldford FC',
      statistics: [
        {
          id: 1,
          team_id: 7001,
          season_id: 24101,
          has_values: true,
          details: [{ id: 10, team_statistic_id: 1, type_id: 214, value }],
          season: { id: 24101, name: '2025/2026', starting_at: '2025-08-09', ending_at: '2026-05-24', league: { id: 8101, name: 'Valdoria Premier Division' } },
          ...statistic,
        },
      ],
    },
  };
}

/**
 * Reads the value at its real depth in the reply, so nesting is tested along with the value. The
 * result is null when raw is null, hence the assertions at the callers.
 */
function value(raw: unknown) {
  return TeamStats.fromJson(withDetail(raw)).data!.statistics[0].details[0].value;
}

describe('TeamStats', () => {
  it('reads a wins value with its three blocks and nothing else', () => {
    const read = value({ all: { count: 12, percentage: 50 }, home: { count: 8, percentage: 66.67 }, away: { count: 4, percentage: 33.33 } })!;
    expect([read.all?.count, read.home?.percentage, read.away?.count]).toEqual([12, 66.67, 4]);
    // toEqual tells null from undefined inside an array, so this pins null for members the shape
    // lacks.
    expect([read.count, read.average, read.minutes0to15, read.over_0_5, read.player_name]).toEqual([null, null, null, null, null]);
  });

  it('reads the six minute ranges under their own keys and writes them back', () => {
    // With k from 0 to 5, '0-15' gets count 0, '45-60' gets 3 and 16.5, and '75-90' gets 5 and
    // 27.5.
    const ranges = Object.fromEntries(['0-15', '15-30', '30-45', '45-60', '60-75', '75-90'].map((key, k) => [key, { count: k, percentage: k * 5.5 }]));
    const read = value(ranges)!;
    // The zero count matters: it must stay 0 and not be taken for an absent value.
    expect([read.minutes0to15?.count, read.minutes75to90?.percentage]).toEqual([0, 27.5]);
    expect([read.all, read.home, read.away, read.count, read.average]).toEqual([null, null, null, null, null]);
    // The seventh key shows that a member which was read as null is still written, after the
    // ranges in declared order.
    expect(Object.keys(read.toJson()).slice(0, 7)).toEqual(['0-15', '15-30', '30-45', '45-60', '60-75', '75-90', 'all']);
    expect(read.toJson()['45-60']).toEqual({ count: 3, percentage: 16.5 });
  });

  it('holds a whole-number share as a number', () => {
    expect(value({ all: { count: 12, percentage: 50 } })?.all?.percentage).toBe(50);
    expect(value({ average: 52 })?.average).toBe(52);
  });

  it('reads a null value as none, and a statistic without details or season as empty', () => {
    expect(value(null)).toBeNull();
    const bare = TeamStats.fromJson(withDetail(null, { details: undefined, season: undefined })).data!.statistics[0];
    // A missing list becomes an empty array while a missing object becomes null.
    expect([bare.details, bare.season]).toEqual([[], null]);
  });

  it('writes season bounds as days and a missing recalculation time as null', () => {
    const season = TeamStats.fromJson(withDetail(null)).data!.statistics[0].season!;
    expect(season.toJson()).toMatchObject({ starting_at: '2025-08-09', ending_at: '2026-05-24', standings_recalculated_at: null });
  });

  it('keeps the statistics in a list the tab may reorder and thin', () => {
    const data = TeamStats.fromJson(withDetail(null)).data!;
    data.statistics.push(...TeamStats.fromJson(withDetail(null, { season: null })).data!.statistics);
    // The push makes two entries and the splice removes the second, which works just on a mutable
    // array.
    data.statistics.splice(1, 1);
    expect(data.statistics).toHaveLength(1);
  });

  // The last column is the tail of the error path. It uses the JSON key, so a range fails at
  // 'value.0-15' and not at minutes0to15.
  it.each([
    ['an average given as a text', { average: '52.4' }, 'value.average'],
    ['a count with a fraction', { count: 3.5 }, 'value.count'],
    ['a share given as a text', { all: { count: 1, percentage: '50' } }, 'value.all.percentage'],
    ['a minute range that is a number', { '0-15': 4 }, 'value.0-15'],
    ['an over block with a text count', { over_2_5: { matches: { count: 'ten' } } }, 'value.over_2_5.matches.count'],
    ['a value given as a number', 4, 'value'],
  ])('fails the whole reply on %s', (_name, raw, where) => {
    const error = parseFailure(() => TeamStats.fromJson(withDetail(raw)));
    expect(error).toBeInstanceOf(ModelError);
    expect(error.path).toBe(`teamstats.TeamStats.data.statistics[0].details[0].${where}`);
  });
});
