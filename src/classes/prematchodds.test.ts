/*
 * Runs the same odds line through the pre-match and the in-play model to show where they agree and
 * where they differ. Cases that hold for both loop over `firstLines`, whose functions parse a
 * reply and write its first line back; its names double as the start of the expected error path.
 * The difference shown is `sort_order`, which the pre-match model keeps as any kind and the
 * in-play model requires to be a whole number.
 */
import { InplayOdds } from '@/classes/inplayodds';
import { ModelError } from '@/classes/model';
import { PrematchOdds } from '@/classes/prematchodds';
import { parseFailure } from '@test/json_fixture';

// The two odds replies side by side: the same keys, read with different
// strictness where the service sends more than one kind.

// Each reply's first line, written back.
const firstLines: readonly [string, (json: unknown) => Record<string, unknown>][] = [
  ['inplayodds.InplayOdds', (json) => InplayOdds.fromJson(json).data[0].toJson()],
  ['prematchodds.PrematchOdds', (json) => PrematchOdds.fromJson(json).data[0].toJson()],
];

/**
 * Valid for both models as it stands; cases spread it and override single keys. It has neither
 * `market` nor `original_label`, which the null case below relies on.
 */
const line = {
  id: 1,
  fixture_id: 30001,
  market_id: 1,
  bookmaker_id: 2101,
  label: '1',
  value: '2.10',
  name: '1',
  sort_order: 0,
  market_description: 'Match Winner',
  probability: '47.62%',
  dp3: '2.100',
  fractional: '11/10',
  american: '+110',
  winning: false,
  stopped: false,
  total: null,
  handicap: null,
  participants: null,
  created_at: '2026-03-01 09:00:00',
  latest_bookmaker_update: '2026-03-14 08:30:00',
  bookmaker: { id: 2101, legacy_id: 21, name: 'Northgate Bets' },
};

describe('odds lines', () => {
  // The text '2' is not converted: one model returns it unchanged, the other rejects it.
  it('keeps a text sort order of a pre-match line, and fails an in-play line with one', () => {
    expect(PrematchOdds.fromJson({ data: [{ ...line, sort_order: '2' }] }).data[0].sort_order).toBe('2');
    const error = parseFailure(() => InplayOdds.fromJson({ data: [{ ...line, sort_order: '2' }] }));
    expect(error).toBeInstanceOf(ModelError);
    expect(error.path).toBe('inplayodds.InplayOdds.data[0].sort_order');
  });

  // The value passes through parsing and writing, so 2.5 must stay a number and '2.5' a text.
  it.each([null, 2.5, '2.5', -1])('keeps a total and handicap of %p as they came', (value) => {
    for (const [, firstLine] of firstLines) {
      expect(firstLine({ data: [{ ...line, total: value, handicap: value }] })).toMatchObject({ total: value, handicap: value });
    }
  });

  it('leaves a pre-match line without market with a null market and label', () => {
    const read = PrematchOdds.fromJson({ data: [line] }).data[0];
    expect(read.market).toBeNull();
    expect(read.original_label).toBeNull();
    expect(read.bookmaker?.name).toBe('Northgate Bets');
  });

  it('writes an odds reply as an object with only its data', () => {
    // `meta` is no field of the model, so it is not written back.
    expect(Object.keys(PrematchOdds.fromJson({ data: [], meta: {} }).toJson())).toEqual(['data']);
    expect(Object.keys(InplayOdds.fromJson({ data: [] }).toJson())).toEqual(['data']);
  });

  // Odds are texts such as '2.10', so the number 2.1 fails rather than being converted.
  it.each([
    ['a number label', { label: 1 }, 'data[0].label'],
    ['a numeric odds value', { value: 2.1 }, 'data[0].value'],
    ['a bookmaker id given as a text', { bookmaker: { id: '2101' } }, 'data[0].bookmaker.id'],
    ['an update time that is no date', { latest_bookmaker_update: 'yesterday' }, 'data[0].latest_bookmaker_update'],
  ])('fails both odds replies on %s', (_name, change, where) => {
    // Parsing throws before `firstLine` reaches `toJson`, so the path comes from reading; only its
    // prefix differs between the two models.
    for (const [file, firstLine] of firstLines) {
      expect(parseFailure(() => firstLine({ data: [{ ...line, ...change }] })).path).toBe(`${file}.${where}`);
    }
  });
});
