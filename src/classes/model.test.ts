/*
 * Checks single member kinds first, then records built from them. kindTable runs the same
 * questions over the kinds: what an absent key, a null, a right value and wrong values give. The
 * later groups cover what a table row cannot show, such as [] in place of an object, deep nesting,
 * time zones, key order and error paths. Inner and Outer serve as common sample records; classes
 * with special members are declared inside the group or test that uses them.
 */
import {
  EnumValues,
  ModelError,
  boolean,
  dateOnly,
  dateTime,
  dateTimeUtc,
  enumeration,
  formatDateTime,
  integer,
  list,
  model,
  number,
  object,
  parseDateTime,
  text,
  untyped,
  UNTYPED_DEPTH_LIMIT,
  type JsonValue,
  type Member,
} from '@/classes/model';

// Every test here runs in America/Sao_Paulo (UTC-3 today, with daylight
// saving in some past years), so a local/UTC slip shows as a three-hour shift.

enum Colour {
  RED = 'RED',
  BLUE = 'BLUE',
}

/**
 * The texts are lower case and the members' values upper case, so a test can tell whether it got
 * the reply's text or the member.
 */
const colourValues = new EnumValues({ red: Colour.RED, blue: Colour.BLUE });

class Inner extends model('test.Inner', () => ({ id: integer, label: text })) {}

class Outer extends model('test.Outer', () => ({
  id: integer,
  name: text,
  inner: object(Inner),
  items: list(Inner),
  tags: list(text),
  values: list(untyped),
})) {}

const absent = undefined;

// [kind, absent gives, null gives, right value, read as, wrong values]
const kindTable: [string, Member<unknown>, unknown, unknown, unknown, unknown, unknown[]][] = [
  ['integer', integer, null, null, 7, 7, [1.5, '7', true, {}, [], 1e308, 9007199254740992, -9007199254740992, Infinity]],
  ['number', number, null, null, 1.5, 1.5, ['1.5', false, {}, [], Infinity, -Infinity, NaN]],
  ['text', text, null, null, 'Olá', 'Olá', [5, true, {}, ['a']]],
  ['boolean', boolean, null, null, false, false, [0, 'false', {}, []]],
  ['enumeration', enumeration(colourValues), null, null, 'red', Colour.RED, []],
  ['list of records', list(Inner), [], [], [{ id: 1 }], [new Inner({ id: 1 })], [{}, 'x', 3]],
  ['list of texts', list(text), [], [], ['a', 'b'], ['a', 'b'], [{}, 'a', [1]]],
  ['object', object(Inner), null, null, { id: 2, label: 'x' }, new Inner({ id: 2, label: 'x' }), [[1], [{}], 'x', 3, true]],
  ['date-time', dateTime, null, null, '2024-05-01 18:30:00', new Date(2024, 4, 1, 18, 30), [1714588200, '2024-13-01', 'soon', {}]],
];

describe('member kinds', () => {
  // Each row is spread over the callback's parameters in the table's column order, so a new column
  // has to be added in both places.
  describe.each(kindTable)('%s', (_name, kind, whenAbsent, whenNull, right, readAs, wrongs) => {
    it('reads an absent key and a null alike', () => {
      expect(kind.read(absent)).toEqual(whenAbsent);
      expect(kind.read(null)).toEqual(whenNull);
    });

    it('reads a value of its kind', () => {
      expect(kind.read(right)).toEqual(readAs);
    });

    // An unknown enumeration text is a miss and not a failure, so that row has no wrong values;
    // the guard keeps its empty table from reaching `it.each`.
    if (wrongs.length > 0) {
      // Each value is paired with its label in an array, which keeps wrong values that are arrays,
      // such as [], from being spread into arguments. JSON.stringify turns Infinity and NaN into
      // null, so those cases are labelled null.
      it.each(wrongs.map((w) => [JSON.stringify(w), w]))('fails on %s', (_label, wrong) => {
        expect(() => kind.read(wrong)).toThrow(ModelError);
      });
    }
  });

  it('fails an integer past the safe range, which a number cannot hold exactly', () => {
    // 9007199254740993 arrives as ...992: the reply's own digits are lost.
    expect(() => Inner.fromJson(JSON.parse('{"id": 9007199254740993}'))).toThrow('test.Inner.id: expected an integer, got the number 9007199254740992');
    expect(integer.read(Number.MAX_SAFE_INTEGER)).toBe(Number.MAX_SAFE_INTEGER);
    expect(integer.read(Number.MIN_SAFE_INTEGER)).toBe(Number.MIN_SAFE_INTEGER);
  });

  it('accepts an integer written with a zero fraction, which JSON.parse cannot tell apart', () => {
    const parsed = JSON.parse('{"id": 1.0, "label": null}') as unknown;
    expect(Inner.fromJson(parsed).id).toBe(1);
  });

  it('takes untyped values as decoded, absent as null', () => {
    for (const value of [null, 3, 'x', true, [1, null], { a: { b: 1 } }]) expect(untyped.read(value)).toEqual(value);
    expect(untyped.read(undefined)).toBeNull();
  });

  it('reads enumeration texts exactly: another case, another kind or an inherited name is a miss, not a failure', () => {
    const colour = enumeration(colourValues);
    expect(colour.read('RED')).toBeNull();
    expect(colour.read(1)).toBeNull();
    // 'constructor' and 'toString' are inherited by plain objects, so a lookup that did not check
    // for own keys would find a function here.
    expect(colour.read('constructor')).toBeNull();
    expect(colour.read('toString')).toBeNull();
    expect(colour.write(Colour.BLUE)).toBe('blue');
    expect(colour.write(null)).toBeNull();
  });

  it('fails a list with a null element, but not a list of untyped values', () => {
    expect(() => list(Inner).read([{ id: 1 }, null])).toThrow(ModelError);
    expect(() => list(text).read(['a', null])).toThrow(ModelError);
    expect(list(untyped).read([1, null, 'x'])).toEqual([1, null, 'x']);
  });

  it('does not read a member from a key the reply does not hold, even when every object inherits it', () => {
    // {} inherits both names from Object.prototype. Without a check for own keys, valueOf would
    // read as a function and hasOwnProperty would fail as a text.
    class Odd extends model('test.Odd', () => ({ valueOf: untyped, hasOwnProperty: text })) {}
    const read = Odd.fromJson({});
    expect(read.valueOf).toBeNull();
    expect(read.hasOwnProperty).toBeNull();
  });
});

describe('an empty array where an object belongs', () => {
  class Meta extends model('test.Meta', () => ({ ends_at: text })) {}
  class Plan extends model('test.Plan', () => ({ plan: text })) {}
  class Subscription extends model('test.Subscription', () => ({ meta: object(Meta), plans: list(Plan) })) {}
  class Page extends model('test.Page', () => ({ data: list(Inner), subscription: list(Subscription) })) {}
  const reply = (meta: unknown) => ({ data: [{ id: 1 }], subscription: [{ meta, plans: [{ plan: 'Free' }] }] });

  // The service writes an empty map as [] (a free plan's "meta": []).
  it.each([
    ['[]', [], null],
    ['{}', {}, new Meta()],
    ['null', null, null],
  ])('reads meta %s', (_label, meta, expected) => {
    const page = Page.fromJson(reply(meta));
    expect(page.subscription[0].meta).toEqual(expected);
    expect(page.data[0].id).toBe(1);
  });

  // Only an empty array passes for an absent object; as soon as it has an element it is a wrong
  // value.
  it.each([
    ['[1]', [1]],
    ['[{}]', [{}]],
    ['"x"', 'x'],
    ['3', 3],
  ])('fails meta %s', (_label, meta) => {
    expect(() => Page.fromJson(reply(meta))).toThrow('test.Subscription.meta: expected an object');
  });

  it('treats [] as absent for a required record too, and not as a list element or a whole reply', () => {
    class Holder extends model('test.Holder', () => ({ inner: object(Inner).required() })) {}
    // [] counts as absent, and a required member may not be absent, so the message is about the
    // missing record and not about the array.
    expect(() => Holder.fromJson({ inner: [] })).toThrow('test.Holder.inner: is required');
    expect(() => Outer.fromJson({ items: [[]] })).toThrow('test.Inner: expected an object, got an array (at test.Outer.items[0])');
    expect(() => Inner.fromJson([])).toThrow('test.Inner: expected an object, got an array');
  });
});

describe('untyped values nested deep', () => {
  // Wraps 1 from the inside out, taking turns: depth 1 is [1], depth 2 is { a: [1] }, depth 3 is
  // [{ a: [1] }]. Arrays and objects thus both count towards the limit, and the loop lets it build
  // 10,000 levels without recursion.
  function nested(depth: number): JsonValue {
    let value: JsonValue = 1;
    for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { a: value };
    return value;
  }

  class Holder extends model('test.Deep', () => ({ extra: untyped, values: list(untyped) })) {}

  it('reads a value nested to the limit and writes it back', () => {
    const value = nested(UNTYPED_DEPTH_LIMIT);
    // The list that holds the value in `values` is not counted: the element may use the full limit
    // by itself.
    const read = Holder.fromJson({ extra: value, values: [value] });
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify({ extra: value, values: [value] }));
  });

  it.each([
    ['a member', (value: JsonValue) => ({ extra: value })],
    ['a list element', (value: JsonValue) => ({ values: [1, value] })],
  ])('fails a value nested past the limit in %s, even 10,000 deep, without overflowing', (_label, reply) => {
    // One level past the limit already fails. At 10,000 levels the message is checked too, so that
    // a stack overflow cannot pass for the expected error.
    expect(() => Holder.fromJson(reply(nested(UNTYPED_DEPTH_LIMIT + 1)))).toThrow(ModelError);
    expect(() => Holder.fromJson(reply(nested(10_000)))).toThrow(`nests deeper than ${UNTYPED_DEPTH_LIMIT} levels`);
  });
});

describe('dates', () => {
  // A text without a zone is local time; one with Z or an offset is a fixed instant, so
  // 18:30+02:00 is 16:30 UTC and 18:30-0130 is 20:00 UTC. Missing time parts count as 0, and
  // digits past the millisecond are cut: .123456 gives 123 and ,5 gives 500.
  it.each([
    ['2024-05-01 18:30:00', new Date(2024, 4, 1, 18, 30)],
    ['2024-05-01T18:30:00', new Date(2024, 4, 1, 18, 30)],
    ['20240501T183000', new Date(2024, 4, 1, 18, 30)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 18', new Date(2024, 4, 1, 18)],
    ['2024-05-01 18:30:00.123456', new Date(2024, 4, 1, 18, 30, 0, 123)],
    ['2024-05-01 18:30:00,5', new Date(2024, 4, 1, 18, 30, 0, 500)],
    ['2024-05-01T18:30:00Z', new Date(Date.UTC(2024, 4, 1, 18, 30))],
    ['2024-05-01T18:30:00+02:00', new Date(Date.UTC(2024, 4, 1, 16, 30))],
    ['2024-05-01T18:30:00-0130', new Date(Date.UTC(2024, 4, 1, 20, 0))],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s', (input, expected) => {
    expect(parseDateTime(input)?.getTime()).toBe(expected.getTime());
  });

  // A date has to exist in the calendar and not roll over: 2023-02-29 must not become 1 March.
  // Hours end at 23 and minutes at 59, and a zone needs a time before it, which is why 2024-05-01Z
  // is refused.
  it.each([
    '',
    'soon',
    '2024-5-1',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01 24:00',
    '2024-05-01 18:60',
    '2024-05-01Z',
    '2024-05-01T18:30:00Z+01:00',
    // Well formed, but outside what a Date can hold.
    '+275761-01-01',
    '-271822-01-01',
    '999999-12-31 23:59:59',
    '+275760-09-13T00:00:00.001Z',
  ])('refuses %j', (input) => {
    expect(parseDateTime(input)).toBeUndefined();
  });

  // 8.64e15 milliseconds is 100,000,000 days on either side of 1 January 1970; one millisecond
  // more is refused above.
  it.each([
    ['+275760-09-13T00:00:00Z', 8.64e15],
    ['-271821-04-20T00:00:00Z', -8.64e15],
  ])('reads %s, the last instant a Date holds', (input, time) => {
    expect(parseDateTime(input)?.getTime()).toBe(time);
  });

  it.each([dateTime, dateTimeUtc, dateOnly])('fails a date past the range with the model error (%#)', (kind) => {
    for (const input of ['+275761-01-01', '-271822-01-01', '999999-12-31 23:59:59']) {
      expect(() => kind.read(input)).toThrow(ModelError);
    }
  });

  it('reads the kick-off as UTC and other date-times as the local wall clock', () => {
    expect(dateTimeUtc.read('2024-05-01 18:30:00')?.toISOString()).toBe('2024-05-01T18:30:00.000Z');
    // 18:30 in São Paulo is 21:30 UTC.
    expect(dateTime.read('2024-05-01 18:30:00')?.toISOString()).toBe('2024-05-01T21:30:00.000Z');
  });

  it('fails a kick-off that already names its zone, since the appended "Z" makes it unreadable', () => {
    expect(() => dateTimeUtc.read('2024-05-01T18:30:00Z')).toThrow(ModelError);
  });

  it('reads local times on a day when the zone kept daylight saving', () => {
    // São Paulo was at UTC-2 in January 2018.
    expect(dateTime.read('2018-01-15 12:00:00')?.toISOString()).toBe('2018-01-15T14:00:00.000Z');
  });

  it('writes UTC with a closing Z, local without, and dates alone from the local calendar', () => {
    const kickOff = dateTimeUtc.read('2024-05-01 23:30:00') as Date;
    expect(dateTimeUtc.write(kickOff)).toBe('2024-05-01T23:30:00.000Z');
    const local = dateTime.read('2024-08-20 10:15:00') as Date;
    expect(dateTime.write(local)).toBe('2024-08-20T10:15:00.000');
    // A late local evening keeps its own calendar date.
    const lateLocal = dateOnly.read('2024-08-16 23:59:00') as Date;
    // 23:59 on the 16th is 02:59 UTC on the 17th, so a date taken from UTC would be 2024-08-17.
    expect(dateOnly.write(lateLocal)).toBe('2024-08-16');
    // Date.UTC and the Date constructor take years 0 to 99 as 1900 to 1999, so year 12 must be set
    // another way or it comes back as 1912; it is also padded to four digits.
    expect(formatDateTime(parseDateTime('0012-01-02T03:04:05.006Z') as Date, true)).toBe('0012-01-02T03:04:05.006Z');
  });
});

describe('records', () => {
  const sample = { id: 5, name: 'Ñandú', inner: { id: 1, label: 'a' }, items: [{ id: 2 }], tags: ['x'], values: [1, 'two'], unknown: 3 };

  it('reads every member and ignores keys it does not list', () => {
    const read = Outer.fromJson(sample);
    expect(read).toBeInstanceOf(Outer);
    expect(read.inner).toBeInstanceOf(Inner);
    expect(read.items[0].id).toBe(2);
    expect(read.items[0].label).toBeNull();
    expect(Object.keys(read)).not.toContain('unknown');
  });

  it('writes every key in declared order, nulls and empty lists included', () => {
    const written = Outer.fromJson({ id: 5 }).toJson();
    expect(Object.keys(written)).toEqual(['id', 'name', 'inner', 'items', 'tags', 'values']);
    expect(written).toEqual({ id: 5, name: null, inner: null, items: [], tags: [], values: [] });
    expect(JSON.stringify(Outer.fromJson(sample).toJson())).toBe(
      '{"id":5,"name":"Ñandú","inner":{"id":1,"label":"a"},"items":[{"id":2,"label":null}],"tags":["x"],"values":[1,"two"]}',
    );
  });

  it('makes empty records with lists empty and other members null', () => {
    const empty = new Outer();
    expect(empty.items).toEqual([]);
    expect(empty.inner).toBeNull();
    expect(new Outer({ name: 'x' }).name).toBe('x');
    // Each record needs its own empty list; with a shared one, an item pushed into one record
    // would turn up in the others.
    expect(new Outer().items).not.toBe(empty.items);
  });

  it.each([
    ['an array', []],
    ['a text', 'x'],
    ['null', null],
  ])('refuses %s as the reply', (_label, reply) => {
    expect(() => Outer.fromJson(reply)).toThrow('test.Outer: expected an object');
  });

  it('names where a bad value sits: the record that held it and the path from the root', () => {
    let error: unknown;
    try {
      Outer.fromJson({ items: [{ id: 1 }, { id: 2 }, { id: 'three' }] });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelError);
    const modelError = error as ModelError;
    // `where` names the record class that declares the member and `path` the way from the root, so
    // the first stays the same wherever an Inner sits.
    expect(modelError.where).toBe('test.Inner.id');
    expect(modelError.path).toBe('test.Outer.items[2].id');
    expect(modelError.message).toBe('test.Inner.id: expected an integer, got the text "three" (at test.Outer.items[2].id)');
  });

  it('names a bad element of a list of texts by its index', () => {
    expect(() => Outer.fromJson({ tags: ['a', 2] })).toThrow('test.Outer.tags[1]: expected a text, got the number 2');
  });

  it('reads renamed and required members', () => {
    // `from` sets the key in the reply: 'pt-BR' is read into ptBr and written back as 'pt-BR', and
    // errors name the key. `required` turns an absent or null value into a failure, which is why
    // ptBr needs no null check.
    class Section extends model('test.Section', () => ({
      ptBr: object(Inner).from('pt-BR').required(),
      when: dateTime.required(),
    })) {}
    const read = Section.fromJson({ 'pt-BR': { id: 1 }, when: '2024-05-01' });
    expect(read.ptBr.id).toBe(1);
    expect(Object.keys(read.toJson())).toEqual(['pt-BR', 'when']);
    expect(() => Section.fromJson({ when: '2024-05-01' })).toThrow('test.Section.pt-BR: is required');
    expect(() => Section.fromJson({ 'pt-BR': { id: 1 }, when: null })).toThrow('test.Section.when: is required, got null');
  });

  it('refuses member names that would break records', () => {
    // Declaring the class does not throw; the names are checked when fromJson is called, even for
    // an empty reply. A member called toJson would hide the method that writes the record.
    class Bad extends model('test.Bad', () => ({ toJson: text })) {}
    expect(() => Bad.fromJson({})).toThrow('"toJson" cannot be a member name');
  });
});
