/*
 * Fixes the contract of the JSON readers that the models build on. Date texts must give the exact
 * instant or undefined; req readers throw a FormatError naming the path, while opt readers accept
 * absence but still refuse a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../runtime/errors';
import { asObject, asText, opt, parseDateTime, req } from './json';

describe('parseDateTime', () => {
  // The first four texts name the same instant: 16:00 at +05:30 and 05:30 at -0500 are both 10:30
  // UTC. Fractions are cut to milliseconds, so .123456 gives 123 and .5 gives 500.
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

  // Expected values use the local Date constructor, so the cases hold in any time zone. A bare
  // date means local midnight here, whereas the built-in Date parser takes it as UTC.
  it.each([
    ['2024-01-05', new Date(2024, 0, 5)],
    ['2024-01-05 10:30', new Date(2024, 0, 5, 10, 30)],
    ['2024-02-29T23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ])('reads zone-less %s as local time', (text, date) => {
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // Impossible days such as 2023-02-29 must be refused, not rolled over into the next month as the
  // Date constructor would do.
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
  it('count a key inherited from the object prototype as missing', () => {
    // A parsed object inherits from Object.prototype, so a plain lookup of 'constructor' would
    // find a function.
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

  // Each read is wrapped in a function so that it throws inside the assertion. List positions
  // count from zero, hence l[1] for the second element.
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

  it('leave out the list entries their reader refuses, and still refuse a list that is none', () => {
    const named = (item: unknown) => req.str(asObject(item), 'name');
    const reply = { data: [{ name: 'a' }, { name: 7 }, null, 'b', { name: null }, { name: 'c' }] };
    // Four of the six entries fail the reader, and the survivors keep their order.
    expect(req.entries(reply, 'data', named)).toEqual(['a', 'c']);
    expect(opt.entries({}, 'data', named)).toBeUndefined();
    expect(() => req.entries({ data: { name: 'a' } }, 'data', named)).toThrow('data: expected an array');
  });
});
