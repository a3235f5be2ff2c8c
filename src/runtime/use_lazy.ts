import { useEffect, useState } from 'preact/hooks';

export type LazyState<T> = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; value: T };

/**
 * What `load` gives, fetched when the calling view first shows; a failed fetch can be tried again with
 * the returned retry. `load` should keep what it fetched (see `lazyModule`), so a later view has it at once.
 */
export function useLazy<T>(load: () => Promise<T>): [LazyState<T>, () => void] {
  const [current, setCurrent] = useState<LazyState<T>>({ state: 'loading' });
  useEffect(() => {
    if (current.state !== 'loading') return;
    let live = true;
    load().then(
      (value) => {
        if (live) setCurrent({ state: 'ready', value });
      },
      () => {
        if (live) setCurrent({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [load, current.state]);
  return [
    current,
    () => {
      setCurrent({ state: 'loading' });
    },
  ];
}
