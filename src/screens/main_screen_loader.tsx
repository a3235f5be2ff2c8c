import type { FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { loadControllers } from '../controllers/controller_keys';
import { allOrFirstFailure, lazyModule } from '../runtime/lazy';
import styles from './main_screen_loader.module.css';

/**
 * The main screen's code with everything it shows, and every controller's, as the pages reach them
 * directly from here on. The splash fetches it while the logo shows.
 */
const loadMainScreen = lazyModule(async () => {
  const [module] = await allOrFirstFailure([import('./main_screen'), loadControllers()] as const);
  return module.MainScreen;
});

/** Fetches the main screen ahead of its use; a failure is left for the screen itself to show. */
export function prefetchMainScreen(): void {
  loadMainScreen().catch(() => undefined);
}

type Loading = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; view: FunctionComponent };

/** Views already fetched, so a later road draws them at once. */
const fetched = new WeakMap<() => Promise<FunctionComponent>, FunctionComponent>();

/** A view whose code is fetched on the road that opens it; a failed fetch says so and offers a retry. */
export function LazyView({ load }: { load: () => Promise<FunctionComponent> }) {
  const [loading, setLoading] = useState<Loading>(() => {
    const view = fetched.get(load);
    return view ? { state: 'ready', view } : { state: 'loading' };
  });

  useEffect(() => {
    if (loading.state !== 'loading') return;
    let live = true;
    load().then(
      (view) => {
        fetched.set(load, view);
        if (live) setLoading({ state: 'ready', view });
      },
      () => {
        if (live) setLoading({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [load, loading.state]);

  if (loading.state === 'ready') {
    const View = loading.view;
    return <View />;
  }
  return (
    <div class={styles.loader} aria-busy={loading.state === 'loading'}>
      {loading.state === 'loading' ? (
        <span class={styles.spinner} role="progressbar" aria-label="Loading" />
      ) : (
        <div class={styles.failed} role="alert">
          <p class={styles.message}>Could not load the app. Check your connection.</p>
          <button
            type="button"
            class={styles.retry}
            onClick={() => {
              setLoading({ state: 'loading' });
            }}
          >
            RETRY
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The main screen, drawn as soon as its code is here. Every road to a new main screen goes through
 * it, so the first screen carries none of the main screen's code.
 */
export function LazyMainScreen() {
  return <LazyView load={loadMainScreen} />;
}
