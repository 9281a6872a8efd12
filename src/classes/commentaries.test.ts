/*
 * Checks that commentary lines survive a round trip unchanged and in the order received, and that
 * one malformed line fails the whole reply with a path to the culprit.
 */
import { Commentaries } from '@/classes/commentaries';
import { ModelError } from '@/classes/model';
import { parseFailure } from '@test/json_fixture';

const line = { id: 41, fixture_id: 30001, comment: 'Goal!', minute: 23, extra_minute: null, is_goal: true, is_important: true, order: 4 };

describe('Commentaries', () => {
  it('reads an empty data array as no lines, and keeps the lines in reply order', () => {
    expect(Commentaries.fromJson({ data: [] }).data).toEqual([]);
    const read = Commentaries.fromJson({ data: [line, { ...line, id: 40, minute: 22 }] });
    expect(read.data.map((l) => l.id)).toEqual([41, 40]);
    expect(read.data[0].toJson()).toEqual(line);
  });

  // Nothing is coerced: '23' is not accepted as 23, nor 'true' as true.
  it.each([
    ['a text minute', { ...line, minute: '23' }, 'data[0].minute'],
    ['a text goal mark', { ...line, is_goal: 'true' }, 'data[0].is_goal'],
    ['a line that is a text', 'Goal!', 'data[0]'],
  ])('fails the whole reply on %s', (_name, element, where) => {
    const error = parseFailure(() => Commentaries.fromJson({ data: [element] }));
    expect(error).toBeInstanceOf(ModelError);
    expect(error.path).toBe(`commentaries.Commentaries.${where}`);
  });
});
