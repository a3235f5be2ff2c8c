import { loadControllers } from '../controllers/controller_keys';
import { allOrFirstFailure } from '../runtime/lazy';
import { lazyPage, type Waiting } from './lazy_page';
import styles from './main_page.module.css';

/*
 * The main screen's row of the pages, apart from the others: the splash reaches it, so it carries only
 * the loader and a waiting view in the splash's colours, and nothing of the pages it leads to.
 */

/** The wait after the splash, or its failure with RETRY. */
const MainWaiting: Waiting = ({ retry }) => (
  <div class={styles.loader} aria-busy={retry === undefined}>
    {retry === undefined ? (
      <span class={styles.spinner} role="progressbar" aria-label="Loading" />
    ) : (
      <div class={styles.failed} role="alert">
        <p class={styles.message}>Could not load the app. Check your connection.</p>
        <button type="button" class={styles.retry} onClick={retry}>
          RETRY
        </button>
      </div>
    )}
  </div>
);

/**
 * The main screen, drawn as soon as its code is here: that code with everything it shows, and every
 * controller's, as the pages reach them directly from here on. Every road to a new main screen goes
 * through it, so the first screen carries none of the main screen's code.
 */
export const LazyMainScreen = lazyPage(async () => {
  const [module] = await allOrFirstFailure([import('../screens/main_screen'), loadControllers()] as const);
  return module.MainScreen;
}, MainWaiting);

/** Fetches the main screen while the splash shows; a failure is left for the screen itself to show. */
export function prefetchMainScreen(): void {
  void LazyMainScreen.prefetch();
}
