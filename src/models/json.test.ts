/*
 * Checks the JSON layer from the bottom up: date parsing first, then the single-key readers, then
 * whole record classes built from declared keys. The reader and record cases lean on the error
 * path, which grows from the inside out as each nested read puts its own step in front. The record
 * cases share one sample reply and two local classes, one nested in the other, and follow a value
 * from JSON into a field and back out.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../runtime/errors';
import {
  asObject,
  asText,
  droppedKey,
  lenientEnvelope,
  may,
  must,
  omittedWhenAbsent,
  opt,
  parseDateTime,
  record,
  req,
} from './json';

// The zoned rows subtract the offset to reach UTC: 16:00 at +05:30 is 960 - 330 = 630 minutes, so
// 10:30. Fractions are padded or cut to three digits, so .5 gives 500 ms and .123456 gives 123.
describe('parseDateTime', () => {
  it.each([
    ['2024-01-05T10:30:00.000Z', Date.UTC(2024, 0, 5, 10, 30)],
    ['2024-01-05 10:30:00z', Date.UTC(2024, 0, 5, 10, 30)],
    ['2024-01-05T16:00:00+05:30', Date.UTC(2024, 0, 5, 10, 30)],
    ['2024-01-05T05:30:00-0500', Date.UTC(2024, 0, 5, 10, 30)],
    ['2024-01-05T10:30:00.123456Z', Date.UTC(2024, 0, 5, 10, 30, 0, 123)],
    ['2024-01-05T10:30:00.5Z', Date.UTC(2024, 0, 5, 10, 30, 0, 500)],
  ])('reads %s with its zone', (text, instant) => {
    expect(parseDateTime(text)?.getTime()).toBe(instant);
  });

  // The expected dates come from the local-time constructor, so these rows hold in whatever zone
  // the tests run.
  it.each([
    ['2024-01-05', new Date(2024, 0, 5)],
    ['2024-01-05 10:30', new Date(2024, 0, 5, 10, 30)],
    ['2024-02-29T23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ])('reads zone-less %s as local time', (text, date) => {
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // Some rows fail the pattern itself, such as 2024-1-5; others match it and fall to the range
  // checks, such as 2023-02-29, where February has 28 days.
  it.each([
    'tomorrow',
    '05/01/2024',
    'Jan 5 2024',
    '2024-1-5',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-01-05T24:00:00',
    '2024-01-05T10:60',
    '',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('readers', () => {
  // Even an object parsed from {} inherits "constructor", so a plain lookup would find a function;
  // the readers ask for own keys only.
  it('count a key inherited from the object prototype as missing', () => {
    const json = JSON.parse('{}') as Record<string, never>;
    expect(() => req.str(json, 'constructor')).toThrow('constructor: missing');
    expect(opt.str(json, 'toString', 'x')).toBe('x');
  });

  it('tell null from missing for a strict key and take both as absent for a lenient one', () => {
    expect(() => req.int({ n: null }, 'n')).toThrow('n: null');
    expect(() => req.int({}, 'n')).toThrow('n: missing');
    expect(opt.int({ n: null }, 'n')).toBeUndefined();
    expect(opt.int({ n: null }, 'n', -1)).toBe(-1);
  });

  // Each read is wrapped in a function so that it throws inside the assertion, not while the table
  // is built.
  it.each([
    [() => req.int({ n: 2.5 }, 'n'), 'n: expected an integer, got a fraction'],
    [() => opt.num({ n: '2.5' }, 'n'), 'n: expected a number, got text'],
    [() => req.date({ d: 20240105 }, 'd'), 'd: expected text, got an integer'],
    [() => req.list({ l: ['a', 1] }, 'l', asText), 'l[1]: expected text, got an integer'],
    [() => req.obj({ o: [] }, 'o', asObject), 'o: expected a JSON object, got an array'],
  ])('name the path of a wrong value (%#)', (read, message) => {
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });

  it('accept an integer where a double is asked for', () => {
    expect(req.num({ lat: 18 }, 'lat')).toBe(18);
  });

  // Of six entries only "a" and "c" survive; a number, a null entry, bare text and a null name
  // each cost just themselves.
  it('leave out the list entries their reader refuses, and still refuse a list that is none', () => {
    const named = (item: unknown) => req.str(asObject(item), 'name');
    const reply = { data: [{ name: 'a' }, { name: 7 }, null, 'b', { name: null }, { name: 'c' }] };
    expect(req.entries(reply, 'data', named)).toEqual(['a', 'c']);
    expect(opt.entries({}, 'data', named)).toBeUndefined();
    expect(() => req.entries({ data: { name: 'a' } }, 'data', named)).toThrow('data: expected an array');
  });
});

describe('record', () => {
  class Cell extends record({ row: must.int('Row'), label: may.str('Label', '') }) {}
  class Hall extends record({
    ...lenientEnvelope,
    cells: may.list('Cells', Cell, 'empty'),
    // Written in this order whatever order the reply has.
    opened: may.date('Opened'),
    kind: must.oneOf('Kind', new Map([['Y', 'open']])),
    secret: droppedKey('secret'),
    note: omittedWhenAbsent(may.obj('Note', asObject)),
  }) {
    /**
     * This initializer runs after the base constructor has assigned the read fields, so a field
     * declared here under a key's name would overwrite the value read.
     */
    readonly touched = { value: false };
  }

  const reply = {
    Kind: 'Y',
    Opened: '2024-01-05T10:30:00.000Z',
    secret: 'abc',
    Cells: [{ Row: 1 }, { Row: 2, Label: 'B' }],
    status: true,
  };

  it('reads into the declaring class, with its own fields, and writes the keys in declaration order', () => {
    const hall = Hall.fromJson(reply);
    expect(hall).toBeInstanceOf(Hall);
    expect(hall.touched.value).toBe(false);
    expect(hall.cells.map((c) => [c.row, c.label])).toEqual([
      [1, ''],
      [2, 'B'],
    ]);
    expect(hall.kind).toBe('open');
    expect('secret' in hall).toBe(false);
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(hall.toJson())).toBe(
      JSON.stringify({
        status: true,
        apiVersion: null,
        statusCode: null,
        type: null,
        message: null,
        Cells: [
          { Row: 1, Label: '' },
          { Row: 2, Label: 'B' },
        ],
        Opened: '2024-01-05T10:30:00.000Z',
        Kind: 'Y',
        secret: null,
      }),
    );
    expect(Hall.fromJson({ ...reply, Note: { a: 1 } }).toJson()['Note']).toEqual({ a: 1 });
  });

  // A shared empty array would let a push on one record show up in another.
  it('gives an absent list as empty and a fresh one each time', () => {
    const a = Hall.fromJson({ Kind: 'Y' });
    const b = Hall.fromJson({ Kind: 'Y' });
    expect(a.cells).toEqual([]);
    expect(a.cells).not.toBe(b.cells);
  });

  it('is made by its constructor from all fields', () => {
    expect(new Cell({ row: 3, label: 'C' }).toJson()).toEqual({ Row: 3, Label: 'C' });
  });

  // An own key holding undefined counts as missing, not as null.
  it.each([
    [{ ...reply, Kind: undefined }, 'Kind: missing'],
    [{ ...reply, Kind: 'N' }, 'Kind: expected one of "Y", got "N"'],
    [{ ...reply, Cells: [{ Row: 1 }, { Row: '2' }] }, 'Cells[1].Row: expected an integer, got text'],
    [{ ...reply, Opened: 'soon' }, 'Opened: expected an ISO 8601 date-time, got "soon"'],
    [{ ...reply, status: 'yes' }, 'status: expected a boolean, got text'],
    [[], 'expected a JSON object, got an array'],
  ])('names the path of a refused key (%#)', (json, message) => {
    expect(() => Hall.fromJson(json)).toThrow(FormatError);
    expect(() => Hall.fromJson(json)).toThrow(message);
  });
});
