import type { ComponentType } from 'preact';
import { lazyModule } from '../runtime/lazy';
import { useLazy } from '../runtime/use_lazy';

/** What a page shows while its code comes; `retry` is there once the fetch has failed. */
export type Waiting = ComponentType<{ retry?: (() => void) | undefined }>;

/**
 * A page whose code is fetched on the first road that shows it; `prefetch` fetches it ahead and settles
 * once it is here (or could not come), so a later showing draws it at once.
 */
export type LazyPage<P extends object> = ComponentType<P> & { prefetch: () => Promise<void> };

/**
 * The one way a page's code loads: fetched once, at its first showing, with `Waiting` meanwhile and
 * after a failure (which is not kept, so RETRY fetches afresh). Once fetched, a later road draws the
 * page at once, without a frame of the waiting view.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Waiting: Waiting,
): LazyPage<P> {
  let fetched: ComponentType<P> | undefined;
  const fetchPage = lazyModule(() => load().then((view) => (fetched = view)));
  function Lazy(props: P) {
    const [page, retry] = useLazy(fetchPage);
    const View = fetched ?? (page.state === 'ready' ? page.value : undefined);
    if (View) return <View {...props} />;
    return <Waiting retry={page.state === 'failed' ? retry : undefined} />;
  }
  return Object.assign(Lazy, {
    prefetch: () =>
      fetchPage().then(
        () => undefined,
        () => undefined,
      ),
  });
}
