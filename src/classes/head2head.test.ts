/*
 * Reads the stored head-to-head reply through Head2Head and checks single members after changing
 * one place in it. Tests of good or tolerated values go through `meeting`, which hands back the
 * first meeting; the failing cases build the changed reply themselves, because they need the error
 * and not a record. Unknown enumeration texts are expected to read as null, values of a wrong kind
 * to fail the reply.
 */
import { Desc, H2HDatum, Head2Head, HomeAway } from '@/classes/head2head';
import { ModelError } from '@/classes/model';
import { jsonFixture, parseFailure, withValue } from '@test/json_fixture';

/**
 * The path is relative to data[0], so ['group_id'] changes data[0].group_id. The length of the
 * path decides whether anything is changed, not the value, so an explicit undefined still counts
 * as a change and stands for a missing member. The result of withValue is dropped, so this relies
 * on it changing `reply` in place.
 */
function meeting(path: (string | number)[] = [], value?: unknown): H2HDatum {
  const reply = jsonFixture('head2head.json');
  if (path.length > 0) withValue(reply, ['data', 0, ...path], value);
  return Head2Head.fromJson(reply).data[0];
}

describe('Head2Head', () => {
  it.each([
    ['an empty data array', { data: [] }],
    ['no data key', { message: 'No result(s) found matching your request.' }],
    ['a null data', { data: null }],
  ])('reads %s as no meetings', (_name, reply) => {
    expect(Head2Head.fromJson(reply).data).toEqual([]);
  });

  it('gives an empty record before the reply arrives, written with empty lists', () => {
    const empty = new Head2Head();
    expect(empty.data).toEqual([]);
    expect(empty.toJson()).toEqual({ data: [], subscription: [], rate_limit: null, timezone: null });
  });

  it('reads a kick-off as the local wall clock and writes it back without a zone', () => {
    const start = meeting().starting_at as Date;
    // getMonth counts from 0, so 2 is March. The local getters give the text's own 20:00 whatever
    // the zone of the machine.
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([2021, 2, 14, 20, 0]);
    expect(meeting().toJson().starting_at).toBe('2021-03-14T20:00:00.000');
  });

  it.each<[string, (string | number)[], unknown, Desc | null]>([
    ['1ST_HALF', ['scores', 1, 'description'], '1ST_HALF', Desc.THE_1_ST_HALF],
    ['ET, which the table leaves out', ['scores', 1, 'description'], 'ET', null],
    ['PENALTY_SHOOTOUT', ['scores', 1, 'description'], 'PENALTY_SHOOTOUT', null],
    ['a lower-case current', ['scores', 1, 'description'], 'current', null],
    ['a number', ['scores', 1, 'description'], 1, null],
  ])('describes a score entry of %s', (_name, path, value, expected) => {
    expect(meeting(path, value).scores[1].description).toBe(expected);
  });

  it.each<[string, unknown, HomeAway | null]>([
    ['home', 'home', HomeAway.HOME],
    ['away', 'away', HomeAway.AWAY],
    ['absent', undefined, null],
    ['HOME in capitals', 'HOME', null],
  ])('reads the side of a score entry given as %s', (_name, value, expected) => {
    expect(meeting(['scores', 0, 'score', 'participant'], value).scores[0].score?.participant).toBe(expected);
  });

  it('leaves a participant without meta on neither side', () => {
    const club = meeting(['participants', 0, 'meta'], undefined).participants[0];
    expect(club.meta).toBeNull();
    expect(meeting().participants.find((p) => p.meta?.location === HomeAway.HOME)?.name).toBe('Aldford FC');
  });

  it.each([
    ['an integer', 7],
    ['a text', 'G1'],
    ['a nested object', { round: [1, 2] }],
  ])('keeps a group id given as %s and writes it back unchanged', (_name, value) => {
    const read = meeting(['group_id'], value);
    expect(read.group_id).toEqual(value);
    expect(read.toJson().group_id).toEqual(value);
    expect(read.toJson().details).toEqual({ note: 'moved from Saturday' });
  });

  // A null score entry fails although a null object member reads as null: the elements of a list
  // of records must be records.
  it.each<[string, (string | number)[], unknown, string]>([
    ['a text id', ['id'], '29001234', 'data[0].id'],
    ['fractional goals', ['scores', 0, 'score', 'goals'], 1.5, 'data[0].scores[0].score.goals'],
    ['a kick-off that is no date', ['starting_at'], '14/03/2021 20:00', 'data[0].starting_at'],
    ['a null score entry', ['scores', 2], null, 'data[0].scores[2]'],
    ['a league given as a text', ['league'], 'Valdoria Premier Division', 'data[0].league'],
    ['a text winner', ['participants', 1, 'meta', 'winner'], 'yes', 'data[0].participants[1].meta.winner'],
  ])('fails the whole reply on %s', (_name, path, value, where) => {
    const reply = withValue(jsonFixture('head2head.json'), ['data', 0, ...path], value);
    const error = parseFailure(() => Head2Head.fromJson(reply));
    expect(error).toBeInstanceOf(ModelError);
    // The path starts at the root record, so a null third score entry gives
    // head2head.Head2Head.data[0].scores[2].
    expect(error.path).toBe(`head2head.Head2Head.${where}`);
  });
});
