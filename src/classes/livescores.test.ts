/*
 * Checks the live-score reply on inline records: missing parts read as null or an empty list,
 * kick-off texts read as local time, and penalty scores pass through untyped.
 */
import { Livescore } from '@/classes/livescores';

describe('Livescore', () => {
  it.each([
    ['no data key', {}],
    ['a null data', { data: null }],
  ])('reads %s as no live records', (_label, reply) => {
    expect(Livescore.fromJson(reply).data).toEqual([]);
  });

  it('tells a record with a score from one without', () => {
    const [withScore, without] = Livescore.fromJson({
      data: [{ id: 1, scores: { localteam_score: null, visitorteam_score: 2 } }, { id: 2 }],
    }).data;
    // `scores` itself is there, so a null inside it means no value was given, whereas the second
    // record has no `scores` object at all.
    expect(withScore.scores?.localteam_score).toBeNull();
    expect(withScore.scores?.visitorteam_score).toBe(2);
    expect(without.scores).toBeNull();
  });

  it('reads kick-off texts as local time and writes the date alone back', () => {
    const [record] = Livescore.fromJson({
      data: [{ time: { starting_at: { date_time: '2024-05-01 18:30:00', date: '2024-05-01' } } }],
    }).data;
    const startingAt = record.time?.starting_at;
    expect(startingAt?.date_time?.getHours()).toBe(18);
    // Month 4 is May. A date without a time reads as local midnight, not UTC midnight as `new
    // Date('2024-05-01')` would give.
    expect(startingAt?.date?.getTime()).toBe(new Date(2024, 4, 1).getTime());
    expect(startingAt?.toJson()).toEqual({
      date_time: '2024-05-01T18:30:00.000',
      date: '2024-05-01',
      time: null,
      timestamp: null,
      timezone: null,
    });
  });

  it.each([3, '3', null])('takes the penalty score %j unchanged', (value) => {
    expect(Livescore.fromJson({ data: [{ scores: { localteam_pen_score: value } }] }).data[0].scores?.localteam_pen_score).toBe(value);
  });

  it('fails the reply on a fractional minute', () => {
    expect(() => Livescore.fromJson({ data: [{ time: { minute: 45.5 } }] })).toThrow('livescores.Datum.time.minute');
  });
});
