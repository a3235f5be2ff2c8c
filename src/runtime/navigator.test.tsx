/*
 * Tests the route stack of `RootNavigator`, the promises its pushes return, and its agreement with
 * browser history, where each entry carries its route's depth. Some tests render `NavigatorView`
 * over the global history, some use a null host to look at the stack alone, and the last one uses
 * a fake history that answers late.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { useState } from 'preact/hooks';
import { NavigatorView, RootNavigator, useBackHandler, type HistoryHost } from './navigator';

// happy-dom's history is real enough: pushState keeps entries and back()/go() fire popstate.
let nav: RootNavigator;

beforeEach(() => {
  nav = new RootNavigator();
});

// The global `history` outlives a test, so the views are unmounted first and the navigator they
// render is then reset and disposed of.
afterEach(() => {
  cleanup();
  nav.reset();
  nav.dispose();
});

/**
 * Depth counts from zero at the home route, so two routes on the stack mean a depth of 1.
 */
const depth = (): unknown => (history.state as { navDepth?: number } | null)?.navDepth;

async function backKey(): Promise<void> {
  await act(() => {
    history.back();
  });
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      onClick={() => {
        // `count` belongs to the render that made this handler, so two clicks reach 2 only when a
        // render happens between them.
        setCount(count + 1);
      }}
    >
      {label} {count}
    </button>
  );
}

describe('back key', () => {
  it('keeps a route whose handler refuses, restoring its entry, and pops it once allowed', async () => {
    // The handler reads `allow` when it is called, so changing the variable later needs no new
    // render.
    let allow = false;
    let asked = 0;
    function Payment() {
      useBackHandler(() => {
        asked++;
        return allow;
      });
      return <p>Payment</p>;
    }
    render(<NavigatorView navigator={nav} home={() => <p>Home</p>} />);
    // `void` matters here: the promise of `push` settles only when the route leaves, and `act`
    // would wait for it if it were returned.
    await act(() => void nav.push(() => <Payment />));
    expect(depth()).toBe(1);

    await backKey();
    await waitFor(() => expect(asked).toBe(1));
    expect(screen.getByText('Payment')).toBeTruthy();
    // Going back has already left the entry of depth 1, so seeing 1 again shows that the refused
    // step was undone in history too.
    expect(depth()).toBe(1);

    await backKey(); // the restored entry brings the key back to the handler
    await waitFor(() => expect(asked).toBe(2));
    expect(nav.routes.value).toHaveLength(2);

    allow = true;
    await backKey();
    await waitFor(() => expect(screen.queryByText('Payment')).toBeNull());
    expect(nav.routes.value).toHaveLength(1);
    expect(depth()).toBe(0);
  });

  it('keeps history in step after pushAndRemoveUntil leaves a single route', async () => {
    render(<NavigatorView navigator={nav} home={() => <p>Splash</p>} />);
    await act(() => {
      void nav.push(() => <p>A</p>);
      void nav.push(() => <p>B</p>);
      // The predicate accepts no route, so Splash, A and B all go and Main is left alone at depth
      // 0.
      void nav.pushAndRemoveUntil(
        () => <p>Main</p>,
        () => false,
      );
    });
    expect(nav.canPop()).toBe(false);
    expect(depth()).toBe(0);

    await act(() => void nav.push(() => <p>Details</p>));
    expect(depth()).toBe(1);
    await backKey();
    await waitFor(() => expect(screen.queryByText('Details')).toBeNull());
    expect(screen.getByText('Main')).toBeTruthy();
    expect(screen.queryByText('Splash')).toBeNull();
  });
});

describe('route stack', () => {
  it('resolves push with the pop result, and replaced or removed routes with undefined', async () => {
    // Without a history host there is no traversal to wait for, so the stack can be checked right
    // after each call.
    const bare = new RootNavigator({ host: null });
    bare.ensureHome(() => 'home');
    const picked = bare.push<string>(() => 'seat picker');
    bare.pop('F12');
    await expect(picked).resolves.toBe('F12');

    const replaced = bare.push(() => 'a');
    // The promise of the replaced route settles now, while `replacement` stays pending until its
    // own route is removed below. The stack goes from home, a to home, b, then home, b, c, and
    // finally d.
    const replacement = bare.pushReplacement(() => 'b');
    await expect(replaced).resolves.toBeUndefined();
    const removed = bare.push(() => 'c');
    void bare.pushAndRemoveUntil(
      () => 'd',
      () => false,
    );
    await expect(Promise.all([replacement, removed])).resolves.toEqual([undefined, undefined]);

    bare.pop('ignored'); // the last route stays
    expect(bare.routes.value).toHaveLength(1);
  });

  it('replaces a route in place, under a dialog opened above it', () => {
    const bare = new RootNavigator({ host: null });
    bare.ensureHome(() => 'splash');
    // The route object is taken before the dialog opens, because `replaceRoute` finds its target
    // by that object and not by its place at the top.
    const [splash] = bare.routes.value;
    void bare.push(() => 'city chooser', { kind: 'popup', name: 'chooser' });
    if (splash) void bare.replaceRoute(splash, () => 'main', { name: 'main' });
    expect(bare.routes.value.map((r) => r.name)).toEqual(['main', 'chooser']);
    // Once gone, the old route cannot be replaced again.
    if (splash) void bare.replaceRoute(splash, () => 'another', { name: 'another' });
    expect(bare.routes.value.map((r) => r.name)).toEqual(['main', 'chooser']);
  });

  it('keeps a lower page mounted, with its state, while a page is on top of it', async () => {
    render(<NavigatorView navigator={nav} home={() => <Counter label="A" />} />);
    const counter = screen.getByRole('button');
    fireEvent.click(counter);
    fireEvent.click(counter);
    await waitFor(() => expect(counter.textContent).toBe('A 2'));

    await act(() => void nav.push(() => <p>B</p>));
    // The lower page is hidden rather than unmounted; `inert` and `aria-hidden` also keep it from
    // focus and assistive technology.
    const lower = counter.closest('[hidden]');
    expect(lower?.getAttribute('aria-hidden')).toBe('true');
    expect(lower?.hasAttribute('inert')).toBe(true);

    await act(() => {
      nav.pop();
    });
    // `getByRole` skips inaccessible elements, so finding the button already shows that the page
    // is exposed again.
    const after = screen.getByRole('button');
    expect(after).toBe(counter); // same node: not remounted
    expect(after.textContent).toBe('A 2');
    expect(after.closest('[hidden]')).toBeNull();
  });
});

/** A history whose traversals land later, as in browsers, to catch the stack and history drifting apart. */
function asyncHistoryHost() {
  const target = new EventTarget();
  // A fresh browser entry has a null state; the burst test expects it to have become `{ navDepth:
  // 0 }` for the home route.
  const entries: unknown[] = [null];
  let index = 0;
  const host = {
    entries,
    get index() {
      return index;
    },
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // As in a browser, a push drops the forward entries: with three entries and index 0, the
        // splice starts at 1 and leaves two.
        entries.splice(++index, entries.length, state);
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta = 0) {
        setTimeout(() => {
          // `index` is read when the timer fires, not when `go` is called, so a push made in
          // between changes where the step lands.
          index = Math.min(Math.max(index + delta, 0), entries.length - 1);
          target.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
        }, 5);
      },
    },
    addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void) {
      target.addEventListener(type, listener as EventListener);
    },
    removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void) {
      target.removeEventListener(type, listener as EventListener);
    },
  };
  // `satisfies` checks the shape yet keeps `entries` and `index` in the type for the test to read.
  return host satisfies HistoryHost;
}

it('ends with one history entry per route after a burst of pushes and pops', async () => {
  const host = asyncHistoryHost();
  const fast = new RootNavigator({ host });
  fast.ensureHome(() => 'home');
  void fast.push(() => 'a');
  void fast.push(() => 'b');
  // Everything up to the push of 'd' runs before the 5 ms timer can fire, so the navigator has to
  // reckon with a step that has not landed yet.
  fast.pop(); // history.go(-1) is now on its way
  fast.pop();
  void fast.push(() => 'c');
  void fast.push(() => 'd');
  await waitFor(() => expect(host.index).toBe(2));
  // Home, c and d remain, so exactly three entries with depths 0 to 2 are right; a stray or
  // repeated entry would show here.
  expect(host.entries).toEqual([{ navDepth: 0 }, { navDepth: 1 }, { navDepth: 2 }]);

  host.history.go(-1); // the back key
  // One back step must now remove one route, from three to two, with the index moving from 2 to 1.
  await waitFor(() => expect(fast.routes.value).toHaveLength(2));
  expect(host.index).toBe(1);
  fast.dispose();
});
