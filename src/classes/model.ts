// The one place that knows how a service reply becomes a record. Every model
// class declares its members on the kinds below and gets `fromJson`, `toJson`
// and a constructor for empty records from `modelFile(...)(name, members)`.
//
// Reading is strict where a wrong value would mislead a screen (a text where a
// number belongs, a date that does not parse) and lenient where the service
// simply leaves things out (absent or null members, unknown enumeration texts).

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

// ---- errors ---------------------------------------------------------------------------

type Segment = { readonly key: string } | { readonly index: number } | { readonly model: string };

/**
 * A reply that does not have the shape its model expects. The message names
 * where: the record that held the bad value, the member path inside it, and
 * the full path from the reply's root.
 */
export class ModelError extends Error {
  private readonly trail: Segment[] = [];

  constructor(readonly problem: string) {
    super(problem);
    this.name = 'ModelError';
  }

  /** The path from the innermost list element (or the root) to the bad value. */
  get where(): string {
    return render(this.trail, localStart(this.trail));
  }

  /** The path from the reply's root to the bad value. */
  get path(): string {
    return render(this.trail, 0);
  }

  /** Called by each layer the error passes on its way out. */
  enter(segment: Segment): this {
    this.trail.unshift(segment);
    const where = this.where;
    const path = this.path;
    this.message = where === path ? `${where}: ${this.problem}` : `${where}: ${this.problem} (at ${path})`;
    return this;
  }
}

function localStart(trail: readonly Segment[]): number {
  let start = 0;
  for (let i = 1; i < trail.length; i++) {
    if ('model' in trail[i] && 'index' in trail[i - 1]) start = i;
  }
  return start;
}

function render(trail: readonly Segment[], start: number): string {
  let out = '';
  for (let i = start; i < trail.length; i++) {
    const segment = trail[i];
    if ('model' in segment) {
      if (out === '') out = segment.model;
    } else if ('key' in segment) {
      out += out === '' ? segment.key : '.' + segment.key;
    } else {
      out += `[${segment.index}]`;
    }
  }
  return out;
}

function enter(error: unknown, segment: Segment): unknown {
  return error instanceof ModelError ? error.enter(segment) : error;
}

// A text with a scheme or a query parameter may be an address, and an address of the service
// carries its token. Any part of one could hold part of the token, which no scrubber recognises,
// so such a text is only named; so is a long text, which could hold a whole address.
const ADDRESS_LIKE = /:\/\/|=/;
const QUOTED_LENGTH = 40;

/**
 * A text for an error message: quoted whole when it is short and not an address, otherwise only
 * named with its length. A quoted text is never cut, so a secret in it stays whole for the scrubber.
 */
export function quotedText(value: string): string {
  if (ADDRESS_LIKE.test(value)) return `an address of ${value.length} characters`;
  if (value.length > QUOTED_LENGTH) return `a text of ${value.length} characters`;
  return JSON.stringify(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return ADDRESS_LIKE.test(value) || value.length > QUOTED_LENGTH ? quotedText(value) : `the text ${quotedText(value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the value ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongKind(expected: string, value: unknown): ModelError {
  return new ModelError(`expected ${expected}, got ${describe(value)}`);
}

// ---- dates ----------------------------------------------------------------------------

// ISO 8601 as the service writes it: a date, an optional time after "T" or a
// blank, and an optional zone designator after the time.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Reads an ISO 8601 date or date-time. Without a zone designator the text is a
 * wall-clock time of the device's zone; with one it is an instant. Answers
 * undefined for a text that is not such a date, or names a day or time that
 * does not exist (a 30 February, a minute 60).
 */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    // setFullYear keeps the clock time; set it again in case the day change
    // crossed a daylight-saving switch.
    local.setHours(hour, minute, second, millis);
    return representable(local);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    utc.setTime(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return representable(utc);
}

// A year such as +275761 is well formed but lies outside what a Date holds;
// it would reach the screens as an Invalid Date that throws when formatted.
function representable(value: Date): Date | undefined {
  return Number.isNaN(value.getTime()) ? undefined : value;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  if (year >= -9999 && year < 0) return '-' + pad(-year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** The date alone, from the value's local calendar fields: 2024-08-16. */
export function formatDate(value: Date): string {
  return `${formatYear(value.getFullYear())}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)}`;
}

/**
 * ISO 8601 with milliseconds: the local wall clock without a designator, or
 * the UTC time with a closing "Z".
 */
export function formatDateTime(value: Date, utc: boolean): string {
  if (utc) {
    return (
      `${formatYear(value.getUTCFullYear())}-${pad(value.getUTCMonth() + 1, 2)}-${pad(value.getUTCDate(), 2)}` +
      `T${pad(value.getUTCHours(), 2)}:${pad(value.getUTCMinutes(), 2)}:${pad(value.getUTCSeconds(), 2)}` +
      `.${pad(value.getUTCMilliseconds(), 3)}Z`
    );
  }
  return (
    `${formatDate(value)}T${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}` +
    `.${pad(value.getMilliseconds(), 3)}`
  );
}

// ---- member kinds ---------------------------------------------------------------------

/** How one member is read from its JSON value and written back. */
export abstract class Member<T> {
  /** The JSON key, when it differs from the member's name. */
  jsonKey: string | undefined;

  /** Reads the JSON value; `raw` is undefined when the key is absent. */
  abstract read(raw: unknown): T;
  abstract write(value: T): JsonValue;
  /** The value of a member that a constructor was not given. */
  abstract empty(): T;

  /** Reads this member from a JSON key that is not a valid member name ("pt-BR"). */
  from(key: string): this {
    const copy = Object.create(this) as this;
    copy.jsonKey = key;
    return copy;
  }

  /** Whether the JSON value stands for a member the reply leaves out. */
  absent(raw: unknown): boolean {
    return raw === undefined || raw === null;
  }

  /** Fails the reply when the key is absent or null. */
  required(): Member<Exclude<T, null>> {
    return new RequiredMember(this as unknown as Member<Exclude<T, null>>);
  }
}

/** A kind that can also be the element of a list. */
export interface ElementKind<T> {
  readElement(raw: unknown): T;
  writeElement(value: T): JsonValue;
}

class RequiredMember<T> extends Member<T> {
  constructor(private readonly inner: Member<T>) {
    super();
    this.jsonKey = inner.jsonKey;
  }

  read(raw: unknown): T {
    if (this.inner.absent(raw)) throw new ModelError(raw === null ? 'is required, got null' : 'is required');
    return this.inner.read(raw);
  }

  write(value: T): JsonValue {
    return this.inner.write(value);
  }

  empty(): T {
    return this.inner.empty();
  }
}

/** A member that is null when absent; its non-null values pass `readElement`. */
abstract class NullableKind<T> extends Member<T | null> implements ElementKind<T> {
  abstract readElement(raw: unknown): T;
  abstract writeElement(value: T): JsonValue;

  read(raw: unknown): T | null {
    return this.absent(raw) ? null : this.readElement(raw);
  }

  write(value: T | null): JsonValue {
    return value === null ? null : this.writeElement(value);
  }

  empty(): T | null {
    return null;
  }
}

class IntegerKind extends NullableKind<number> {
  readElement(raw: unknown): number {
    // JSON.parse turns 1.0 into 1, so integers written with a zero fraction
    // cannot be told apart and are accepted. Past 2^53 a number no longer
    // holds the integer that was sent (9007199254740993 reads as ...992).
    if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
    throw wrongKind('an integer', raw);
  }

  writeElement(value: number): JsonValue {
    return value;
  }
}

class NumberKind extends NullableKind<number> {
  readElement(raw: unknown): number {
    // JSON.parse reads 1e400 as Infinity, which no screen can show and
    // toJson would write back as null.
    if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
    throw wrongKind('a number', raw);
  }

  writeElement(value: number): JsonValue {
    return value;
  }
}

class TextKind extends NullableKind<string> {
  readElement(raw: unknown): string {
    if (typeof raw === 'string') return raw;
    throw wrongKind('a text', raw);
  }

  writeElement(value: string): JsonValue {
    return value;
  }
}

class BooleanKind extends NullableKind<boolean> {
  readElement(raw: unknown): boolean {
    if (typeof raw === 'boolean') return raw;
    throw wrongKind('true or false', raw);
  }

  writeElement(value: boolean): JsonValue {
    return value;
  }
}

/**
 * How deeply an untyped value may nest. The service's deepest untyped values
 * are a few levels; a value nested thousands deep would overflow the stack of
 * every later comparison or copy of the record.
 */
export const UNTYPED_DEPTH_LIMIT = 64;

function checkDepth(raw: unknown): JsonValue {
  // Walked with a stack of its own, so the check itself cannot overflow.
  const pending: [unknown, number][] = [[raw, 1]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop() as [unknown, number];
    if (typeof value !== 'object' || value === null) continue;
    if (depth > UNTYPED_DEPTH_LIMIT) throw new ModelError(`nests deeper than ${UNTYPED_DEPTH_LIMIT} levels`);
    const children = Array.isArray(value) ? value : Object.values(value);
    for (const child of children) pending.push([child, depth + 1]);
  }
  return raw as JsonValue;
}

class UntypedKind extends Member<JsonValue> implements ElementKind<JsonValue> {
  read(raw: unknown): JsonValue {
    return raw === undefined ? null : checkDepth(raw);
  }

  write(value: JsonValue): JsonValue {
    return value;
  }

  empty(): JsonValue {
    return null;
  }

  readElement(raw: unknown): JsonValue {
    return checkDepth(raw);
  }

  writeElement(value: JsonValue): JsonValue {
    return value;
  }
}

type DateStyle = 'local' | 'utc' | 'date';

class DateTimeKind extends NullableKind<Date> {
  constructor(private readonly style: DateStyle) {
    super();
  }

  readElement(raw: unknown): Date {
    if (typeof raw !== 'string') throw wrongKind('a date text', raw);
    // The service writes kick-offs in UTC without saying so.
    const parsed = parseDateTime(this.style === 'utc' ? raw + 'Z' : raw);
    if (parsed === undefined) throw new ModelError(`expected an ISO 8601 date, got ${describe(raw)}`);
    return parsed;
  }

  writeElement(value: Date): JsonValue {
    return this.style === 'date' ? formatDate(value) : formatDateTime(value, this.style === 'utc');
  }
}

/** A safe integer (at most 2^53 - 1 either way); a fraction, a text, a boolean or a larger number fails the reply. */
export const integer = new IntegerKind();
/** Any finite JSON number, fractions included. */
export const number = new NumberKind();
export const text = new TextKind();
export const boolean = new BooleanKind();
/** Any JSON value nested at most `UNTYPED_DEPTH_LIMIT` deep, taken as decoded and written back unchanged. */
export const untyped = new UntypedKind();
/** An ISO 8601 date-time read as the device's wall clock (unless it names a zone). */
export const dateTime = new DateTimeKind('local');
/** An ISO 8601 date-time without a zone that the service means as UTC. */
export const dateTimeUtc = new DateTimeKind('utc');
/** Read as a local date-time, written back as the date alone (2024-08-16). */
export const dateOnly = new DateTimeKind('date');

// ---- enumerations ---------------------------------------------------------------------

/** The string table of one enumeration: JSON text to member and back. */
export class EnumValues<E> {
  readonly map: ReadonlyMap<string, E>;
  private backward: ReadonlyMap<E, string> | undefined;

  constructor(map: Readonly<Record<string, E>>) {
    // A Map, not an object lookup, so texts such as "constructor" miss.
    this.map = new Map(Object.entries(map));
  }

  get reverse(): ReadonlyMap<E, string> {
    if (!this.backward) this.backward = new Map(Array.from(this.map, ([key, value]) => [value, key] as const));
    return this.backward;
  }
}

class EnumerationKind<E> extends Member<E | null> {
  constructor(private readonly table: EnumValues<E>) {
    super();
  }

  read(raw: unknown): E | null {
    // Texts outside the table, of another case or of another kind read as absent.
    return typeof raw === 'string' ? (this.table.map.get(raw) ?? null) : null;
  }

  write(value: E | null): JsonValue {
    return value === null ? null : (this.table.reverse.get(value) ?? null);
  }

  empty(): E | null {
    return null;
  }
}

export function enumeration<E>(table: EnumValues<E>): Member<E | null> {
  return new EnumerationKind(table);
}

// ---- models ---------------------------------------------------------------------------

const MODEL_SPEC: unique symbol = Symbol('modelSpec');

type Schema = { readonly [name: string]: Member<unknown> };

type Fields<S extends Schema> = { readonly [K in keyof S]: S[K] extends { read(raw: unknown): infer T } ? T : never };

/** What every model instance offers beside its members. */
export interface ModelInstance {
  toJson(): JsonObject;
}

/** A model class as `object` and `list` take it. */
export type ModelClass<I> = (new (...args: never[]) => I) & { readonly [MODEL_SPEC]: ModelSpec };

export interface ModelBase<F> {
  new (init?: Partial<F>): F & ModelInstance;
  readonly [MODEL_SPEC]: ModelSpec;
  /** Reads a decoded JSON object; anything else, or a bad member, throws a `ModelError`. */
  fromJson<I>(this: new (...args: never[]) => I, json: unknown): I;
}

const RESERVED_NAMES = new Set(['__proto__', 'constructor', 'toJson', 'prototype']);
const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

interface ResolvedFields {
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly members: readonly Member<unknown>[];
  // Keys that a plain object inherits (such as "constructor") are read only
  // when the reply holds them itself.
  readonly inherited: readonly boolean[];
}

class ModelSpec {
  private resolved: ResolvedFields | undefined;

  constructor(
    readonly name: string,
    private readonly schema: () => Schema,
  ) {}

  fields(): ResolvedFields {
    if (this.resolved) return this.resolved;
    const schema = this.schema();
    const names: string[] = [];
    const keys: string[] = [];
    const members: Member<unknown>[] = [];
    const inherited: boolean[] = [];
    for (const name of Object.keys(schema)) {
      const member = schema[name];
      const key = member.jsonKey ?? name;
      if (RESERVED_NAMES.has(name) || key === '__proto__') throw new Error(`${this.name}: "${name}" cannot be a member name`);
      // Object keys that look like array indices lose their declared place.
      if (ARRAY_INDEX.test(name)) throw new Error(`${this.name}: declare "${name}" under another name with .from("${name}")`);
      names.push(name);
      keys.push(key);
      members.push(member);
      inherited.push(key in Object.prototype);
    }
    this.resolved = { names, keys, members, inherited };
    return this.resolved;
  }
}

function specOf(cls: { readonly [MODEL_SPEC]: ModelSpec }): ModelSpec {
  return cls[MODEL_SPEC];
}

const hasOwn = Object.prototype.hasOwnProperty;

function readModel<I>(cls: ModelClass<I>, raw: unknown): I {
  const spec = specOf(cls);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw wrongKind('an object', raw).enter({ model: spec.name });
  }
  const { names, keys, members, inherited } = spec.fields();
  const source = raw as Record<string, unknown>;
  const record = Object.create(cls.prototype as object) as Record<string, unknown>;
  const count = names.length;
  let i = 0;
  try {
    for (; i < count; i++) {
      const key = keys[i];
      record[names[i]] = members[i].read(inherited[i] && !hasOwn.call(source, key) ? undefined : source[key]);
    }
  } catch (error) {
    enter(error, { key: keys[i] });
    throw enter(error, { model: spec.name });
  }
  return record as I;
}

function writeModel(spec: ModelSpec, record: Record<string, unknown>): JsonObject {
  const { names, keys, members } = spec.fields();
  const out: JsonObject = {};
  for (let i = 0; i < names.length; i++) out[keys[i]] = members[i].write(record[names[i]]);
  return out;
}

/**
 * Declares a model class. Members are listed in the order `toJson` writes
 * them; the list is read lazily, so it may name classes declared further down.
 * Subclasses add methods only: records are made without running constructors.
 */
export function model<S extends Schema>(name: string, members: () => S): ModelBase<Fields<S>> {
  const spec = new ModelSpec(name, members);

  class Model {
    static readonly [MODEL_SPEC] = spec;

    constructor(init?: Partial<Fields<S>>) {
      const { names, members: kinds } = spec.fields();
      const self = this as unknown as Record<string, unknown>;
      const given = init as Record<string, unknown> | undefined;
      for (let i = 0; i < names.length; i++) {
        const value = given?.[names[i]];
        self[names[i]] = value === undefined ? kinds[i].empty() : value;
      }
    }

    static fromJson<I>(this: new (...args: never[]) => I, json: unknown): I {
      return readModel(this as ModelClass<I>, json);
    }

    toJson(): JsonObject {
      return writeModel(spec, this as unknown as Record<string, unknown>);
    }
  }

  return Model as unknown as ModelBase<Fields<S>>;
}

/** `model` with the model file's name put before each class name in messages. */
export function modelFile(file: string): <S extends Schema>(name: string, members: () => S) => ModelBase<Fields<S>> {
  return (name, members) => model(`${file}.${name}`, members);
}

class ObjectKind<I> extends NullableKind<I> {
  constructor(private readonly cls: ModelClass<I>) {
    super();
  }

  // The service writes an empty map as an empty array ("meta": []). Only as
  // a member: a list element or a whole reply that is [] still fails.
  override absent(raw: unknown): boolean {
    return super.absent(raw) || (Array.isArray(raw) && raw.length === 0);
  }

  readElement(raw: unknown): I {
    return readModel(this.cls, raw);
  }

  writeElement(value: I): JsonValue {
    return (value as ModelInstance).toJson();
  }
}

class ListKind<T> extends Member<T[]> {
  constructor(private readonly element: ElementKind<T>) {
    super();
  }

  read(raw: unknown): T[] {
    if (raw === undefined || raw === null) return [];
    if (!Array.isArray(raw)) throw wrongKind('an array', raw);
    const out: T[] = [];
    const element = this.element;
    let i = 0;
    try {
      for (; i < raw.length; i++) out.push(element.readElement(raw[i]));
    } catch (error) {
      throw enter(error, { index: i });
    }
    return out;
  }

  write(value: T[]): JsonValue {
    const out: JsonValue[] = [];
    for (let i = 0; i < value.length; i++) out.push(this.element.writeElement(value[i]));
    return out;
  }

  empty(): T[] {
    return [];
  }
}

function isModelClass(value: unknown): value is ModelClass<unknown> {
  return typeof value === 'function' && MODEL_SPEC in value;
}

/** A nested record; null when absent. */
export function object<I>(cls: ModelClass<I>): Member<I | null> {
  return new ObjectKind(cls);
}

/**
 * A list of records or of values of one kind; empty when absent or null. An
 * element of another kind (null included) fails the reply, except in a list
 * of untyped values.
 */
export function list<I>(of: ModelClass<I>): Member<I[]>;
export function list<T>(of: ElementKind<T>): Member<T[]>;
export function list<T>(of: ModelClass<T> | ElementKind<T>): Member<T[]> {
  return new ListKind(isModelClass(of) ? new ObjectKind(of) : of);
}
