/*
 * Checks how table rows are parsed: known results become enum members, group ids keep their kind,
 * and a wrong detail value fails the whole reply.
 */
import { Result, Standings } from '@/classes/standings';

function row(json: Record<string, unknown>) {
  return Standings.fromJson({ data: [json] }).data[0];
}

describe('Standings', () => {
  // Matching is case-sensitive: 'up' is known, while 'Up' reads as null without an error.
  it.each([
    ['up', Result.UP],
    ['down', Result.DOWN],
    ['Up', null],
    [null, null],
  ])('reads the result %j', (result, expected) => {
    expect(row({ result }).result).toBe(expected);
  });

  it.each([
    [185, 185],
    [null, null],
    ['A', 'A'],
  ])('keeps the group id %j as given', (groupId, expected) => {
    expect(row({ group_id: groupId }).group_id).toBe(expected);
  });

  it('fails the whole reply on a fractional detail value, and reads a null one as none', () => {
    // The message names the field by its class first and then by its place in the reply; `data[1]`
    // shows that the first row, with 3, passed.
    expect(() => Standings.fromJson({ data: [{ details: [{ value: 3 }] }, { details: [{ value: 1.5 }] }] })).toThrow(
      'standings.Detail.value: expected an integer, got the number 1.5 (at standings.Standings.data[1].details[0].value)',
    );
    expect(row({ details: [{ value: null }] }).details[0].value).toBeNull();
  });

  // A new `Standings` starts with an empty list that can be pushed to, and a reply holding only a
  // message adds no rows.
  it('reads a reply without data as an empty table, and grows in place', () => {
    const appWide = new Standings();
    const season = Standings.fromJson({ data: [{ id: 1, participant: { name: 'Aldford FC', gender: 'male' } }] });
    appWide.data.push(...season.data);
    appWide.data.push(...Standings.fromJson({ message: 'No result(s) found' }).data);
    expect(appWide.data.map((r) => r.participant?.name)).toEqual(['Aldford FC']);
  });
});
