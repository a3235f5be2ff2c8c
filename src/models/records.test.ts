import { describe, expect, it } from 'vitest';
import { FormatError } from '../runtime/errors';
import type { Json, JsonObject, Key, KeyShape, Keys, Reader } from './json';

/** Every declared record of the models, by its class name. */
interface Declared {
  readonly name: string;
  readonly keys: Keys;
  fromJson(json: unknown): { toJson(): JsonObject };
}

const modules = import.meta.glob<Record<string, unknown>>('./*.ts', { eager: true });
const records = Object.entries(modules)
  .filter(([path]) => !path.endsWith('.test.ts'))
  .flatMap(([path, exports]) =>
    Object.entries(exports)
      .filter((entry): entry is [string, Declared] => typeof entry[1] === 'function' && 'keys' in entry[1])
      .map(([name, cls]) => [`${path.slice(2, -3)} ${name}`, cls] as const),
  );

// Keys read by a reader of their own take these values; the rest come from the declaration.
const CUSTOM: Readonly<Record<string, Json>> = {
  base_convenience_fee_cents: '6000',
  amount: '7080',
  gender: 'M',
  showDates: ['2024-05-01'],
  created_at: '2024-01-05T10:30:00.000Z',
  updated_at: '2024-01-05T10:30:00.000Z',
  data: [],
};

const keysOf = (keys: Keys): Key<unknown>[] => Object.values(keys);

const SCALAR: Readonly<Record<string, Json>> = {
  str: 'text',
  int: 7,
  num: 2.5,
  bool: true,
  date: '2024-01-05T10:30:00.000Z',
  any: 'any',
};

function isDeclared(read: unknown): read is Declared {
  return typeof read === 'function' && 'keys' in read;
}

/** One valid element for a reader: a full reply for a declared record, a plain value otherwise. */
function element(read: Reader<unknown>, depth: number): Json {
  if (isDeclared(read)) return depth > 3 ? {} : fullReply(read.keys, depth + 1);
  if (typeof read === 'function' && read.name === 'asDateTime') return '2024-01-05';
  // The one record class read by hand that requires keys: a food item needs its price.
  return { PriceInCents: 100, TaxInCents: 18 };
}

function value(shape: KeyShape, depth: number): Json {
  const item = shape.item;
  switch (shape.type) {
    case 'oneOf':
      return [...(item as ReadonlyMap<string, unknown>).keys()][0] ?? null;
    case 'obj':
      return element(item as Reader<unknown>, depth);
    case 'list':
    case 'entries': {
      const read = item as Reader<unknown>;
      // Lists of plain values take text, which every plain element reader here accepts.
      return ['fromJson' in read ? element(read, depth) : 'text'];
    }
    default:
      return SCALAR[shape.type] ?? null;
  }
}

/** A reply with every key of the declaration present and of its type. */
function fullReply(keys: Keys, depth = 0): JsonObject {
  const reply: Record<string, Json> = {};
  for (const k of keysOf(keys)) {
    if (k.shape) reply[k.key] = value(k.shape, depth);
    else if (!k.constant && k.key in CUSTOM) reply[k.key] = CUSTOM[k.key] ?? null;
  }
  return reply;
}

/**
 * Records whose written JSON is not a reply they read alike, as the app wants it: the total is kept and
 * written as its integer, the gender as its word, and the cinema keys of a show-times entry are written
 * under other names.
 */
const ONE_WAY = new Set(['TicketDetailsData', 'UserDetailsData', 'ShowTimeDatum']);

/** Whether the record or one nested in it writes one way. */
function oneWay(keys: Keys, depth = 0): boolean {
  return keysOf(keys).some((k) => {
    const item = k.shape?.item;
    return isDeclared(item) && (ONE_WAY.has(item.name) || (depth < 4 && oneWay(item.keys, depth + 1)));
  });
}

const written = (keys: Keys) => keysOf(keys).map((k) => k.writtenAs ?? k.key);

describe.each(records)('%s', (path, cls) => {
  const name = path.split(' ')[1] ?? '';
  const reply = fullReply(cls.keys);

  it('writes every key it declares, in the declared order, and reads back what it wrote', () => {
    const json = cls.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual(written(cls.keys));
    if (!ONE_WAY.has(name) && !oneWay(cls.keys)) expect(cls.fromJson(json).toJson()).toEqual(json);
  });

  it('refuses a strict key missing or null, naming it, and reads on without a lenient one', () => {
    for (const k of keysOf(cls.keys)) {
      if (!k.shape) continue;
      const { [k.key]: _left, ...without } = reply;
      if (k.shape.required) {
        expect(() => cls.fromJson(without)).toThrow(FormatError);
        expect(() => cls.fromJson(without)).toThrow(`${k.key}: missing`);
        expect(() => cls.fromJson({ ...reply, [k.key]: null })).toThrow(`${k.key}: null`);
      } else {
        expect(() => cls.fromJson(without)).not.toThrow();
      }
    }
  });
});

it('finds the declared records', () => {
  expect(records.map(([name]) => name)).toContain('seat_layout_model SeatLayoutModel');
});
