import { FormatError } from '../runtime/errors';

/** A decoded JSON value, as the API sends it. */
export type Json = string | number | boolean | null | readonly Json[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: Json;
}

/** A record that writes itself as a JSON object, keys in the API's order. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/**
 * The data properties of a record class, without its methods: what its constructor takes. `Derived` names
 * the fields the record fills itself rather than reads from the JSON.
 */
export type Fields<T, Derived extends keyof T = never> = {
  [K in keyof T as K extends Derived ? never : T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * Base of the API records: the constructor takes every field at once, so a record's `fromJson` reads
 * each key in one line and the compiler checks that none is forgotten.
 */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- the subclasses bring the fields and methods
export abstract class JsonRecord<F> {
  constructor(fields: F) {
    Object.assign(this, fields);
  }
}

/** A format error that knows where in the reply it happened, so nested records name the full path. */
class PathError extends FormatError {
  constructor(
    readonly path: readonly string[],
    readonly problem: string,
  ) {
    super(path.length > 0 ? `${path.join('.')}: ${problem}` : problem);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function fail(key: string | undefined, expected: string, value: unknown): never {
  throw new PathError(key === undefined ? [] : [key], `expected ${expected}, got ${describe(value)}`);
}

/** Runs a nested read, putting `step` in front of the path of any format error it raises. */
function within<T>(step: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof PathError) throw new PathError([step, ...e.path], e.problem);
    throw e;
  }
}

/** The top level of a reply or of a nested record; anything but a JSON object is a format error. */
export function asObject(json: unknown): JsonObject {
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as JsonObject;
  return fail(undefined, 'a JSON object', json);
}

/** A value present and not null; `undefined` otherwise. Own keys only: "constructor" is no key of a reply. */
function present(json: JsonObject, key: string): Json | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value ?? undefined;
}

/** How a nested object or a list element is read: a function, or a record class with its `fromJson`. */
export type Reader<T> = ((json: unknown) => T) | { fromJson(json: unknown): T };

/** What a reader gives; a declared record's `fromJson` gives the class it is called on. */
export type Item<R> = R extends abstract new (fields: never) => infer T
  ? T
  : R extends { fromJson(json: unknown): infer T }
    ? T
    : R extends (json: unknown) => infer T
      ? T
      : never;

function run<T>(read: Reader<T>, json: unknown): T {
  // A class is a function too, so look for `fromJson` first.
  return 'fromJson' in read ? read.fromJson(json) : read(json);
}

/** Checks one present value; throws a format error naming `key` when it has another JSON type. */
type Convert<T> = (value: Json, key: string) => T;

const text: Convert<string> = (v, key) => (typeof v === 'string' ? v : fail(key, 'text', v));
// A JSON 2.0 arrives as 2 after decoding, so it passes as an integer; 2.5 does not.
const integer: Convert<number> = (v, key) =>
  typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
const number: Convert<number> = (v, key) => (typeof v === 'number' ? v : fail(key, 'a number', v));
const boolean: Convert<boolean> = (v, key) => (typeof v === 'boolean' ? v : fail(key, 'a boolean', v));
const anyValue: Convert<Json> = (v) => v;
const dateTime: Convert<Date> = (v, key) => {
  const date = parseDateTime(text(v, key));
  if (date === undefined)
    throw new PathError([key], `expected an ISO 8601 date-time, got ${JSON.stringify(v)}`);
  return date;
};

const objectOf =
  <T>(read: Reader<T>): Convert<T> =>
  (v, key) =>
    within(key, () => run(read, v));

const listOf =
  <T>(read: Reader<T>): Convert<T[]> =>
  (v, key) =>
    Array.isArray(v)
      ? v.map((item: Json, i) => within(`${key}[${i}]`, () => run(read, item)))
      : fail(key, 'an array', v);

/**
 * A list of a reply's entries: an entry its reader refuses is left out, so one odd entry costs only
 * itself and not the whole list. A value that is no list is still a format error.
 */
const entriesOf =
  <T>(read: Reader<T>): Convert<T[]> =>
  (v, key) => {
    if (!Array.isArray(v)) return fail(key, 'an array', v);
    return v.flatMap((item: Json, i) => {
      try {
        return [within(`${key}[${i}]`, () => run(read, item))];
      } catch (e) {
        if (!(e instanceof FormatError)) throw e;
        // The path and the problem only: an entry's values stay out of the log.
        console.debug(`Entry left out: ${e.message}`);
        return [];
      }
    });
  };

function required<T>(convert: Convert<T>) {
  return (json: JsonObject, key: string): T => {
    const value = present(json, key);
    if (value === undefined) {
      throw new PathError([key], Object.hasOwn(json, key) && json[key] === null ? 'null' : 'missing');
    }
    return convert(value, key);
  };
}

interface Optional<T> {
  (json: JsonObject, key: string): T | undefined;
  (json: JsonObject, key: string, fallback: T): T;
}

function optional<T>(convert: Convert<T>): Optional<T> {
  return ((json: JsonObject, key: string, fallback?: T) => {
    const value = present(json, key);
    return value === undefined ? fallback : convert(value, key);
  }) as Optional<T>;
}

/** Strict readers: a missing key, null or a value of another JSON type is a format error naming the key. */
export const req = {
  str: required(text),
  int: required(integer),
  /** A double: integers are numbers too. */
  num: required(number),
  bool: required(boolean),
  /** Text holding an ISO 8601 date-time. */
  date: required(dateTime),
  /** Text that must be one of the table's keys; gives the value the table holds for it. */
  oneOf: <T>(json: JsonObject, key: string, table: ReadonlyMap<string, T>): T => {
    const value = required(text)(json, key);
    const member = table.get(value);
    if (member === undefined) {
      const known = [...table.keys()].map((k) => JSON.stringify(k)).join(', ');
      throw new PathError([key], `expected one of ${known}, got ${JSON.stringify(value)}`);
    }
    return member;
  },
  obj: <R extends Reader<unknown>>(json: JsonObject, key: string, read: R): Item<R> =>
    required(objectOf(read as Reader<Item<R>>))(json, key),
  list: <R extends Reader<unknown>>(json: JsonObject, key: string, read: R): Item<R>[] =>
    required(listOf(read as Reader<Item<R>>))(json, key),
  /** A list whose refused entries are left out. */
  entries: <R extends Reader<unknown>>(json: JsonObject, key: string, read: R): Item<R>[] =>
    required(entriesOf(read as Reader<Item<R>>))(json, key),
};

/**
 * Lenient readers: a missing key or null gives the fallback (absent without one); a present value of
 * another JSON type is still a format error, as a wrong type means the reply is not what we think it is.
 */
export const opt = {
  str: optional(text),
  int: optional(integer),
  num: optional(number),
  bool: optional(boolean),
  date: optional(dateTime),
  /** Any JSON value, stored as it comes. */
  any: optional(anyValue),
  obj: <R extends Reader<unknown>>(json: JsonObject, key: string, read: R): Item<R> | undefined =>
    optional(objectOf(read as Reader<Item<R>>))(json, key),
  list: <R extends Reader<unknown>>(json: JsonObject, key: string, read: R): Item<R>[] | undefined =>
    optional(listOf(read as Reader<Item<R>>))(json, key),
  /** A list whose refused entries are left out. */
  entries: <R extends Reader<unknown>>(json: JsonObject, key: string, read: R): Item<R>[] | undefined =>
    optional(entriesOf(read as Reader<Item<R>>))(json, key),
};

/**
 * One key of a record: the JSON key as the API spells it, how its value is read and how it is written
 * back. `omitted` keys are left out of the JSON when absent; `constant` ones are written but never kept;
 * `writtenAs` is the name a key is written under where that is not the name it is read from.
 */
export interface Key<T> {
  readonly key: string;
  readonly writtenAs?: string;
  read(json: JsonObject, key: string): T;
  write(value: T): Json;
  readonly omitted?: true;
  readonly constant?: true;
  /** What the built-in keys hold, so that a declaration can be walked (the records' table test does). */
  readonly shape?: KeyShape;
}

export interface KeyShape {
  readonly type: 'str' | 'int' | 'num' | 'bool' | 'date' | 'any' | 'oneOf' | 'obj' | 'list' | 'entries';
  readonly required: boolean;
  /** The reader of a nested record or of list elements; the table of a `oneOf`. */
  readonly item?: Reader<unknown> | ReadonlyMap<string, unknown> | undefined;
}

/** The keys of a record, by the field that holds each. */
export type Keys = Readonly<Record<string, Key<unknown>>>;

/** The fields a record declaration gives its class. */
export type FieldsOf<K extends Keys> = {
  readonly [F in keyof K as K[F] extends { constant: true } ? never : F]: K[F] extends Key<infer T>
    ? T
    : never;
};

/** A value as JSON: nested records write themselves, dates as ISO 8601 text, absent as null. */
function written(value: unknown): Json {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(written);
  if (typeof value === 'object' && typeof (value as Partial<JsonWritable>).toJson === 'function')
    return (value as JsonWritable).toJson();
  return value as Json;
}

/** A key read by a reader of its own. */
export function keyOf<T>(
  key: string,
  read: (json: JsonObject, key: string) => T,
  write: (value: T) => Json = written,
): Key<T> {
  return { key, read, write };
}

function shaped<T>(key: Key<T>, shape: KeyShape): Key<T> {
  return { ...key, shape };
}

const strict = (type: KeyShape['type'], item?: KeyShape['item']) => ({ type, required: true, item });
const lenient = (type: KeyShape['type'], item?: KeyShape['item']) => ({ type, required: false, item });

/** Strict keys: a missing key, null or a value of another JSON type is a format error naming the key. */
export const must = {
  str: (key: string) => shaped(keyOf(key, req.str), strict('str')),
  int: (key: string) => shaped(keyOf(key, req.int), strict('int')),
  num: (key: string) => shaped(keyOf(key, req.num), strict('num')),
  bool: (key: string) => shaped(keyOf(key, req.bool), strict('bool')),
  date: (key: string) => shaped(keyOf(key, req.date), strict('date')),
  /** Text that must be one of the table's keys; written back as the text that stands for the value. */
  oneOf: <T>(key: string, table: ReadonlyMap<string, T>) =>
    shaped(
      keyOf(
        key,
        (o, k) => req.oneOf(o, k, table),
        (v) => [...table].find(([, member]) => member === v)?.[0] ?? null,
      ),
      strict('oneOf', table),
    ),
  obj: <R extends Reader<unknown>>(key: string, read: R) =>
    shaped(
      keyOf(key, (o, k) => req.obj(o, k, read)),
      strict('obj', read),
    ),
  list: <R extends Reader<unknown>>(key: string, read: R) =>
    shaped(
      keyOf(key, (o, k) => req.list(o, k, read)),
      strict('list', read),
    ),
  /** A list whose refused entries are left out. */
  entries: <R extends Reader<unknown>>(key: string, read: R) =>
    shaped(
      keyOf(key, (o, k) => req.entries(o, k, read)),
      strict('entries', read),
    ),
};

interface MayKey<T> {
  (key: string): Key<T | undefined>;
  (key: string, fallback: T): Key<T>;
}

function mayKey<T>(type: KeyShape['type'], read: Optional<T>): MayKey<T> {
  return ((key: string, ...fallback: [T?]) =>
    shaped(
      keyOf(key, (o, k) => (fallback.length > 0 ? read(o, k, fallback[0] as T) : read(o, k))),
      lenient(type),
    )) as MayKey<T>;
}

interface MayList {
  <R extends Reader<unknown>>(key: string, read: R): Key<Item<R>[] | undefined>;
  /** Absent as an empty list. */
  <R extends Reader<unknown>>(key: string, read: R, absent: 'empty'): Key<Item<R>[]>;
}

function mayList(
  type: 'list' | 'entries',
  read: (json: JsonObject, key: string, read: Reader<unknown>) => unknown[] | undefined,
): MayList {
  return ((key: string, item: Reader<unknown>, absent?: 'empty') =>
    shaped(
      keyOf(key, (o, k) => read(o, k, item) ?? (absent === 'empty' ? [] : undefined)),
      lenient(type, item),
    )) as MayList;
}

/**
 * Lenient keys: a missing key or null gives the fallback (absent without one); a present value of
 * another JSON type is still a format error.
 */
export const may = {
  str: mayKey('str', opt.str),
  int: mayKey('int', opt.int),
  num: mayKey('num', opt.num),
  bool: mayKey('bool', opt.bool),
  date: mayKey('date', opt.date),
  any: mayKey('any', opt.any),
  obj: <R extends Reader<unknown>>(key: string, read: R) =>
    shaped(
      keyOf(key, (o, k) => opt.obj(o, k, read)),
      lenient('obj', read),
    ),
  list: mayList('list', opt.list),
  /** A list whose refused entries are left out. */
  entries: mayList('entries', opt.entries),
};

/** The key, left out of the written JSON when the record has no value for it. */
export function omittedWhenAbsent<T>(key: Key<T>): Key<T> {
  return { ...key, omitted: true };
}

/** The key, written under another name than the one it is read from. */
export function writtenAs<T>(name: string, key: Key<T>): Key<T> {
  return { ...key, writtenAs: name };
}

/** A key the API sends that the record never keeps; written back as null. */
export function droppedKey(key: string): Key<undefined> & { constant: true } {
  return { ...keyOf(key, () => undefined), constant: true };
}

/** A record class made from its keys: `fromJson`, `toJson` in the keys' order and a constructor of all fields. */
export interface RecordClass<K extends Keys> {
  new (fields: FieldsOf<K>): FieldsOf<K> & JsonWritable;
  readonly keys: K;
  fromJson<R>(this: new (fields: FieldsOf<K>) => R, json: unknown): R;
}

/**
 * Declares a record, one line per key: `export class Area extends record({ rows: may.list('Rows', AreaRow,
 * 'empty'), ... }) {}`. A class with fields of its own adds them in its body.
 */
export function record<const K extends Keys>(keys: K): RecordClass<K> {
  const entries = Object.entries(keys);
  class Declared {
    static readonly keys = keys;

    constructor(fields: FieldsOf<K>) {
      Object.assign(this, fields);
    }

    static fromJson(this: new (fields: FieldsOf<K>) => unknown, json: unknown): unknown {
      const o = asObject(json);
      const fields: Record<string, unknown> = {};
      for (const [field, k] of entries) if (!k.constant) fields[field] = k.read(o, k.key);
      return new this(fields as FieldsOf<K>);
    }

    toJson(): JsonObject {
      const out: Record<string, Json> = {};
      for (const [field, k] of entries) {
        const value: unknown = (this as unknown as Record<string, unknown>)[field];
        if (k.omitted && value === undefined) continue;
        out[k.writtenAs ?? k.key] = k.write(value);
      }
      return out;
    }
  }
  return Declared as unknown as RecordClass<K>;
}

/** The five keys in front of `data` in most replies, all required. */
export const strictEnvelope = {
  status: must.bool('status'),
  apiVersion: must.str('apiVersion'),
  statusCode: must.int('statusCode'),
  type: must.str('type'),
  message: must.str('message'),
};

/** The same keys, each of which may be absent. */
export const lenientEnvelope = {
  status: may.bool('status'),
  apiVersion: may.str('apiVersion'),
  statusCode: may.int('statusCode'),
  type: may.str('type'),
  message: may.str('message'),
};

/** A list element of text, for `req.list` and `opt.list`. */
export function asText(item: unknown): string {
  return typeof item === 'string' ? item : fail(undefined, 'text', item);
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d{1,9}))?)?)?(?:\s?(Z)|\s?([+-])(\d\d)(?::?(\d\d))?)?$/i;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * An ISO 8601 date or date-time; without a zone it is local time, as the API's zone-less texts mean the
 * cinema's clock. Out-of-range fields (a 30 February, a 25th hour) are refused rather than rolled over.
 */
export function parseDateTime(value: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(value);
  if (!m) return undefined;
  const field = (i: number) => Number(m[i] ?? 0);
  const [year, month, day, hour, minute, second] = [
    field(1),
    field(2),
    field(3),
    field(4),
    field(5),
    field(6),
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (m[8] || m[9]) {
    const offset = (m[9] === '-' ? -1 : 1) * (field(10) * 60 + field(11));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millis);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  return date;
}

/** A list element kept as it comes, for lists whose elements the app does not read. */
export function asJson(item: unknown): Json {
  return item as Json;
}

/** A list element of ISO 8601 date-time text, for `req.list` and `opt.list`. */
export function asDateTime(item: unknown): Date {
  const date = parseDateTime(asText(item));
  if (date === undefined)
    throw new PathError([], `expected an ISO 8601 date-time, got ${JSON.stringify(item)}`);
  return date;
}

/** A list at the top of a value, each element read by `read`. */
export function asList<R extends Reader<unknown>>(json: unknown, read: R): Item<R>[] {
  if (!Array.isArray(json)) return fail(undefined, 'an array', json);
  return json.map((item: Json, i) => within(`[${i}]`, () => run(read as Reader<Item<R>>, item)));
}
