import type { FunctionComponent } from 'preact';
import { lazyModule } from '../runtime/lazy';
import { useLazy } from '../runtime/use_lazy';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { FormLoading } from '../widgets/request_form';
import { LoadFailed } from '../widgets/load_failed';
import { useScreenSize } from '../widgets/screen_size';
import styles from './information_roads.module.css';

/*
 * The roads from the More sheet to the book-an-event form and to deals and offers. Each page's code is
 * fetched on the first road that opens it, so the screens before it do not carry it. Deals and offers is
 * a body under the sheet's own app bar, hence a waiting view here that can go without one.
 */

const loadEventScreen = lazyModule(() => import('./event_screen').then((m) => m.EventScreen));
const loadDealsAndOffers = lazyModule(() => import('./deals_and_offers').then((m) => m.DealsAndOffers));

/**
 * The fetched page, or a spinner while it comes and a retry when it did not. `ownAppBar`: the page
 * brings its app bar, so the wait shows one too and the way back stays open.
 */
function LazyPage({ load, ownAppBar }: { load: () => Promise<FunctionComponent>; ownAppBar: boolean }) {
  const size = useScreenSize();
  const [page, retry] = useLazy(load);
  if (page.state === 'ready') {
    const View = page.value;
    return <View />;
  }
  return (
    <div class={styles.waiting}>
      {ownAppBar && CommonFunctions.appBar(true, size)}
      {page.state === 'loading' ? (
        <FormLoading />
      ) : (
        <LoadFailed message="The page could not be loaded. Check your connection." onRetry={retry} />
      )}
    </div>
  );
}

/** "BOOK AN EVENT", from the More sheet. */
export function openEventScreen(): void {
  void DataConstants.navigatorKey.push(() => <LazyPage load={loadEventScreen} ownAppBar />, {
    name: 'book-an-event',
  });
}

/** The body of deals and offers, under the More sheet's own app bar. */
export const LazyDealsAndOffers = () => <LazyPage load={loadDealsAndOffers} ownAppBar={false} />;
