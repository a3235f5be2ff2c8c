/*
 * Exercises the two ways a view is re-rendered, by `update()` and by a signal it reads, and then
 * the lazy lookup and the lookup error of `Locator`. `Counter` serves both halves, as a bound
 * controller and as a lookup key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { signal } from '@preact/signals';
import { Controller, useController } from './controller';
import { Locator, LocatorError } from './locator';

// The registry is static and shared by the tests; without the reset, the `Counter` registered in
// one would make the unregistered lookup in another succeed.
afterEach(() => {
  cleanup();
  Locator.reset();
});

class Counter extends Controller {
  readonly count = signal(0);
  plain = 0;
}

describe('Controller and useController', () => {
  it('re-renders a bound view on update() and a reading view on a signal change', async () => {
    const ctrl = new Counter();
    // `useController` reads the controller's revision signal during this render, which is what
    // subscribes the view; `plain` itself notifies nobody.
    function Bound() {
      const c = useController(ctrl);
      return <p>plain {c.plain}</p>;
    }
    function Reader() {
      return <p>count {ctrl.count.value}</p>;
    }
    const { getByText } = render(
      <>
        <Bound />
        <Reader />
      </>,
    );
    await act(() => {
      ctrl.plain = 3;
    });
    expect(getByText('plain 0')).toBeTruthy(); // no update() yet
    await act(() => ctrl.update());
    expect(getByText('plain 3')).toBeTruthy();
    await act(() => {
      ctrl.count.value = 5;
    });
    expect(getByText('count 5')).toBeTruthy();
  });
});

describe('Locator', () => {
  it('builds a lazy registration once, at its first lookup', () => {
    let built = 0;
    Locator.lazyPut(Counter, () => {
      built++;
      return new Counter();
    });
    expect(built).toBe(0);
    const first = Locator.find(Counter);
    expect(Locator.find(Counter)).toBe(first);
    expect(built).toBe(1);
  });

  it('raises a LocatorError naming the class for an unregistered lookup', () => {
    expect(() => Locator.find(Counter)).toThrow(LocatorError);
    expect(() => Locator.find(Counter)).toThrow(/"Counter" not found/);
  });
});
