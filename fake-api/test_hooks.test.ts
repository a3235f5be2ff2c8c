// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withoutKey } from './test_hooks.ts';

describe('withoutKey', () => {
  // "name" sits at two depths and the list ends in a bare string, so a removal that reaches too
  // far shows.
  const reply = { status: true, data: [{ id: 1, name: 'A' }, { id: 2 }, 'text'], meta: { name: 'M' } };

  // A "*" stands for one level only: "*.name" empties meta but leaves the names inside data's
  // items. Removing "data.1" closes the gap, so 'text' moves up to index 1.
  it.each([
    ['a top-level key', 'data', { status: true, meta: { name: 'M' } }],
    ['a key of every item', 'data.*.name', { ...reply, data: [{ id: 1 }, { id: 2 }, 'text'] }],
    ['a key of every value of an object', '*.name', { ...reply, meta: {} }],
    ['a key of one item', 'data.0.name', { ...reply, data: [{ id: 1 }, { id: 2 }, 'text'] }],
    ['an item of a list', 'data.1', { ...reply, data: [{ id: 1, name: 'A' }, 'text'] }],
    ['a key that is not there', 'data.0.none', reply],
    ['a path through a value that is no object', 'status.x', reply],
  ])('takes out %s', (_name, path, expected) => {
    expect(withoutKey(reply, path.split('.'))).toEqual(expected);
  });

  it('leaves the JSON it was given as it was', () => {
    // A deep copy, since a shallow one would share the nested items and change along with them.
    const copy = structuredClone(reply);
    withoutKey(reply, ['data', '*', 'name']);
    expect(reply).toEqual(copy);
  });
});
